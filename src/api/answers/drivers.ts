import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asList, asMap, asMaps, asText, textOrEmpty, type JsonMap } from '@/lib/answerData';

/** "/Record/voice_edit": only the message is shown, whatever the code. */
export function decodeTingdanAnswer(answer: Answer): { msg: string } {
  return { msg: readEnvelope(answer).msg };
}

/** One row of the saved drivers ("/Personal/myDriver" "data"."list"). */
export interface SavedDriver {
  /** The text form of "id": what the driver profile is opened with. */
  id: string;
  /** The server path of the photo, "" when there is none. */
  avatar: string;
  username: string;
  /** "work" reads "1" (the number or the text). */
  online: boolean;
  /** The record as the server sent it: a pick hands exactly this back to the host app. */
  record: JsonMap;
}

export function decodeMyDrivers(answer: Answer): SavedDriver[] {
  const list = asMap(readEnvelope(answer).data)?.list;
  return asMaps(list).map((record) => ({
    id: textOrEmpty(record.id),
    avatar: textOrEmpty(record.avatar),
    username: textOrEmpty(record.username),
    online: textOrEmpty(record.work) === '1',
    record,
  }));
}

/** "/Personal/driverInfo" "data"."driver_info": every value as text, "" when missing. */
export interface DriverProfile {
  avatar: string;
  username: string;
  mobile: string;
  count: string;
  text: string;
  plateNum: string;
  carName: string;
  carSize: string;
}

export interface DriverReview {
  /** Stars out of five, fractions kept; 1 where "pj_num" is missing or no number. */
  score: number;
  name: string;
}

export interface DriverProfileView {
  driver: DriverProfile;
  reviews: DriverReview[];
}

export const EMPTY_DRIVER_PROFILE: DriverProfile = {
  avatar: '',
  username: '',
  mobile: '',
  count: '',
  text: '',
  plateNum: '',
  carName: '',
  carSize: '',
};

export function decodeDriverProfile(answer: Answer): DriverProfileView {
  const data = asMap(readEnvelope(answer).data);
  const info = asMap(data?.driver_info) ?? {};
  return {
    driver: {
      avatar: textOrEmpty(info.avatar),
      username: textOrEmpty(info.username),
      mobile: textOrEmpty(info.mobile),
      count: textOrEmpty(info.count),
      text: textOrEmpty(info.text),
      plateNum: textOrEmpty(info.plate_num),
      carName: textOrEmpty(info.car_name),
      carSize: textOrEmpty(info.car_size),
    },
    reviews: asList(data?.list).map((entry) => {
      const review = asMap(entry) ?? {};
      return { score: starScore(review.pj_num), name: textOrEmpty(review.name) };
    }),
  };
}

/** A score as a number or its text; anything else counts as one star. Kept within 0 to 5. */
function starScore(value: unknown): number {
  const text = asText(value)?.trim();
  const n = text ? Number(text) : NaN;
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 1;
}
