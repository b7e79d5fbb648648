import { ok, type ApiHandler } from '../kit';

/** The shared-load fees and the dedicated-vehicle fee standard. */
const SHARED_LOAD_FEES = {
  min_money: '30',
  weight_money: '0.8',
  distance_money: '2.5',
  content: '<p>搬运上楼：10元/层</p><p>需要回单：5元/单</p><p>等候超过30分钟：20元/30分钟</p>',
};

export const feeHandlers: ApiHandler[] = [
  { path: '/Pincar/pin_char', answer: () => ok({ ...SHARED_LOAD_FEES }) },
  {
    // The list starts at the vehicle type asked for; the page steps through the rest.
    path: '/Specar/speSumPrice',
    answer(ctx) {
      const list = ctx.db.vehicleTypes.map(({ icon: _icon, ...entry }) => structuredClone(entry));
      const at = list.findIndex((v) => String(v.id) === ctx.text('car_typeid'));
      return ok(at > 0 ? [...list.slice(at), ...list.slice(0, at)] : list);
    },
  },
];
