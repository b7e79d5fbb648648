import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { textOrEmpty } from '@/lib/answerData';

/**
 * The status code of a shipper's order and of a driver's waybill, set by the server. This table is
 * the one home of what each code means to the pages: its colour, the driver's status text, what a
 * tap on a card does in each list, and whether the order detail offers the rating. A code is read
 * by its text form, so the number 12 and the text "12" are the same code; a missing or unknown
 * code falls under `OTHER`.
 */

/** The shipper's card tap: payment in the host app, the module's order detail, or the host's order page. */
export type ShipperTap = 'gopay' | 'detail' | 'godetail';
/** The driver's card tap: the module's waybill detail, or the host's order page. */
export type DriverTap = 'detail' | 'godetail';
/** What an order answer does to the order detail's badge. */
export type BadgeRule = 'rate' | 'serverText' | 'keep';

interface StatusRow {
  driverText: string;
  grey: boolean;
  shipperTap: ShipperTap;
  driverTap: DriverTap;
  badge: BadgeRule;
}

const row = (
  driverText: string,
  grey: boolean,
  shipperTap: ShipperTap,
  driverTap: DriverTap,
  badge: BadgeRule = 'keep',
): StatusRow => ({ driverText, grey, shipperTap, driverTap, badge });

const OTHER = row('', false, 'godetail', 'godetail');

const TABLE: ReadonlyMap<string, StatusRow> = new Map(
  Object.entries({
    '0': row('', false, 'gopay', 'godetail'),
    '1': OTHER,
    '2': row('前往装货地', false, 'godetail', 'godetail'),
    '3': row('开始装货', false, 'godetail', 'godetail'),
    '4': row('订单已过期', true, 'detail', 'detail'),
    '5': row('订单已取消', true, 'detail', 'detail'),
    '6': row('装货完成', false, 'godetail', 'godetail'),
    '7': row('行驶中', false, 'godetail', 'godetail'),
    '8': row('卸货中', false, 'godetail', 'godetail'),
    '9': row('卸货完成', false, 'godetail', 'godetail'),
    '10': row('未支付额外费用', false, 'gopay', 'godetail'),
    '11': row('未评论', false, 'detail', 'detail', 'rate'),
    '12': row('已完成', true, 'detail', 'detail', 'serverText'),
    '13': row('', false, 'detail', 'godetail', 'rate'),
  }),
);

/** 0xFF9E9E9E beside the theme colour, as CSS text once rather than per card of a long list. */
const GREY = ColorsUtil.hexToColor('9E9E9E');
const THEME = ColorsUtil.hexToColor(G.themColor);

function rowOf(status: unknown): StatusRow {
  return TABLE.get(textOrEmpty(status)) ?? OTHER;
}

export const OrderStatus = {
  /** The code's text form ("" for a missing or wrong-typed one). */
  code(status: unknown): string {
    return textOrEmpty(status);
  },
  /** Grey for expired, cancelled and finished orders, the theme colour otherwise. */
  color(status: unknown): string {
    return rowOf(status).grey ? GREY : THEME;
  },
  /** The driver's status text; "" where the code has none. */
  driverText(status: unknown): string {
    return rowOf(status).driverText;
  },
  shipperTap(status: unknown): ShipperTap {
    return rowOf(status).shipperTap;
  },
  driverTap(status: unknown): DriverTap {
    return rowOf(status).driverTap;
  },
  badge(status: unknown): BadgeRule {
    return rowOf(status).badge;
  },
  /** Whether the order detail's badge opens the rating sheet. */
  canRate(status: unknown): boolean {
    return rowOf(status).badge === 'rate';
  },
};
