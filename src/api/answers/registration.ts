import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, asMaps, asText, textOrEmpty, type JsonMap } from '@/lib/answerData';

/** The answers of the driver registration: profile avatar, vehicle prefill, vehicle types, cities, the two submits. */

/** "/Personal/personalInfo" as the personal step reads it: the avatar path, "" when there is none. */
export interface ProfileAvatarView {
  ok: boolean;
  avatar: string;
}

export function decodeProfileAvatar(answer: Answer): ProfileAvatarView {
  const { ok, data } = readEnvelope(answer);
  return { ok, avatar: textOrEmpty(asMap(data)?.avatar) };
}

/** The record keys of the seven document photos, in the order the prefill downloads them. */
export const VEHICLE_PHOTO_KEYS = [
  'Employment_just',
  'Employment_vice',
  'operate_just',
  'operate_vice',
  'book_just',
  'book_vice',
  'car_img',
] as const;
export type VehiclePhotoKey = (typeof VEHICLE_PHOTO_KEYS)[number];

/**
 * The registered vehicle ("data"."car_info"). A value the record lacks (or holds in another type)
 * is undefined, so the form keeps what it showed; a photo path is "" where there is none.
 */
export interface RegisteredCarView {
  plateNum?: string;
  name?: string;
  id?: string;
  plateColor?: string;
  photos: Record<VehiclePhotoKey, string>;
}

export interface DriverCarView {
  ok: boolean;
  car: RegisteredCarView | null;
}

export function decodeDriverCar(answer: Answer): DriverCarView {
  const { ok, data } = readEnvelope(answer);
  const record = asMap(asMap(data)?.car_info);
  if (!ok || !record) return { ok, car: null };
  const photos = Object.fromEntries(
    VEHICLE_PHOTO_KEYS.map((key) => [key, textOrEmpty(record[key]).trim()]),
  ) as Record<VehiclePhotoKey, string>;
  return {
    ok,
    car: {
      plateNum: asText(record.plate_num),
      name: asText(record.name),
      id: asText(record.id),
      plateColor: asText(record.plate_color),
      photos,
    },
  };
}

/** One vehicle type: the record as the server sent it (handed back unchanged), and what the row shows. */
export interface VehicleTypeView {
  record: JsonMap;
  name: string;
  images: string;
}

/** "/Driver/car_type": "code" is not read; anything but a list of maps in "data" is no types. */
export function decodeVehicleTypes(answer: Answer): VehicleTypeView[] {
  return asMaps(readEnvelope(answer).data).map((record) => ({
    record,
    name: textOrEmpty(record.name),
    images: textOrEmpty(record.images),
  }));
}

/** One city of "/Driver/area": its name ("" when the server gave none) and its integer id. */
export interface CityRecord {
  shortname: string;
  id: number;
}

/**
 * "/Driver/area": "code" is not read. A city without an integer id (a digits-only text counts)
 * is left out, since its choice could only send a malformed "area_id".
 */
export function decodeCities(answer: Answer): CityRecord[] {
  return asMaps(readEnvelope(answer).data).flatMap((map) => {
    const id = integerId(map.id);
    return id === undefined ? [] : [{ shortname: textOrEmpty(map.shortname), id }];
  });
}

function integerId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}
