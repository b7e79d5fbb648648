/*
 * Opens the three listing detail pages for existing and missing listings, each event carrying the
 * same viewer position.
 */
import { type Presets } from './common';

/** The viewer's position (深圳南山) for the server's distance. */
const here = { lng: '113.934500', lat: '22.540500' };

/**
 * `product_id` comes as text in some events and as a number in others, so the pages meet both
 * forms; 99 matches no sample listing.
 */
export const listingsPresets: Presets = {
  huoyuandetail: [
    { label: '货源 1 (深圳—广州)', event: { uid: '1', product_id: '1', ...here } },
    { label: '货源 2 (东莞—长沙)', event: { uid: '1', product_id: 2, ...here } },
    { label: '不存在的货源', event: { uid: '1', product_id: '99', ...here } },
  ],
  cheyuandetail: [
    { label: '车源 1 (王建国)', event: { uid: '1', product_id: '1', ...here } },
    { label: '车源 2 (赵强)', event: { uid: '1', product_id: 2, ...here } },
    { label: '不存在的车源', event: { uid: '1', product_id: '99', ...here } },
  ],
  shangjiadetail: [
    { label: '商家 2 (三个地址、七张照片)', event: { uid: '1', product_id: '2', ...here } },
    { label: '商家 1 (深圳速达)', event: { uid: '2', product_id: 1, ...here } },
    { label: '不存在的商家', event: { uid: '1', product_id: '99', ...here } },
  ],
};
