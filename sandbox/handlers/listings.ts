/*
 * Builds the detail answers for one freight source or one vehicle source. The stored form fields
 * are joined with the publisher, the contact's phone, the category name and the distance from the
 * caller's position. Fields the publisher left out are answered as empty strings.
 */
import type { Db } from '../db';
import { fail, ok, type ApiContext, type ApiHandler } from '../kit';
import { carCategoryName } from './publish';

/** The listing detail pages: freight sources and vehicle sources (the merchant page is "/Shop/shopDetails" of the publishing handlers). */
function distanceKm(ctx: ApiContext, lng: string | undefined, lat: string | undefined): string {
  const a = [Number(ctx.text('lng')), Number(ctx.text('lat'))];
  const b = [Number(lng), Number(lat)];
  // An absent coordinate becomes NaN and fails the finite test, but an empty string would become
  // 0, so the longitudes are also tested as text. The answer is then an empty string in place of a
  // distance.
  if ([...a, ...b].some((n) => !Number.isFinite(n)) || !ctx.text('lng') || !lng) return '';
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  // Haversine formula, which needs radians. Two points on one meridian, one degree of latitude
  // apart, give h = sin²(0.5°) and a result of "111.2".
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return (2 * 6371 * Math.asin(Math.sqrt(h))).toFixed(1);
}

/**
 * Looks the number up by the stored contact id on each read and uses the fallback, here the
 * publisher's own mobile, when the id is absent or unknown.
 */
function contactPhone(db: Db, contactId: string | undefined, fallback: string): string {
  return db.contacts.find((c) => String(c.id) === contactId)?.phone ?? fallback;
}

export const listingHandlers: ApiHandler[] = [
  {
    path: '/Shop/productSourceInfo',
    answer(ctx) {
      const source = ctx.db.productSources.find((s) => String(s.id) === ctx.text('product_source_id'));
      if (!source) return fail('货源不存在');
      const f = source.fields;
      // The publisher may not be found; picture and phone then fall back to empty strings.
      const publisher = ctx.db.memberById(source.uid);
      return ok({
        id: source.id,
        release_time: f.release_time ?? '',
        product_weight: f.product_weight ?? '',
        product_volume: f.product_volume ?? '',
        product_name: ctx.db.goods.find((g) => String(g.id) === f.product_id)?.name ?? '',
        car_type: carCategoryName(ctx.db, f.car_cateid),
        start_city: f.start_city ?? '',
        end_city: f.end_city ?? '',
        start_address: [f.start_province, f.start_city, f.start_area, f.start_details].join(''),
        end_address: [f.end_province, f.end_city, f.end_area, f.end_details].join(''),
        distance: distanceKm(ctx, f.lng, f.lat),
        remarks: f.remarks ?? '',
        pic: publisher?.avatar ?? '',
        phone: contactPhone(ctx.db, f.contact_id, publisher?.mobile ?? ''),
      });
    },
  },
  {
    path: '/Shop/carSourceInfo',
    answer(ctx) {
      const source = ctx.db.carSources.find((s) => String(s.id) === ctx.text('car_source_id'));
      if (!source) return fail('车源不存在');
      const f = source.fields;
      const publisher = ctx.db.memberById(source.uid);
      // Counted after the source is found and before the answer is built, so the number sent
      // includes this view: a new listing starts at 0 and its first reader sees 1.
      source.view_source += 1;
      return ok({
        id: source.id,
        pic: f.pic || publisher?.avatar || '',
        user_name: publisher?.username ?? '',
        phone: contactPhone(ctx.db, f.contact_id, publisher?.mobile ?? ''),
        createtime: source.createtime,
        address: [f.start_province, f.start_city, f.start_area, f.start_details].join(''),
        car_type: carCategoryName(ctx.db, f.car_cateid),
        view_source: source.view_source,
        updatetime: source.updatetime,
        num: source.num,
        remarks: f.remarks ?? '',
        distance: distanceKm(ctx, f.lng, f.lat),
      });
    },
  },
];
