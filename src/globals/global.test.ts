/*
 * Tests the helpers and shared objects that pages reach through `G`, together with the colour
 * conversion. `G` keeps the user, the bus and the screen scaling in static fields, so a test can
 * see what an earlier one left there. Several expectations therefore need fresh globals and an
 * empty preference store at the start, such as the 1080 default width and the absent user after a
 * rejected init.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColorsUtil } from '@/lib/color';
import { G } from './global';
import { USER_PREF_KEY } from './user';

describe('ColorsUtil.hexToColor', () => {
  // Six hex digits without "#" get a full alpha byte in front, so 25A2FE becomes 0xff25a2fe.
  // Anything else, including a wrong length, falls back to the grey 999999.
  it.each([
    ['25A2FE', 0xff25a2fe],
    ['f5f5f5', 0xfff5f5f5],
    [null, 0xff999999],
    [undefined, 0xff999999],
    ['#25A2FE', 0xff999999],
    ['zzzzzz', 0xff999999],
    ['12345', 0xff999999],
  ])('%s gives %s', (input, value) => {
    expect(ColorsUtil.hexToValue(input)).toBe(value);
  });

  it('writes CSS text', () => {
    expect(ColorsUtil.hexToColor(G.themColor)).toBe('#25a2fe');
    expect(ColorsUtil.hexToColor('#bad')).toBe('#999999');
  });
});

describe('time and money', () => {
  // 1700000000 is 22:13:20 on 14 November in UTC; eight hours more make it 06:13:20 on the 15th,
  // so the date has to move with the zone.
  it.each([
    ['Asia/Shanghai', '0', '1970-01-01 08:00:00'],
    ['UTC', '0', '1970-01-01 00:00:00'],
    ['Asia/Shanghai', '1700000000', '2023-11-15 06:13:20'],
  ])('gTimestampConvertToTime in %s of %s', (zone, s, expected) => {
    vi.stubEnv('TZ', zone);
    expect(G.gTimestampConvertToTime(s)).toBe(expected);
    expect(G.gTimestampConvertToTime(s)).toHaveLength(19);
  });

  // `toFixed` rounds the stored binary value: 0.005 is held slightly above the half and gives
  // 0.01, while 1.005 is held slightly below and would give 1.00.
  it.each([
    ['12.5', '12.50'],
    ['3', '3.00'],
    ['0.005', '0.01'],
    ['-1.2', '-1.20'],
  ])('gMoneyKeepTwoDecimals(%s) = %s', (s, expected) => {
    expect(G.gMoneyKeepTwoDecimals(s)).toBe(expected);
  });
});

describe('G.fontsize', () => {
  it('scales by screen width over design width, 1080 until a page re-initialises with 750', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    // The width is cached at module level, outside what `resetForTests` clears. Only a resize
    // drops it, so the event must follow the mock.
    window.dispatchEvent(new Event('resize'));
    expect(G.fontsize(16)).toBeCloseTo((16 * 375) / 1080);
    G.initScreen(750);
    // 16 * 375 / 750 is 8, against about 5.56 with the default design width.
    expect(G.fontsize(16)).toBe(8);
    expect(G.fontsize(0)).toBe(0);
  });

  it('reads the screen width once, and again only after the window resizes', () => {
    // Reading it lays out whatever a render has just added to the page.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    window.dispatchEvent(new Event('resize'));
    for (let i = 0; i < 3; i++) G.initScreen(750);
    expect(G.fontsize(750)).toBe(390);
    expect(width).toHaveBeenCalledTimes(1);
    width.mockReturnValue(780);
    window.dispatchEvent(new Event('resize'));
    // The adapter holds a copy of the width, so `fontsize` would still answer 390 after the resize
    // without this call.
    G.initScreen(750);
    expect(G.fontsize(750)).toBe(780);
    expect(width).toHaveBeenCalledTimes(2);
  });
});

describe('User.init', () => {
  it('stores the whole map and keeps the three fields', async () => {
    const map = { id: 7, token: 'secret', user_id: 9, mobile: '13800000000' };
    const info = await G.user.init(map);
    expect(info?.toJson()).toEqual({ id: 7, token: 'secret', user_id: 9 });
    expect(G.user.userInfo).toBe(info);
    // `mobile` is no field of `UserInfo`, yet it must survive in the stored text.
    expect(JSON.parse(localStorage.getItem(USER_PREF_KEY)!)).toEqual(map);
  });

  it('leaves a missing user_id empty and still stores', async () => {
    const info = await G.user.init({ id: 1, token: 't' });
    expect(info?.userId).toBeNull();
    expect(localStorage.getItem(USER_PREF_KEY)).toBe('{"id":1,"token":"t"}');
  });

  // `UserInfo.fromJson` throws for each row: a text id, a numeric token, an array, and a plain
  // string.
  it.each([[{ id: '7', token: 't' }], [{ id: 7, token: 5 }], [[1, 2]], ['text']])(
    'rejects %j without storing and without logging its values',
    async (map) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(await G.user.init(map)).toBeNull();
      expect(G.user.userInfo).toBeNull();
      expect(localStorage.getItem(USER_PREF_KEY)).toBeNull();
      expect(log.mock.calls.flat().join(' ')).toContain('user init error, msg: ');
      // Has force for the first row, the one whose token is "t": the log may name the error but
      // not the token.
      expect(log.mock.calls.flat().join(' ')).not.toContain('"t"');
    },
  );

  it('fails when the preference store throws, after the user info is current', async () => {
    // Storage methods live on the prototype, so the spy goes there and not on `localStorage`.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    await expect(G.user.init({ id: 1, token: 't', user_id: 2 })).rejects.toThrow('quota');
    expect(G.user.userInfo?.id).toBe(1);
  });
});

describe('G.bus', () => {
  it('delivers after the fire, in order, only to listeners present at the fire', async () => {
    const seen: string[] = [];
    G.bus.on((e) => seen.push(`a:${String(e)}`));
    G.bus.fire('one');
    // Added between the two fires: each fire takes its own snapshot of the listeners, so `b`
    // misses "one" and gets "two".
    G.bus.on((e) => seen.push(`b:${String(e)}`));
    expect(seen).toEqual([]);
    G.bus.fire('two');
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['a:one', 'a:two', 'b:two']);
  });

  it('filters by type and stops at cancel', async () => {
    const lists: string[][] = [];
    const cancel = G.bus.on(
      (e): e is string[] => Array.isArray(e) && e.every((x) => typeof x === 'string'),
      (l) => lists.push(l),
    );
    G.bus.fire('banklist');
    G.bus.fire(['a', 'b']);
    G.bus.fire(['c']);
    // The guard turns away "banklist", but both arrays pass it. They stay undelivered because the
    // cancel comes before the queued microtasks run, and the bus checks again at delivery.
    cancel();
    await Promise.resolve();
    expect(lists).toEqual([]);
    G.bus.on(Array.isArray, (l) => lists.push(l as string[]));
    G.bus.fire(['d']);
    await Promise.resolve();
    expect(lists).toEqual([['d']]);
  });
});
