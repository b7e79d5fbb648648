import { asMap, asText } from '@/lib/answerData';
import { contactId, contactText, type ContactRecord } from '@/features/contacts';

/**
 * The goods dict that the goods-information page hands to the host app with "back", and the
 * reading of it when the host sends it back under "pinchedict".
 */

export type GoodsDict = {
  product_id: string;
  pinming: string | null;
  pack_id: string;
  pack: string | null;
  num: string;
  product_weight: string;
  product_volume: string;
  images: string;
  imagedatalist: string[];
  remarks: string;
  contact_id: string;
  lianxiren: ContactRecord;
  phone: string;
  time: string | null;
};

export interface GoodsForm {
  goodsId: string;
  goodsName: string | null;
  packId: string;
  packName: string | null;
  num: string;
  weight: string;
  volume: string;
  remarks: string;
  photoText: string;
  photoPaths: string[];
  contact: ContactRecord;
  time: string | null;
}

/** The fourteen keys in the order the host app has always received them. */
export function goodsDict(f: GoodsForm): GoodsDict {
  return {
    product_id: f.goodsId,
    pinming: f.goodsName,
    pack_id: f.packId,
    pack: f.packName,
    num: f.num,
    product_weight: f.weight,
    product_volume: f.volume,
    images: f.photoText,
    imagedatalist: [...f.photoPaths],
    remarks: f.remarks,
    contact_id: contactId(f.contact) ?? '',
    lianxiren: f.contact,
    phone: contactText(f.contact, 'phone'),
    time: f.time,
  };
}

/** What an earlier goods dict restores; undefined means "leave that value as it is". */
export interface Restored {
  goodsId: string;
  goodsName: string | null;
  packId: string;
  packName: string | null;
  num?: string;
  weight?: string;
  volume?: string;
  remarks?: string;
  contact: ContactRecord | null;
  time: string | null;
  photoPaths?: string[];
}

/**
 * Reads a "pinchedict" as far as it goes. The ids come back too, so that submitting an unchanged
 * restored form hands back the same dict. A field text that is missing or of another type keeps
 * what the member typed; a missing photo list keeps the photos shown.
 */
export function readPinchedict(raw: unknown): Restored | null {
  const map = asMap(raw);
  if (!map) return null;
  const field = (key: string) => asText(map[key]);
  return {
    goodsId: asText(map.product_id) ?? '',
    goodsName: asText(map.pinming) ?? null,
    packId: asText(map.pack_id) ?? '',
    packName: asText(map.pack) ?? null,
    num: field('num'),
    weight: field('product_weight'),
    volume: field('product_volume'),
    remarks: field('remarks'),
    contact: asMap(map.lianxiren) ?? null,
    time: typeof map.time === 'string' ? map.time : null,
    photoPaths: Array.isArray(map.imagedatalist)
      ? map.imagedatalist.filter((p): p is string => typeof p === 'string')
      : undefined,
  };
}
