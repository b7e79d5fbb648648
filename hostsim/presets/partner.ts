/*
 * Shows the application form with and without an earlier application.
 */
import { type Presets } from './common';

export const partnerPresets: Presets = {
  joinus: [
    { label: '有先前申请的会员 (预填)', event: { uid: '1' } },
    { label: '没有先前申请的会员', event: { uid: '2' } },
  ],
};
