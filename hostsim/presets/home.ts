/*
 * Lets the home page start from a uid or a token.
 */
import { member, token, type Presets } from './common';

export const homePresets: Presets = {
  home: [member, token],
};
