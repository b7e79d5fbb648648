import { debugLog } from '@/lib/debug';
import { hostBridge } from './hostBridge';

/** No number of the international plan is longer. */
const MAX_DIGITS = 15;
/** Fifteen digits with a blank or "-" between each and a "+": checked before anything is read. */
const MAX_LENGTH = 2 * MAX_DIGITS;

/**
 * The number a dialler may be handed, trimmed, or undefined when the text is not one phone
 * number: digits with single blanks or "-" between groups, an optional "+" in front, 3 to 15
 * digits. Anything else could mean more than a number to a dialler: "*" and "#" make service
 * codes ("**21*…#" forwards every call, "*#06#"), ",", ";" and "p" dial on after the call, a
 * scheme ("javascript:") is no number, and two numbers side by side are longer than one.
 */
export function phoneNumber(text: unknown): string | undefined {
  if (typeof text !== 'string' && (typeof text !== 'number' || !Number.isSafeInteger(text))) return undefined;
  const trimmed = String(text).trim();
  if (trimmed.length > MAX_LENGTH || !/^\+?\d+(?:[ -]\d+)*$/.test(trimmed)) return undefined;
  const digits = trimmed.replace(/\D/g, '').length;
  return digits >= 3 && digits <= MAX_DIGITS ? trimmed : undefined;
}

/** The host methods that take a phone number, and the key of their argument map. */
const NUMBER_KEY = {
  callPhone: 'phone',
  huoyuancallPhone: 'huoyuanphone',
  driverCollection: 'driverPhone',
} as const;

export type PhoneMethod = keyof typeof NUMBER_KEY;

/**
 * The one way a number reaches the host app ("callPhone", "huoyuancallPhone",
 * "driverCollection"): only a `phoneNumber`, trimmed; any other text is not sent and nothing is
 * shown (a page that asked the member for the number says so itself). Returns whether it was
 * sent.
 */
export function handPhoneToHost(method: PhoneMethod, number: unknown): boolean {
  const phone = phoneNumber(number);
  if (phone === undefined) {
    debugLog(`host call "${method}" not made: not a phone number`);
    return false;
  }
  void hostBridge.invoke(method, { [NUMBER_KEY[method]]: phone });
  return true;
}

/**
 * Opens the dialler on a "tel:" link, as the host's WebView hands such links to the phone. Only a
 * `phoneNumber` is opened: a server text with other characters could make the link carry
 * parameters or another scheme's meaning. Returns whether the link was opened; nothing is shown to
 * the member either way.
 */
export function launchPhone(number: string): boolean {
  const phone = phoneNumber(number);
  if (phone === undefined) {
    debugLog('tel: link not opened: not a phone number');
    return false;
  }
  const link = document.createElement('a');
  link.href = 'tel:' + phone.replace(/ /g, '');
  link.click();
  return true;
}
