import { readEnvelope, type MessageKey } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, type JsonMap } from '@/lib/answerData';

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
  if (!ok || !Array.isArray(data)) return { ok, msg, rows: null };
  // One pass over a thousand rows, without a list per entry on the way.
  const rows: Row[] = [];
  for (const entry of data) {
    const m = asMap(entry);
    if (m) rows.push(decodeRow(m));
  }
  return { ok, msg, rows };
}
