import type { AxiosInstance } from 'axios';
import type { Answer } from './init_dio';
import { toFormData, type FormMap } from './formData';

/**
 * The four body kinds of the catalogue. Each returns the client's promise untouched: the loading
 * overlay, the error toast and the JSON-object check all live in the client's interceptors.
 */
const MULTIPART = 'multipart/form-data';
const JSON_UTF8 = 'application/json; charset=utf-8';

/** Multipart form data from fields or a caller's map; the browser adds the boundary. */
export function postForm(dio: AxiosInstance, path: string, fields: FormMap): Promise<Answer> {
  return postFormData(dio, path, toFormData(fields));
}

/** Form data that the caller built (with `toFormData`, so the multipart rules hold). */
export function postFormData(dio: AxiosInstance, path: string, form: FormData): Promise<Answer> {
  return dio.post(path, form, { headers: { 'Content-Type': MULTIPART } });
}

export function postJson(dio: AxiosInstance, path: string, map: Record<string, string>): Promise<Answer> {
  return dio.post(path, map, { headers: { 'Content-Type': JSON_UTF8 } });
}

/**
 * No body. The server has always been sent the multipart content type even then, so it is kept
 * (axios drops the header of a request without data, hence the empty text); `contentType: null`
 * sends no content type at all.
 */
export function postNothing(
  dio: AxiosInstance,
  path: string,
  contentType: string | null = MULTIPART,
): Promise<Answer> {
  if (contentType === null) return dio.post(path);
  return dio.post(path, '', { headers: { 'Content-Type': contentType } });
}
