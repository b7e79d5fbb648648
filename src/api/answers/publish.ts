import { readEnvelope, type WriteResult } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, asMaps, asText, textOrEmpty, type JsonMap } from '@/lib/answerData';

/** The answers of the publishing forms and their choice sheets. */

/** A named option of a list answer: goods names, packings, logistics brands. */
export interface NamedOption {
  /** The option's id as the forms send it ("" when missing). */
  id: string;
  name: string;
}

function namedOption(m: JsonMap): NamedOption {
  return { id: textOrEmpty(m.id), name: textOrEmpty(m.name) };
}

/**
 * The options of a list answer's "data", or null when "data" is not a list: then no sheet opens.
 * A list opens the sheet whatever the answer's "code".
 */
function decodeNamedOptions(answer: Answer): NamedOption[] | null {
  const data = answer.data.data;
  return Array.isArray(data) ? asMaps(data).map(namedOption) : null;
}

/** "/Shop/productList". */
export const decodeGoodsNames = decodeNamedOptions;
/** "/Pincar/packList". */
export const decodePackings = decodeNamedOptions;
/** "/Shop/brandList". */
export const decodeBrands = decodeNamedOptions;

/** A vehicle category of "/Shop/carCate". */
export interface CarCategory {
  id: string;
  nickname: string;
}

/** "/Shop/carCate": the second level ("two_list") or, for a second-level id, the third ("three_list"). */
export function decodeCarCategories(answer: Answer, level: 'two_list' | 'three_list'): CarCategory[] {
  return asMaps(asMap(answer.data.data)?.[level]).map((m) => ({
    id: textOrEmpty(m.id),
    nickname: textOrEmpty(m.nickname),
  }));
}

/**
 * An extra requirement of "/Specar/demand". The entry itself is what the page hands the host back
 * ("backToNative"), so it is kept as it came; `demandId` and `demandName` read it.
 */
export type DemandEntry = JsonMap;

/** Ids are compared and kept in their text form; the server sends numbers or texts. */
export function demandId(id: unknown): string {
  return asText(id) ?? '';
}

export function demandName(entry: DemandEntry): string {
  return textOrEmpty(entry.name);
}

export interface DemandCategory {
  source: DemandEntry;
  name: string;
  /** Empty when the category itself is the requirement. */
  children: DemandEntry[];
}

/** "/Specar/demand": the categories, or null when its data holds no "list" list. */
export function decodeDemand(answer: Answer): DemandCategory[] | null {
  const list = asMap(answer.data.data)?.list;
  if (!Array.isArray(list)) return null;
  return asMaps(list).map((c) => ({ source: c, name: demandName(c), children: asMaps(c.children) }));
}

/** "/Shop/addShop": here success is the number 1 only; the text "1" is not. */
export function decodeMerchantPublish(answer: Answer): WriteResult {
  return { ok: answer.data.code === 1, msg: readEnvelope(answer).msg };
}

/**
 * A product line of a merchant as the form shows it. `record` is the line itself, as the server
 * holds it (a saved page) or as the product page made it, sent back as it is.
 */
export interface ProductLineView {
  startProvince: string;
  endProvince: string;
  involveCity: string;
  record: unknown;
}

export function productLineView(line: unknown): ProductLineView {
  const m = asMap(line) ?? {};
  return {
    startProvince: textOrEmpty(m.start_province),
    endProvince: textOrEmpty(m.end_province),
    involveCity: textOrEmpty(m.involve_city),
    record: line,
  };
}

/** The saved "address_data": a list, or the JSON text of one; undefined when it is neither. */
function savedLines(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The merchant's saved company page, as the merchant form fills itself from it. Each key is taken
 * on its own: one that is missing or of another kind is undefined and leaves that part of the
 * form as it is, the rest still fills in.
 */
export interface ShangjiaPrefill {
  /** "id": the page that publishing updates; "" when missing. */
  shopId: string;
  productLines?: ProductLineView[];
  /** From a "brand_info" list: the saved brands (those with an id) and the switch ("is_brand" "1", else whether any brand was saved). */
  brands?: { on: boolean; saved: NamedOption[] };
  /** "pic", the saved logo's server path. */
  logoPath?: string;
  name?: string;
  content?: string;
  /** "address_list": the company's addresses and phones in the saved order; empty when none. */
  addresses: { address: string; phone: string }[];
}

/** "/Shop/shopDetails" by member id; null for a refusal or a "data" that is no map. */
export function decodeShangjiaDetail(answer: Answer): ShangjiaPrefill | null {
  const { ok, data: raw } = readEnvelope(answer);
  const data = asMap(raw);
  if (!ok || !data) return null;
  let brands: ShangjiaPrefill['brands'];
  if (Array.isArray(data.brand_info)) {
    const saved = asMaps(data.brand_info)
      .map(namedOption)
      .filter((b) => b.id !== '');
    const isBrand = asText(data.is_brand);
    brands = { on: isBrand === undefined ? saved.length > 0 : isBrand === '1', saved };
  }
  return {
    shopId: textOrEmpty(data.id),
    productLines: savedLines(data.address_data)?.map(productLineView),
    brands,
    logoPath: asText(data.pic),
    name: asText(data.name),
    content: asText(data.content),
    addresses: asMaps(data.address_list).map((a) => ({
      address: textOrEmpty(a.address),
      phone: textOrEmpty(a.phone),
    })),
  };
}
