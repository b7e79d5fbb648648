import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, asText } from '@/lib/answerData';

/** The partner application: "/Personal/join_us", the avatar of "/Personal/personalInfo", "/Personal/addJoinUs". */

/** The earlier application; each value undefined where "info" lacks it (its field stays). */
export interface JoinUsInfoView {
  /** Server path of the photo sent before. */
  pic: string | undefined;
  /** The three names, only when all three are there. */
  region: { province: string; city: string; area: string } | undefined;
  name: string | undefined;
  contacts: string | undefined;
  idCard: string | undefined;
  phone: string | undefined;
  industry: string | undefined;
}

/** null unless "code" reads "1" and "data"."info" is a map. */
export function decodeJoinUsInfo(answer: Answer): JoinUsInfoView | null {
  const { ok, data } = readEnvelope(answer);
  const info = ok ? asMap(asMap(data)?.info) : undefined;
  if (!info) return null;
  const province = asText(info.province);
  const city = asText(info.city);
  const area = asText(info.area);
  return {
    pic: asText(info.pic),
    region:
      province !== undefined && city !== undefined && area !== undefined
        ? { province, city, area }
        : undefined,
    name: asText(info.name),
    contacts: asText(info.contacts),
    idCard: asText(info.id_card),
    phone: asText(info.phone),
    industry: asText(info.industry),
  };
}

/** The avatar's server path when "code" reads "1" and it is a non-empty text; "" otherwise. */
export function decodeProfileAvatar(answer: Answer): string {
  const { ok, data } = readEnvelope(answer);
  return ok ? (asText(asMap(data)?.avatar) ?? '').trim() : '';
}
