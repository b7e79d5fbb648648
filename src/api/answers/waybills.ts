import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, textOrEmpty, type JsonMap } from '@/lib/answerData';
import { readList, type ListView } from './list';
import { decodePlace, decodePlaces, lastDetails, type PlaceView } from './places';

/** The driver's waybills: "/Myrecord/record" and "/Myrecord/orderInfo". */

/** One card of the waybill list. `status` is the code's text form. */
export interface WaybillCardView {
  orderCode: string;
  status: string;
  startText: string;
  endText: string;
  /** "is_atonce" and "type" when they are whole numbers (or their digits as text), else null. */
  isAtonce: number | null;
  type: number | null;
  /** The text form of "type": the vehicle use the waybill detail is pushed with. */
  vehicleUse: string;
  /** The text form of "id": the "order_id" of the host's order page. */
  id: string;
}

function wholeNumber(value: unknown): number | null {
  const text = textOrEmpty(value);
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

function decodeWaybillCard(m: JsonMap): WaybillCardView {
  const car = asMap(m.car_info);
  return {
    orderCode: textOrEmpty(m.order_code),
    status: textOrEmpty(m.status),
    startText: textOrEmpty(asMap(car?.start_address)?.details),
    endText: lastDetails(car?.end_address),
    isAtonce: wholeNumber(m.is_atonce),
    type: wholeNumber(m.type),
    vehicleUse: textOrEmpty(m.type),
    id: textOrEmpty(m.id),
  };
}

/** "/Myrecord/record": read for "message", not "msg". */
export function decodeDriverOrderList(answer: Answer): ListView<WaybillCardView> {
  return readList(answer, 'message', decodeWaybillCard);
}

export interface WaybillGoodsView {
  proName: string;
  packName: string;
  num: string;
  productWeight: string;
  productVolume: string;
  demandName: string;
}

export interface WaybillDetailView {
  subPhone: string;
  phone: string;
  time: string;
  typeText: string;
  start: PlaceView;
  ends: PlaceView[];
  orderCode: string;
  userName: string;
  carName: string;
  demandName: string;
  remarks: string;
  goods: WaybillGoodsView;
  payMoney: string;
  status: string;
  statusText: string;
}

/** "/Myrecord/orderInfo": the waybill under "data", or null where it is not a map. "code" is not tested. */
export function decodeDriverOrderDetail(answer: Answer): WaybillDetailView | null {
  const m = asMap(readEnvelope(answer).data);
  if (!m) return null;
  const poll = asMap(m.poll_info) ?? {};
  return {
    subPhone: textOrEmpty(m.sub_phone),
    phone: textOrEmpty(m.phone),
    time: textOrEmpty(m.time),
    typeText: textOrEmpty(m.type_text),
    start: decodePlace(m.start_address),
    ends: decodePlaces(m.end_address),
    orderCode: textOrEmpty(m.order_code),
    userName: textOrEmpty(m.user_name),
    carName: textOrEmpty(m.car_name),
    demandName: textOrEmpty(m.demand_name),
    remarks: textOrEmpty(m.remarks),
    goods: {
      proName: textOrEmpty(poll.pro_name),
      packName: textOrEmpty(poll.pack_name),
      num: textOrEmpty(poll.num),
      productWeight: textOrEmpty(poll.product_weight),
      productVolume: textOrEmpty(poll.product_volume),
      demandName: textOrEmpty(poll.demand_name),
    },
    payMoney: textOrEmpty(m.pay_money),
    status: textOrEmpty(m.status),
    statusText: textOrEmpty(m.status_text),
  };
}
