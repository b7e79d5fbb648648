import { TIMEOUT_MS } from '@/api/timeout';
import { G } from '@/globals/global';

/**
 * The login page's own client for "/Sms/send" and "/User/mobilelogin": a new client per request,
 * form-urlencoded, none of the shared client's overlay or error toast (the page handles both).
 *
 * Cookies: `withCredentials` puts these requests in the WebView's cookie jar, the one the shared
 * client uses too, so the session cookie the login answer sets goes with every later request.
 */
export type LoginAnswer = Record<string, unknown>;

/** Posts the fields in the order given; the promise fails on a transport error, a non-2xx status or a body that is not a JSON object. */
export async function postLoginForm(path: string, fields: [string, string][]): Promise<LoginAnswer> {
  // Loaded at the first send: the page shows before the HTTP library's code has arrived.
  const { default: axios } = await import('axios');
  const client = axios.create({
    // The shared client's time-out: a lost answer would otherwise keep the overlay up for good.
    timeout: TIMEOUT_MS,
    withCredentials: true,
    responseType: 'text',
    transformResponse: [],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  const response = await client.post<string>(G.baseUrl + path, new URLSearchParams(fields).toString(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return decodeObject(response.data);
}

export function decodeObject(text: unknown): LoginAnswer {
  const value: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the answer is not a JSON object');
  }
  return value as LoginAnswer;
}

export function sendCode(phone: string): Promise<LoginAnswer> {
  return postLoginForm('/Sms/send', [['mobile', phone]]);
}

export function mobileLogin(phone: string, code: string): Promise<LoginAnswer> {
  return postLoginForm('/User/mobilelogin', [
    ['phone', phone],
    ['code', code],
  ]);
}
