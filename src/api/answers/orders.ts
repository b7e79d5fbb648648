import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, asMaps, textOrEmpty, type JsonMap } from '@/lib/answerData';
import { readList, type ListView } from './list';
import { decodePlace, decodePlaces, lastDetails, type PlaceView } from './places';

/** The shipper's orders: "/Order/orderList", "/Order/orderInfo", "/Order/pj_list". */

/** One card of the order list. `status` is the code's text form. */
export interface OrderCardView {
  typeText: string;
  statusText: string;
  status: string;
  time: string;
  startDetails: string;
  endDetails: string;
  orderCode: string;
  payMoney: string;
}

function decodeOrderCard(m: JsonMap): OrderCardView {
  return {
    typeText: textOrEmpty(m.type_text),
    statusText: textOrEmpty(m.status_text),
    status: textOrEmpty(m.status),
    time: textOrEmpty(m.time),
    startDetails: textOrEmpty(asMap(m.start_address)?.details),
    endDetails: lastDetails(m.end_address),
    orderCode: textOrEmpty(m.order_code),
    payMoney: textOrEmpty(m.pay_money),
  };
}

/** "/Order/orderList": read for "message", not "msg". */
export function decodeUserOrderList(answer: Answer): ListView<OrderCardView> {
  return readList(answer, 'message', decodeOrderCard);
}

export interface OrderDriverView {
  avatar: string;
  username: string;
  mobile: string;
}

export interface OrderDetailView {
  status: string;
  /** The badge text of a finished order. */
  text: string;
  payMoney: string;
  /** null where "driver_info" is not a map or an empty one: no driver block. */
  driver: OrderDriverView | null;
  time: string;
  orderCode: string;
  start: PlaceView;
  ends: PlaceView[];
  carName: string;
  phone: string;
  demandName: string;
}

/** "/Order/orderInfo": the order under "data", or null where "data" is not a map. "code" is not tested. */
export function decodeUserOrderDetail(answer: Answer): OrderDetailView | null {
  const m = asMap(readEnvelope(answer).data);
  if (!m) return null;
  const driver = asMap(m.driver_info);
  return {
    status: textOrEmpty(m.status),
    text: textOrEmpty(m.text),
    payMoney: textOrEmpty(m.pay_money),
    driver:
      driver && Object.keys(driver).length > 0
        ? {
            avatar: textOrEmpty(driver.avatar),
            username: textOrEmpty(driver.username),
            mobile: textOrEmpty(driver.mobile),
          }
        : null,
    time: textOrEmpty(m.time),
    orderCode: textOrEmpty(m.order_code),
    start: decodePlace(m.start_address),
    ends: decodePlaces(m.end_address),
    carName: textOrEmpty(m.car_name),
    phone: textOrEmpty(m.phone),
    demandName: textOrEmpty(m.demand_name),
  };
}

/** A rating tag: its id is compared and sent by its text form. */
export interface RatingTagView {
  id: string;
  name: string;
}

/** "/Order/pj_list": the tags under "data"; none where "data" is not a list. "code" is not tested. */
export function decodeRatingTags(answer: Answer): RatingTagView[] {
  return asMaps(readEnvelope(answer).data).map((t) => ({ id: textOrEmpty(t.id), name: textOrEmpty(t.name) }));
}
