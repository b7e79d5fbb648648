/*
 * Checks the status table through the public methods of `OrderStatus`, since the table itself is
 * not exported. One table-driven case walks the known codes and some unknown ones as text; the
 * second covers codes that are not text, and the badge rules.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from './OrderStatus';

/**
 * Written out as literals, so a changed theme colour or grey fails here instead of moving along
 * with the code.
 */
const THEME = '#25a2fe';
const GREY = '#9e9e9e';

// 'constructor' is among the unknown codes because a lookup in a plain object would find an
// inherited member under that name; the `Map` finds nothing and falls back.
describe('OrderStatus', () => {
  // code, driver's text, colour, shipper's tap, driver's tap, rating
  it.each([
    ['0', '', THEME, 'gopay', 'godetail', false],
    ['1', '', THEME, 'godetail', 'godetail', false],
    ['2', '前往装货地', THEME, 'godetail', 'godetail', false],
    ['3', '开始装货', THEME, 'godetail', 'godetail', false],
    ['4', '订单已过期', GREY, 'detail', 'detail', false],
    ['5', '订单已取消', GREY, 'detail', 'detail', false],
    ['6', '装货完成', THEME, 'godetail', 'godetail', false],
    ['7', '行驶中', THEME, 'godetail', 'godetail', false],
    ['8', '卸货中', THEME, 'godetail', 'godetail', false],
    ['9', '卸货完成', THEME, 'godetail', 'godetail', false],
    ['10', '未支付额外费用', THEME, 'gopay', 'godetail', false],
    ['11', '未评论', THEME, 'detail', 'detail', true],
    ['12', '已完成', GREY, 'detail', 'detail', false],
    ['13', '', THEME, 'detail', 'godetail', true],
    ['99', '', THEME, 'godetail', 'godetail', false],
    ['', '', THEME, 'godetail', 'godetail', false],
    ['constructor', '', THEME, 'godetail', 'godetail', false],
  ])(
    '%j: text %j, colour %s, shipper %s, driver %s, rating %s',
    (code, text, color, shipper, driver, rate) => {
      expect(OrderStatus.driverText(code)).toBe(text);
      expect(OrderStatus.color(code)).toBe(color);
      expect(OrderStatus.shipperTap(code)).toBe(shipper);
      expect(OrderStatus.driverTap(code)).toBe(driver);
      expect(OrderStatus.canRate(code)).toBe(rate);
    },
  );

  it('reads a number as its text form, and a missing or wrong-typed code as one without a rule', () => {
    expect([OrderStatus.color(12), OrderStatus.driverText(12), OrderStatus.shipperTap(12)]).toEqual([
      GREY,
      '已完成',
      'detail',
    ]);
    expect(OrderStatus.badge(12)).toBe('serverText');
    expect(OrderStatus.badge(11)).toBe('rate');
    expect(OrderStatus.badge('4')).toBe('keep');
    // `[12]` matters here: plain string conversion would turn it into "12" and give it the
    // finished order's row.
    for (const code of [undefined, null, { a: 1 }, [12], true])
      expect([OrderStatus.code(code), OrderStatus.shipperTap(code), OrderStatus.badge(code)]).toEqual([
        '',
        'godetail',
        'keep',
      ]);
  });
});
