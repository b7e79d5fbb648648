/*
 * Answers with the member's saved drivers, searchable by name or number, and with one driver's
 * profile, whose reviews are drawn from rated orders and topped up with samples.
 */
import { fail, ok, type ApiHandler } from '../kit';

/** The shipper's saved drivers and a driver's profile with reviews. */
// Older reviews carry their score as text.
const SAMPLE_REVIEWS = [
  { pj_num: 5, name: '司机很准时，货物完好无损' },
  { pj_num: 4.5, name: '服务态度好，装卸很专业' },
  { pj_num: '3.5', name: '到达稍晚，提前电话说明了' },
];

export const driverHandlers: ApiHandler[] = [
  {
    path: '/Personal/myDriver',
    answer(ctx) {
      const m = ctx.memberByUid();
      const search = (ctx.text('search') ?? '').trim();
      // Saved ids that no longer lead to a member are dropped. An empty search keeps everyone;
      // otherwise the text must occur in the username or the mobile.
      const list = m.savedDrivers
        .map((id) => ctx.db.memberById(id))
        .filter((d) => d !== undefined)
        .filter((d) => !search || d.username.includes(search) || d.mobile.includes(search))
        .map((d) => ({ id: d.id, avatar: d.avatar, username: d.username, mobile: d.mobile, work: d.work }));
      return ok({ list });
    },
  },
  {
    // "uid" carries the driver's id here.
    path: '/Personal/driverInfo',
    answer(ctx) {
      const d = ctx.db.memberByUid(ctx.text('uid'));
      if (!d) return fail('司机不存在');
      // Scores are stored as text on the order, so they are made numbers here. A rating whose tag
      // is not found gets an empty name.
      const rated = ctx.db.orders
        .filter((o) => o.driver_id === d.id && o.rating)
        .map((o) => ({
          pj_num: Number(o.rating!.pj_num),
          name: ctx.db.ratingTags.find((t) => String(t.id) === o.rating!.eval_id)?.name ?? '',
        }));
      // The sample reviews follow the real ones, and only for a driver whose stats count is above
      // zero.
      return ok({
        driver_info: { id: d.id, avatar: d.avatar, username: d.username, mobile: d.mobile, ...d.driverStats },
        list: [...rated, ...(d.driverStats.count > 0 ? SAMPLE_REVIEWS : [])],
      });
    },
  },
];
