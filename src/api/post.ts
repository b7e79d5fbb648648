import type { AxiosInstance } from 'axios';
import type { Answer } from './init_dio';

/**
 * The shared client as the catalogue holds it: the client itself, or the promise of it while its
 * code (axios) is still loading. Pages open before any request is sent, so the client's code loads
 * beside the first render instead of before it.
 */
export type Dio = AxiosInstance | Promise<AxiosInstance>;

function post(dio: Dio, ...args: Parameters<AxiosInstance['post']>): Promise<Answer> {
  // Counted as the page's load: the idle loading waits for its answer (src/lib/whenIdle.ts).
  return trackLoad(dio instanceof Promise ? dio.then((d) => d.post(...args)) : dio.post(...args));
}
import { trackLoad } from '@/lib/pageLoads';
import { toFormData, type FormMap } from './formData';

/**
 * The four body kinds of the catalogue. Each returns the client's promise untouched: the loading
 * overlay, the error toast and the JSON-object check all live in the client's interceptors.
 */
const MULTIPART = 'multipart/form-data';
const JSON_UTF8 = 'application/json; charset=utf-8';

/** Multipart form data from fields or a caller's map; the browser adds the boundary. */
export function postForm(dio: Dio, path: string, fields: FormMap): Promise<Answer> {
  return postFormData(dio, path, toFormData(fields));
}

/** Form data that the caller built (with `toFormData`, so the multipart rules hold). */
export function postFormData(dio: Dio, path: string, form: FormData): Promise<Answer> {
  return post(dio, path, form, { headers: { 'Content-Type': MULTIPART } });
}

export function postJson(dio: Dio, path: string, map: Record<string, string>): Promise<Answer> {
  return post(dio, path, map, { headers: { 'Content-Type': JSON_UTF8 } });
}

/**
 * No body. The server has always been sent the multipart content type even then, so it is kept
 * (axios drops the header of a request without data, hence the empty text); `contentType: null`
 * sends no content type at all.
 */
export function postNothing(dio: Dio, path: string, contentType: string | null = MULTIPART): Promise<Answer> {
  if (contentType === null) return post(dio, path);
  return post(dio, path, '', { headers: { 'Content-Type': contentType } });
}
