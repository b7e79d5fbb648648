import { readEnvelope, type MessageKey } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMaps, type JsonMap } from '@/lib/answerData';

/**
 * A list answer as the tabbed lists read it: on success the rows replace the shown ones; `rows` is
 * null where "data" is not a list (the shown rows then stay), and a refusal carries its message.
 */
export interface ListView<Row> {
  ok: boolean;
  msg: string;
  rows: Row[] | null;
}

/** Decodes a list answer; entries of "data" that are not maps are skipped. */
export function readList<Row>(
  answer: Answer,
  messageKey: MessageKey,
  decodeRow: (entry: JsonMap) => Row,
): ListView<Row> {
  const { ok, msg, data } = readEnvelope(answer, messageKey);
  return { ok, msg, rows: ok && Array.isArray(data) ? asMaps(data).map(decodeRow) : null };
}
