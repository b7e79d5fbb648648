import { ok, type ApiHandler } from '../kit';

/** The shared-load fees and the dedicated-vehicle fee standard. */
const SHARED_LOAD_FEES = {
  min_money: '30',
  weight_money: '0.8',
  distance_money: '2.5',
  content: '<p>搬运上楼：10元/层</p><p>需要回单：5元/单</p><p>等候超过30分钟：20元/30分钟</p>',
};

/**
 * Older fee entries on the server lack parts: the 中面包车 (2) has no picture uploaded, the 平板车 (4)
 * no extra requirements.
 */
const WITHOUT_PICTURE = new Set([2]);
const WITHOUT_CONTENT = new Set([4]);

export const feeHandlers: ApiHandler[] = [
  { path: '/Pincar/pin_char', answer: () => ok({ ...SHARED_LOAD_FEES }) },
  {
    // The list starts at the vehicle type asked for; the page steps through the rest.
    path: '/Specar/speSumPrice',
    answer(ctx) {
      const list = ctx.db.vehicleTypes.map(({ icon: _icon, content, ...entry }) => ({
        ...structuredClone(entry),
        ...(WITHOUT_PICTURE.has(entry.id) && { image: [] }),
        ...(!WITHOUT_CONTENT.has(entry.id) && { content }),
      }));
      const at = list.findIndex((v) => String(v.id) === ctx.text('car_typeid'));
      return ok(at > 0 ? [...list.slice(at), ...list.slice(0, at)] : list);
    },
  },
];
