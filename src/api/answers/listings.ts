import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asList, asMap, asMaps, asText, textOrEmpty, type JsonMap } from '@/lib/answerData';

/**
 * The answers of the three listing detail pages: the freight source, the vehicle source and the
 * merchant. Every shown value is a text, "" where the answer lacks it or holds another kind.
 */

/** What one answer does to a detail page. */
export type DetailAnswer<V> =
  /** A detail to show in place of the one shown. */
  | { kind: 'detail'; detail: V }
  /** "data" absent or null: the page waits again. */
  | { kind: 'none' }
  /** "data" of another kind: the page keeps what it shows. */
  | { kind: 'keep' }
  /** A refusal the page reports with the server's message ("" when it sent none). */
  | { kind: 'refused'; msg: string };

function outcome<V>(data: unknown, read: (detail: JsonMap) => V): DetailAnswer<V> {
  if (data === undefined || data === null) return { kind: 'none' };
  const detail = asMap(data);
  return detail ? { kind: 'detail', detail: read(detail) } : { kind: 'keep' };
}

function texts<K extends string>(detail: JsonMap, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = textOrEmpty(detail[key]);
  return out;
}

const HUOYUAN_KEYS = [
  'release_time',
  'product_weight',
  'product_volume',
  'product_name',
  'car_type',
  'start_city',
  'end_city',
  'distance',
  'remarks',
  'pic',
  'phone',
] as const;

export type HuoyuanDetailView = Record<(typeof HUOYUAN_KEYS)[number], string>;

/** "/Shop/productSourceInfo": its "code" and "msg" are not read, "data" is used as it comes. */
export function decodeHuoyuanDetail(answer: Answer): DetailAnswer<HuoyuanDetailView> {
  return outcome(readEnvelope(answer).data, (d) => texts(d, HUOYUAN_KEYS));
}

const CHEYUAN_KEYS = [
  'pic',
  'user_name',
  'phone',
  'createtime',
  'address',
  'car_type',
  'view_source',
  'updatetime',
  'num',
  'remarks',
] as const;

/** "createtime" is the server's Unix seconds as text; the page turns it into local time. */
export type CheyuanDetailView = Record<(typeof CHEYUAN_KEYS)[number], string>;

/** "/Shop/carSourceInfo": like the freight source, "code" and "msg" are not read. */
export function decodeCheyuanDetail(answer: Answer): DetailAnswer<CheyuanDetailView> {
  return outcome(readEnvelope(answer).data, (d) => texts(d, CHEYUAN_KEYS));
}

export interface ShopAddress {
  address: string;
  phone: string;
  /** The entry as the server sent it, further keys included: map navigation gets it whole. */
  entry: JsonMap;
}

export interface ShopProductLine {
  start_province: string;
  end_province: string;
  involve_city: string;
}

export interface ShangjiaDetailView {
  big_img: string;
  pic: string;
  name: string;
  content: string;
  phone: string;
  addresses: ShopAddress[];
  /** Server paths of the company photos, in list order. */
  imgs: string[];
  productLines: ShopProductLine[];
  /** "加盟物流" after its title: the brands last first, each followed by two blanks. */
  brandText: string;
}

/**
 * The product lines: the server hands back what the merchant form sent, the JSON text of the
 * list, or the list itself; anything else is no lines.
 */
function productLinesOf(value: unknown): ShopProductLine[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return asMaps(list).map((line) => texts(line, ['start_province', 'end_province', 'involve_city']));
}

/**
 * Each brand goes in front of the text built so far. A name the list repeats is shown once: the
 * text is rebuilt from the list on every answer, never added to.
 */
export function brandTextOf(value: unknown): string {
  const seen = new Set<string>();
  let text = '';
  for (const brand of asMaps(value)) {
    const name = asText(brand.name);
    if (name === undefined || name === '' || seen.has(name)) continue;
    seen.add(name);
    text = `${name}  ${text}`;
  }
  return text;
}

function readShop(d: JsonMap): ShangjiaDetailView {
  return {
    ...texts(d, ['big_img', 'pic', 'name', 'content', 'phone']),
    addresses: asMaps(d.address_list).map((entry) => ({
      address: textOrEmpty(entry.address),
      phone: textOrEmpty(entry.phone),
      entry,
    })),
    imgs: asList(d.imgs).flatMap((path) => {
      const text = asText(path);
      return text ? [text] : [];
    }),
    productLines: productLinesOf(d.address_data),
    brandText: brandTextOf(d.brand_info),
  };
}

/** "/Shop/shopDetails" for another member's company page: a refusal keeps the page as it is. */
export function decodeShangjiaDetail(answer: Answer): DetailAnswer<ShangjiaDetailView> {
  const envelope = readEnvelope(answer, 'msg');
  if (!envelope.ok) return { kind: 'refused', msg: envelope.msg };
  return outcome(envelope.data, readShop);
}
