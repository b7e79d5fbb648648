import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { debugLog } from '@/lib/debug';
import { overlay } from '@/platform/overlay';

/** The response envelope: "code", "msg" (or "message", "result" on a few answers) and "data". */
export type Envelope = Record<string, unknown>;
export type Answer = AxiosResponse<Envelope>;

import { TIMEOUT_MS } from './timeout';

export { TIMEOUT_MS } from './timeout';

/** What the client takes from the globals: handed in by `G`, so the client never imports them. */
export interface DioEnv {
  baseUrl: string;
  /** Shows a failure's message (`G.toast`). */
  toast: (message: string) => void;
}

/**
 * The one HTTP client of the module. Cookies are the WebView's own jar (`withCredentials`): page
 * scripts can neither read Set-Cookie nor keep a jar of their own, so a cookie that any answer
 * sets goes with every later request to the same server, from this client or any other.
 */
export function initDio(env: DioEnv): AxiosInstance {
  const dio = axios.create({
    baseURL: env.baseUrl,
    timeout: TIMEOUT_MS,
    withCredentials: true,
    validateStatus: (status) => status >= 200 && status < 300,
    // axios would parse any JSON-looking text; only an answer that declares JSON is decoded here.
    responseType: 'text',
    transformResponse: [],
    // No XSRF header: the API server takes none, and reading its cookie goes through the browser's
    // cookie store, which answers only after the page's next frame: every request waited for it.
    withXSRFToken: false,
  });
  // Synchronous: the request goes out in the call that makes it, not after the page's next render.
  dio.interceptors.request.use(onRequest, undefined, { synchronous: true });
  const fail = (error: unknown) => onError(error, env.toast);
  dio.interceptors.response.use((response) => onResponse(response, fail), fail);
  return dio;
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  overlay.showLoading();
  return config;
}

function onResponse(
  response: AxiosResponse,
  fail: (error: unknown) => Promise<never>,
): AxiosResponse | Promise<never> {
  const path = response.config.url ?? '';
  debugLog(`answer ${response.status} for ${path}`);
  overlay.closeAllLoading();
  const body = decodeJsonObject(response);
  if (!body) {
    return fail(
      new AxiosError(NOT_AN_OBJECT, 'ERR_BAD_RESPONSE', response.config, response.request, response),
    );
  }
  if (String(body.code) === '1') debugLog(`answer for ${path} reports success`);
  response.data = body;
  return response;
}

function onError(error: unknown, toast: (message: string) => void): Promise<never> {
  const message = errorMessage(error);
  // The error carries the request's config and body; only the path and the kind are logged.
  const config = error instanceof AxiosError ? error.config : undefined;
  const code = error instanceof AxiosError ? (error.code ?? '') : '';
  debugLog(`request for ${config?.url ?? '?'} failed: ${code} ${message}`);
  if (error instanceof Error) error.message = message;
  toast(message);
  overlay.closeAllLoading();
  return Promise.reject(error);
}

const NOT_AN_OBJECT = '服务器返回的数据格式错误';

function errorMessage(error: unknown): string {
  if (!(error instanceof AxiosError))
    return error instanceof Error && error.message ? error.message : '请求失败';
  if (error.message === NOT_AN_OBJECT) return NOT_AN_OBJECT;
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return '网络请求超时，请稍后重试';
    case 'ERR_NETWORK':
      return '网络连接失败，请检查网络';
    case 'ERR_CANCELED':
      return '请求已取消';
  }
  if (error.response) return `服务器异常（${error.response.status}）`;
  return error.message || '请求失败';
}

/** application/json, text/json and any "+json" type count as JSON. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^[a-z]+\/[\w.+-]+\+json$/.test(mime);
}

function decodeJsonObject(response: AxiosResponse): Envelope | null {
  if (!isJsonContentType(response.headers['content-type'])) return null;
  let value: unknown = response.data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Envelope) : null;
}
