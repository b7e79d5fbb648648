import { asList, asMap, asMaps, textOrEmpty } from '@/lib/answerData';

/** An address of an order or a waybill: "sign" (the area) and "details", with the receiver's contact. */
export interface PlaceView {
  sign: string;
  details: string;
  name: string;
  phone: string;
}

export function decodePlace(value: unknown): PlaceView {
  const m = asMap(value) ?? {};
  return {
    sign: textOrEmpty(m.sign),
    details: textOrEmpty(m.details),
    name: textOrEmpty(m.name),
    phone: textOrEmpty(m.phone),
  };
}

/** The end addresses in the answer's order; a value that is not a list gives none. */
export function decodePlaces(value: unknown): PlaceView[] {
  return asMaps(value).map(decodePlace);
}

/** The "details" of the last end address: what a card shows; "" without one. */
export function lastDetails(value: unknown): string {
  return textOrEmpty(asMap(asList(value).at(-1))?.details);
}
