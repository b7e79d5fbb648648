import { asText, textOrEmpty } from '@/lib/answerData';
import type { Answer } from './init_dio';

/**
 * The response envelope as the pages read it. Success is "code" reading "1" in its text form (a
 * number 1 and a text "1" alike); the message is "msg" (or "message" on the answers that carry it
 * there), shown only when it is text; "data" is left to the endpoint's own decoder.
 */
export interface EnvelopeView {
  /** "code" in its text form, "" where it is absent or not a text or number. */
  code: string;
  ok: boolean;
  /** The message to show: text only, "" otherwise (never "undefined" or "[object Object]"). */
  msg: string;
  data: unknown;
}

export type MessageKey = 'msg' | 'message';

export function readEnvelope(answer: Answer, messageKey: MessageKey = 'msg'): EnvelopeView {
  return readEnvelopeBody(answer.data, messageKey);
}

/** The same reading of a decoded body that did not come through the shared client (the login page's own). */
export function readEnvelopeBody(
  body: Record<string, unknown>,
  messageKey: MessageKey = 'msg',
): EnvelopeView {
  const code = textOrEmpty(body.code);
  return { code, ok: code === '1', msg: asText(body[messageKey]) ?? '', data: body.data };
}

/**
 * The result of a write (a submit, a save, an upload's answer): whether the server took it, and
 * the message to show. Endpoints whose success reads otherwise say so beside their decoder.
 */
export interface WriteResult {
  ok: boolean;
  msg: string;
}

export function readWriteResult(answer: Answer, messageKey: MessageKey = 'msg'): WriteResult {
  const { ok, msg } = readEnvelope(answer, messageKey);
  return { ok, msg };
}

/**
 * The one way a page meets a failed request: the answer, or undefined when the request failed.
 * By then the shared client has shown the failure (its red toast) and closed the loading
 * overlays, so the page has only to leave things as they were.
 */
export function unlessFailed<T>(request: Promise<T>): Promise<T | undefined> {
  return request.then(
    (answer) => answer,
    () => undefined,
  );
}
