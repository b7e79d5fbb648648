/*
 * Checks the one phone number rule and its two ways out, the host app and a "tel:" link, against
 * shared tables. The refused rows run through all three functions, so a text that `phoneNumber`
 * rejects must also leave no host call and no opened link. Host calls are read back from the list
 * `fakeHost` returns, links from a stubbed anchor click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, methodCalls, type HostCall } from '@/testing/renderPage';
import { handPhoneToHost, launchPhone, phoneNumber } from './telephone';

/**
 * Rows fail at different checks: the million digits at the length limit, before the pattern runs;
 * "12" and the two joined numbers (22 digits) match the pattern but fail the digit count; 1e300 is
 * no safe integer.
 */
const REFUSED: [string, unknown][] = [
  ['a call-forwarding code', '**21*13800000000#'],
  ['a service code', '*#06#'],
  ['a script URL', 'javascript:alert(1)'],
  ['a tel: link', 'tel:13800000000'],
  ['parameters', '13800000000;phone-context=x'],
  ['a pause and more digits', '13800000000,,1234'],
  ['a wait and more digits', '13800000000w1234'],
  ['two numbers', '13800000000 13900000000'],
  ['two numbers joined by "-"', '13800000000-13900000000'],
  ['a run of a million digits', '1'.repeat(1_000_000)],
  ['16 digits', '1234567890123456'],
  ['a "+" inside', '138+00000000'],
  ['two separators in a row', '138  0000 0000'],
  ['a separator at the end', '13800000000-'],
  ['letters', '1380000000O'],
  ['full-width digits', '１３８００００００００'],
  ['two digits', '12'],
  ['nothing', ''],
  ['blanks', '   '],
  ['a number beyond exact integers', 1e300],
  ['no text', null],
  ['a map', { phone: '13800000000' }],
];

/**
 * "110" and the 15-digit row sit on the limits of 3 and 15 digits.
 */
const TAKEN: [unknown, string][] = [
  ['13800000000', '13800000000'],
  [' 13800000000 ', '13800000000'],
  ['+86 138-0000-0000', '+86 138-0000-0000'],
  ['0755-26668888', '0755-26668888'],
  ['110', '110'],
  ['123456789012345', '123456789012345'],
  [13800000000, '13800000000'],
];

describe('phoneNumber', () => {
  it.each(REFUSED)('refuses %s', (_, text) => {
    expect(phoneNumber(text)).toBeUndefined();
  });

  it.each(TAKEN)('takes %j as %j', (text, number) => {
    expect(phoneNumber(text)).toBe(number);
  });
});

describe('handPhoneToHost', () => {
  let host: HostCall[];
  beforeEach(() => {
    host = fakeHost();
  });

  it.each(REFUSED)('hands the host nothing for %s', (_, text) => {
    expect(handPhoneToHost('callPhone', text)).toBe(false);
    expect(handPhoneToHost('huoyuancallPhone', text)).toBe(false);
    expect(handPhoneToHost('driverCollection', text)).toBe(false);
    expect(methodCalls(host)).toEqual([]);
  });

  it('hands the trimmed number under each method’s own key', () => {
    expect(handPhoneToHost('callPhone', ' 0755-26668888 ')).toBe(true);
    expect(handPhoneToHost('huoyuancallPhone', '13911112222')).toBe(true);
    expect(handPhoneToHost('driverCollection', '13700001111')).toBe(true);
    expect(methodCalls(host).map(({ method, arguments: a }) => [method, a])).toEqual([
      ['callPhone', { phone: '0755-26668888' }],
      ['huoyuancallPhone', { huoyuanphone: '13911112222' }],
      ['driverCollection', { driverPhone: '13700001111' }],
    ]);
  });
});

describe('launchPhone', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the click stub and the tests share this one array.
    opened.length = 0;
    // A `function`, not an arrow, so that `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // `launchPhone` accepts strings only, so the number, null and map rows drop out.
  it.each(REFUSED.filter(([, text]) => typeof text === 'string') as [string, string][])(
    'opens no tel: link for %s',
    (_, text) => {
      expect(launchPhone(text)).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it('opens the number without its blanks', () => {
    expect(launchPhone(' +86 138-0000-0000 ')).toBe(true);
    // Trimming removes the outer blanks and the link drops the inner one, while "-" stays.
    expect(opened).toEqual(['tel:+86138-0000-0000']);
  });
});
