/*
 * Checks where `teamAvatarUrl` lets an avatar load from: full web addresses pass unchanged, server
 * paths go below the image base, and addresses that reach the API give "".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSettings } from '@/platform/settings';
import { teamAvatarUrl } from './teamValues';

describe('teamAvatarUrl', () => {
  beforeEach(() => resetSettings({ apiRoot: 'https://img.example.cn' }));
  afterEach(() => resetSettings());

  it.each([
    ['https://cdn.example.net/a.png', 'https://cdn.example.net/a.png'],
    ['http://img.example.cn/uploads/a.png', 'http://img.example.cn/uploads/a.png'],
    ['/uploads/a.png', 'https://img.example.cn/uploads/a.png'],
  ])('%s is shown from %s', (avatar, url) => {
    expect(teamAvatarUrl(avatar)).toBe(url);
  });

  // The spellings vary in letter case, dot segments and percent-encoding, so a plain search for
  // "/api/" in the text would miss some of them.
  it.each([
    'https://img.example.cn/api/Cash/del_card?card_id=1',
    'https://IMG.example.cn/API/Cash/del_card',
    'https://img.example.cn/uploads/../api/Cash/del_card',
    'https://img.example.cn/uploads/%2e%2e/api/Cash/del_card',
    'https://img.example.cn/uploads/..%2fapi%2fCash%2fdel_card',
    '/api/Cash/del_card?card_id=1',
  ])('never loads the API: %s', (avatar) => {
    expect(teamAvatarUrl(avatar)).toBe('');
  });
});
