import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, asMaps, textOrEmpty } from '@/lib/answerData';

/** The answers of the service pages: the agreement, the messages, the feedback. */

/** "/Set/agreement": the agreement's "data"."info", or null when there is none (the page keeps what it shows). */
export interface AgreementView {
  title: string;
  /** Server HTML, shown only through SafeHtml. */
  content: string;
}

export function decodeAgreement(answer: Answer): AgreementView | null {
  const info = asMap(asMap(readEnvelope(answer).data)?.info);
  return info ? { title: textOrEmpty(info.title), content: textOrEmpty(info.content) } : null;
}

/** One message of "/Info/news". */
export interface NewsRow {
  title: string;
  info: string;
  /** Unix seconds as text ("" when missing); the page shows it as local time. */
  createtime: string;
}

/** The messages of one tab; a "data" that is not a list holds none. */
export function decodeNews(answer: Answer): NewsRow[] {
  return asMaps(readEnvelope(answer).data).map((m) => ({
    title: textOrEmpty(m.title),
    info: textOrEmpty(m.info),
    createtime: textOrEmpty(m.createtime),
  }));
}
