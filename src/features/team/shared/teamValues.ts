import { G } from '@/globals/global';
import { reachesApi, serverImageUrl } from '@/globals/imageUrl';

/**
 * `UserRole`: host event key "juese" as the role type the team endpoints take as "type", "2" for
 * a shipper and "1" for a driver. Any other value names no role (undefined): the page keeps the
 * role type it had.
 */
export function userRole(juese: unknown): string | undefined {
  if (juese === 'huozhu') return '2';
  if (juese === 'siji') return '1';
  return undefined;
}

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;

/**
 * A team avatar: a full http(s) address is used as it is, unless it names the API; anything else
 * is a server path below the image base URL, even when it holds "http" somewhere, so a path can
 * never point the image at another host by accident. "" for no avatar (the page shows its
 * placeholder).
 */
export function teamAvatarUrl(avatar: string): string {
  const text = avatar.trim();
  if (ABSOLUTE_WEB_ADDRESS.test(text)) {
    try {
      const url = new URL(text);
      return reachesApi(url) ? '' : url.href;
    } catch {
      return '';
    }
  }
  return serverImageUrl(text);
}

/** When a member joined, in local time to the minute; "" when the server gave no whole seconds. */
export function teamTime(seconds: number | null): string {
  if (seconds === null) return '';
  // Written by hand: a long team formats a thousand of these in one render.
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * The withdrawable figure: "0" before it is known, two decimals for a number, and "" for a text
 * that is no number (never "NaN").
 */
export function withdrawableFigure(text: string): string {
  if (text === '') return '0';
  return DECIMAL.test(text) ? G.gMoneyKeepTwoDecimals(text) : '';
}
