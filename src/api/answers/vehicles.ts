import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, textOrEmpty } from '@/lib/answerData';

/** "/Driver/driver_info" as the member's vehicle page reads it. */

/** The vehicle's document photos, each a server path. */
export const VEHICLE_DOCUMENT_KEYS = [
  'Employment_just',
  'Employment_vice',
  'book_just',
  'book_vice',
  'operate_just',
  'operate_vice',
  'car_img',
] as const;
export type VehicleDocumentKey = (typeof VEHICLE_DOCUMENT_KEYS)[number];

export interface MyCarView {
  /** Server path of the member's avatar, "" when missing. */
  avatar: string;
  plateNum: string;
  name: string;
  description: string;
  documents: Record<VehicleDocumentKey, string>;
}

export interface MyCarAnswerView {
  ok: boolean;
  msg: string;
  /** What the page shows on success: every text "" where the answer lacks it. */
  car: MyCarView;
}

/** A texts-only reading of the answer: a missing "user_info" or "car_info" counts as empty. */
export function decodeMyCar(answer: Answer): MyCarAnswerView {
  const { ok, msg, data } = readEnvelope(answer);
  const user = asMap(asMap(data)?.user_info);
  const car = asMap(asMap(data)?.car_info);
  const documents = Object.fromEntries(
    VEHICLE_DOCUMENT_KEYS.map((k) => [k, textOrEmpty(car?.[k])]),
  ) as Record<VehicleDocumentKey, string>;
  return {
    ok,
    msg,
    car: {
      avatar: textOrEmpty(user?.avatar),
      plateNum: textOrEmpty(car?.plate_num),
      name: textOrEmpty(car?.name),
      description: textOrEmpty(car?.description),
      documents,
    },
  };
}

export const EMPTY_CAR: MyCarView = {
  avatar: '',
  plateNum: '',
  name: '',
  description: '',
  documents: Object.fromEntries(VEHICLE_DOCUMENT_KEYS.map((k) => [k, ''])) as Record<
    VehicleDocumentKey,
    string
  >,
};
