import { debugLog } from '@/lib/debug';

/** A number the dialler may be handed: digits, "+", "-" and blanks, with at least one digit. */
export function isPhoneNumber(text: string): boolean {
  return /^[\d+\- ]+$/.test(text) && /\d/.test(text);
}

/**
 * Opens the dialler on a "tel:" link, as the host's WebView hands such links to the phone. Only a
 * phone-shaped number is opened: a server text with other characters could make the link carry
 * parameters or another scheme's meaning. Returns whether the link was opened; nothing is shown to
 * the member either way.
 */
export function launchPhone(number: string): boolean {
  const text = number.trim();
  if (!isPhoneNumber(text)) {
    debugLog('tel: link not opened: not a phone number');
    return false;
  }
  const link = document.createElement('a');
  link.href = 'tel:' + text.replace(/ /g, '');
  link.click();
  return true;
}
