import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, textOrEmpty } from '@/lib/answerData';

/** Member certification: the statuses of "/Personal/personalInfo", the answers of the two applications. */

/** The shown text of a certification, person ("is_real") or company ("is_company"). */
export type CertificationStatus = '未认证' | '认证中' | '认证通过' | '认证驳回';

const STATUS_TEXT: Record<string, CertificationStatus> = {
  '0': '未认证',
  '1': '认证中',
  '2': '认证通过',
  '3': '认证驳回',
};

/** The value as text ("2" and 2 alike) to its status; undefined for anything outside "0" to "3". */
export function certificationStatus(value: unknown): CertificationStatus | undefined {
  return STATUS_TEXT[textOrEmpty(value)];
}

/** Whether a status lets the member send a new application (the flow opens). */
export function mayApply(status: CertificationStatus | undefined): boolean {
  return status === '未认证' || status === '认证驳回';
}

export interface CertificationProfileView {
  /** "code" read "1" and "data" is a map: only then are the statuses read at all. */
  usable: boolean;
  /** undefined where the value is not a known status: the shown one stays. */
  personal: CertificationStatus | undefined;
  company: CertificationStatus | undefined;
}

/** "/Personal/personalInfo" as the certification hub reads it. */
export function decodeCertificationProfile(answer: Answer): CertificationProfileView {
  const { ok, data } = readEnvelope(answer);
  const profile = ok ? asMap(data) : undefined;
  return {
    usable: profile !== undefined,
    personal: certificationStatus(profile?.is_real),
    company: certificationStatus(profile?.is_company),
  };
}
