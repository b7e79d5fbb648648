/*
 * Serves the choice lists of the publishing forms and stores what they send: freight sources,
 * vehicle sources and the member's shop. The two source requests check the contact and the time,
 * copy a fixed set of fields and add a new record each time. The shop request creates the member's
 * shop once and updates that same record afterwards. The category name and shop shape are built by
 * exported functions that other handlers can share.
 */
import type { Db, Shop } from '../db';
import { Refusal, fail, nowSeconds, ok, required, type ApiContext, type ApiHandler } from '../kit';

/** The publishing forms: their choice lists, the three publish requests and the merchant prefill. */
const PRODUCT_SOURCE_FIELDS = [
  'product_weight',
  'product_volume',
  'product_id',
  'car_cateid',
  'remarks',
  'release_time',
  'contact_id',
  'start_province',
  'start_city',
  'start_area',
  'start_details',
  'end_province',
  'end_city',
  'end_area',
  'end_details',
  'lng',
  'lat',
];

/**
 * No destination or cargo fields here, unlike a freight source. The picture is not listed because
 * addCarSource stores it and saves its path itself.
 */
const CAR_SOURCE_FIELDS = [
  'car_cateid',
  'contact_id',
  'remarks',
  'release_time',
  'start_province',
  'start_city',
  'start_area',
  'start_details',
  'lng',
  'lat',
];

/** The display name of a car category at any level ("中货车4.2米" for a third-level one). */
export function carCategoryName(db: Db, id: string | undefined): string {
  if (!id) return '';
  const { one, two, three } = db.carCategories;
  // The levels are searched from first to third and the first match wins, so an id present on two
  // levels gets the higher level's name.
  const n = Number(id);
  const first = one.find((c) => c.id === n);
  if (first) return first.nickname;
  const second = two.find((c) => c.id === n);
  if (second) return second.nickname;
  // Third-level lists are keyed by their second-level id, and object keys are text, hence the
  // Number. "中货车" over "4.2米" gives "中货车4.2米"; if the parent is not found, the third-level name
  // stands alone.
  for (const [parent, list] of Object.entries(three)) {
    const third = list.find((c) => c.id === n);
    if (third) return (two.find((c) => c.id === Number(parent))?.nickname ?? '') + third.nickname;
  }
  return '';
}

/**
 * Copies the named fields and ignores whatever else was sent. An absent field gets no key at all,
 * so readers must supply their own default.
 */
function keep(ctx: ApiContext, names: string[]): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of names) {
    const value = ctx.text(name);
    if (value !== undefined) kept[name] = value;
  }
  return kept;
}

/**
 * The contact must exist and belong to this member; both failures give the same message. It
 * throws, so callers need not test a result.
 */
function checkContact(ctx: ApiContext, uid: number): void {
  const id = required(ctx, 'contact_id', '请选择联系人');
  if (!ctx.db.contacts.some((c) => String(c.id) === id && c.uid === uid)) throw new Refusal('联系人不存在');
}

/**
 * Blank items are dropped but the others are not trimmed: "a,,b" gives two items, and absent text
 * gives an empty list.
 */
function listOf(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((s) => s.trim() !== '');
}

/**
 * Nested lists are copied, address_data deeply, so the answer is independent of the stored shop.
 * Brands come out in the order of brand_ids, and an id without a brand simply vanishes.
 */
export function shopDetail(db: Db, shop: Shop) {
  return {
    id: shop.id,
    uid: shop.uid,
    name: shop.name,
    pic: shop.pic,
    big_img: shop.big_img,
    content: shop.content,
    phone: shop.phone,
    address_list: shop.address_list.map((a) => ({ ...a })),
    imgs: [...shop.imgs],
    address_data: structuredClone(shop.address_data),
    brand_info: shop.brand_ids.flatMap((id) => db.brands.filter((b) => b.id === id)),
    is_brand: shop.is_brand,
    release_time: shop.release_time,
    contact_id: shop.contact_id,
  };
}

export const publishHandlers: ApiHandler[] = [
  { path: '/Shop/productList', answer: (ctx) => ok(ctx.db.goods) },
  { path: '/Pincar/packList', answer: (ctx) => ok(ctx.db.packs) },
  { path: '/Shop/brandList', answer: (ctx) => ok(ctx.db.brands) },
  { path: '/Specar/demand', answer: (ctx) => ok({ list: structuredClone(ctx.db.demands) }) },
  {
    // No fields: the first level; one_cateid and two_cateid: the third level under that item.
    path: '/Shop/carCate',
    answer(ctx) {
      const { one, two, three } = ctx.db.carCategories;
      // Only two_cateid is read; it is enough to find the third level. An item without one gets an
      // empty list.
      const second = ctx.text('two_cateid');
      if (second === undefined) return ok({ one_list: one, two_list: two });
      return ok({ three_list: three[Number(second)] ?? [] });
    },
  },
  {
    path: '/Shop/addProductSource',
    answer(ctx) {
      const m = ctx.memberByUid();
      checkContact(ctx, m.id);
      // The returned value is not used because keep copies the field below; the call is here for
      // the check.
      required(ctx, 'release_time', '请选择时间');
      const id = ctx.db.nextId(ctx.db.productSources);
      ctx.db.productSources.push({
        id,
        uid: m.id,
        fields: keep(ctx, PRODUCT_SOURCE_FIELDS),
        createtime: nowSeconds(),
      });
      return ok({ id }, '发布成功');
    },
  },
  {
    path: '/Shop/addCarSource',
    answer(ctx) {
      const m = ctx.memberByUid();
      checkContact(ctx, m.id);
      required(ctx, 'release_time', '请选择时间');
      const fields = keep(ctx, CAR_SOURCE_FIELDS);
      const pic = ctx.text('pic');
      // Always set, to a path or to an empty string when no picture was sent or kept. The vehicle
      // detail page shows the publisher's avatar for the empty case.
      fields.pic = pic ? (ctx.db.saveBase64Image(pic) ?? '') : '';
      const id = ctx.db.nextId(ctx.db.carSources);
      const now = nowSeconds();
      ctx.db.carSources.push({
        id,
        uid: m.id,
        fields,
        createtime: now,
        updatetime: '刚刚',
        view_source: 0,
        num: 0,
      });
      return ok({ id }, '发布成功');
    },
  },
  {
    // The merchant form compares this answer's "code" with the number 1.
    path: '/Shop/addShop',
    answer(ctx) {
      const m = ctx.memberByUid();
      const name = required(ctx, 'name', '请输入公司名称');
      let lines: unknown;
      try {
        // An absent field is parsed as an empty list, so it is refused below as "no products" and
        // not as a format error.
        lines = JSON.parse(ctx.text('address_data') ?? '[]');
      } catch {
        return fail('商家产品数据格式错误');
      }
      if (!Array.isArray(lines) || lines.length === 0) return fail('商家产品没有添加');
      const shopId = ctx.text('shop_id');
      // The shop is found by its owner, not by shop_id, which keeps a member to one shop and turns
      // a repeated submission into an update.
      let shop = ctx.db.shops.find((s) => s.uid === m.id);
      // For a member who has a shop, a shop_id that is sent must be that shop's.
      if (shopId && shop && String(shop.id) !== shopId) return fail('商家不存在');
      if (!shop) {
        shop = {
          id: ctx.db.nextId(ctx.db.shops),
          uid: m.id,
          name,
          pic: '',
          big_img: '/uploads/cover.png',
          content: '',
          phone: '',
          address_list: [],
          imgs: [],
          address_data: [],
          brand_ids: [],
          is_brand: '0',
          release_time: '',
          contact_id: '',
        };
        // The list holds this same object, so the assignments below also fill a newly created
        // shop. Every fail return lies above this point.
        ctx.db.shops.push(shop);
      }
      const addresses = listOf(ctx.text('address'));
      const phones = listOf(ctx.text('phone'));
      shop.name = name;
      // Addresses and phones are paired by position. With two addresses and one phone, the second
      // address gets an empty phone; the first phone also serves as the shop's main number.
      shop.address_list = addresses.map((address, i) => ({ address, phone: phones[i] ?? '' }));
      shop.phone = phones[0] ?? '';
      shop.content = ctx.text('content') ?? '';
      shop.address_data = lines;
      shop.is_brand = ctx.text('is_brand') === '1' ? '1' : '0';
      // Ids that match no known brand are dropped, including text that is not a number.
      shop.brand_ids = listOf(ctx.text('brand_id'))
        .map(Number)
        .filter((n) => ctx.db.brands.some((b) => b.id === n));
      // An absent time or contact keeps the stored value, whereas an absent content above clears
      // it.
      shop.release_time = ctx.text('release_time') ?? shop.release_time;
      shop.contact_id = ctx.text('contact_id') ?? shop.contact_id;
      const pic = ctx.text('pic');
      // The old picture stays when none is sent or the new one cannot be kept.
      if (pic) shop.pic = ctx.db.saveBase64Image(pic) ?? shop.pic;
      const imgs = ctx.text('imgs');
      if (imgs) {
        const path = ctx.db.saveBase64Image(imgs);
        // Each upload adds one photo at the front and keeps the earlier ones; nothing here removes
        // any.
        if (path) shop.imgs = [path, ...shop.imgs];
      }
      m.shop_status = 1;
      return ok({ id: shop.id }, '提交成功');
    },
  },
  {
    // With "shop_id" another merchant's page (the detail); with "uid" alone the member's own (the form).
    path: '/Shop/shopDetails',
    answer(ctx) {
      const shopId = ctx.text('shop_id');
      let shop: Shop | undefined;
      // The member is looked up only in this branch, so a request with shop_id is answered without
      // one.
      if (shopId) shop = ctx.db.shops.find((s) => String(s.id) === shopId);
      else shop = ctx.db.shops.find((s) => s.uid === ctx.memberByUid().id);
      return shop ? ok(shopDetail(ctx.db, shop)) : fail('商家不存在');
    },
  },
];
