import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asList, asMap, asMaps, asText, textOrEmpty, type JsonMap } from '@/lib/answerData';

/** "/Pincar/pin_char" "data": the shared-load fees, each value as the server's text. */
export interface SharedLoadFees {
  minMoney: string;
  weightMoney: string;
  distanceMoney: string;
  /** Extra requirements as server HTML; null when the answer has none. */
  content: string | null;
}

/** Null when "data" is no map: the page then stays empty under its title. */
export function decodeSharedLoadFees(answer: Answer): SharedLoadFees | null {
  const data = asMap(readEnvelope(answer).data);
  if (!data) return null;
  return {
    minMoney: textOrEmpty(data.min_money),
    weightMoney: textOrEmpty(data.weight_money),
    distanceMoney: textOrEmpty(data.distance_money),
    content: asText(data.content) ?? null,
  };
}

/** One vehicle type of "/Specar/speSumPrice" "data", every value as the server's text. */
export interface VehicleFeeStandard {
  /** The first picture's server path; "" when the type has none. */
  image: string;
  carName: string;
  load: string;
  size: string;
  volume: string;
  startMileage: string;
  money: string;
  /** The first price segment; null when "fen_list" holds none. */
  segment: { startMileage: string; money: string } | null;
  content: string | null;
}

/** The vehicle types in the answer's order; [] when "data" is no list. */
export function decodeVehicleFeeStandards(answer: Answer): VehicleFeeStandard[] {
  return asMaps(readEnvelope(answer).data).map(vehicleFeeStandard);
}

function vehicleFeeStandard(entry: JsonMap): VehicleFeeStandard {
  const first = asMap(asList(entry.fen_list)[0]);
  return {
    image: textOrEmpty(asList(entry.image)[0]),
    carName: textOrEmpty(entry.car_name),
    load: textOrEmpty(entry.load),
    size: textOrEmpty(entry.size),
    volume: textOrEmpty(entry.volume),
    startMileage: textOrEmpty(entry.start_mileage),
    money: textOrEmpty(entry.money),
    segment: first
      ? { startMileage: textOrEmpty(first.start_mileage), money: textOrEmpty(first.money) }
      : null,
    content: asText(entry.content) ?? null,
  };
}
