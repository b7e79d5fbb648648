/**
 * The sandbox's data model: plain objects in memory, made fresh by each `createDb()` (one per
 * sandbox, so every page test starts from the same sample data and a run of the local server
 * keeps its writes until it stops). Handlers read and change it; nothing here knows HTTP.
 *
 * Sample members (uid / token / mobile):
 *   1  "sandbox-token-1"  13800138000  张伟: shipper, driver and merchant at once, certified
 *   2  "sandbox-token-2"  13900139000  李娜: a new shipper, nothing certified, no company page
 *   3-5                               drivers 王建国, 赵强, 孙立 (member 1's saved drivers, team);
 *                                     赵强 also runs the company page of shop 2
 *   6  "sandbox-token-6"  13600006666  陈刚: driver with a vehicle and every document photo
 *   7-9                               周敏 (both certifications under review), 吴磊 (both
 *                                     rejected), 郑洁 (person certified, company under review)
 */

import { accountSeed, member } from './seeds/account';
import { contactsSeed } from './seeds/contacts';
import { publishSeed } from './seeds/publish';
import { ordersSeed } from './seeds/orders';
import { registrationSeed } from './seeds/registration';
import { walletSeed } from './seeds/wallet';
import { teamSeed } from './seeds/team';
import { servicesSeed } from './seeds/services';

export { SAMPLE_NOW } from './seeds/sampleNow';

/**
 * One record covers a person in the roles of shipper, driver and merchant. Most flags are text, so
 * a strict comparison with the number 1 fails where '1' is stored. `member()` fills in whatever a
 * sample leaves out.
 */
export interface Member {
  /**
   * This is the number that `uid`, `driver_id`, `savedDrivers` and `team` refer to, not `user_id`.
   */
  id: number;
  /**
   * Defaults to 10000 plus the id, so member 3 has 10003. The lookups below do not search by it.
   */
  user_id: number;
  /**
   * `memberByToken` returns the first match, so two members must not share one.
   */
  token: string;
  mobile: string;
  username: string;
  avatar: string;
  sign: string;
  occupation: string;
  /** "1" male, anything else female. */
  gender: string;
  /**
   * Member 2's path has no leading "/", so code that builds an address from this has to take both
   * forms.
   */
  qrcode: string;
  is_vip: string;
  /**
   * A number, unlike the flags around it. It is 1 for members 1 and 4, the two who own a sample
   * shop, and has to be kept in step with `shops` by hand.
   */
  shop_status: number;
  /** Certification: "0" none, "1" under review, "2" certified, "3" rejected. */
  is_real: string;
  /**
   * Uses the same four codes as `is_real` but moves independently: member 9 has '2' there and '1'
   * here.
   */
  is_company: string;
  /** SHA-256 of the pay password; the sandbox keeps no password in the clear. */
  payPasswordHash: string | null;
  /** "/Order/selectMoney" money and "/Cash/profit" user_money: two balances, never merged. */
  balance: string;
  /**
   * Decimal text such as '3520.00'. Arithmetic has to parse it and format it back, because `+` on
   * two such values would join the texts.
   */
  walletMoney: string;
  /** "1" online. */
  work: string;
  /**
   * Null for the sample members and for newly added ones, so readers need a fallback until
   * settings are stored.
   */
  listening: { order: string; range: string; voice: string } | null;
  /** The driver registration's person step, once sent. */
  driverPerson: Record<string, string> | null;
  /** "/Driver/driver_info" car_info; null until the vehicle step is sent. */
  car: Record<string, unknown> | null;
  /**
   * Null until an application is stored, even for samples whose `is_real` already says certified;
   * the status cannot be worked out from this field.
   */
  realApplication: Record<string, string> | null;
  companyApplication: Record<string, string> | null;
  /**
   * Member 1 starts with an application and the other samples with null, which gives the form both
   * a filled and an empty case.
   */
  joinUs: Record<string, string> | null;
  /**
   * Member ids, to be resolved through `memberById`.
   */
  savedDrivers: number[];
  /** The member who brought this one in, and whom this one brought in directly and through them. */
  referrer: number | null;
  /**
   * Repeats what `referrer` says from the other side, so both have to change together. Member 5
   * was brought in by 3, and 3 by 1: 5 is therefore in 3's direct list and in 1's indirect list.
   * Member 2, one level further up, does not list 5.
   */
  team: { direct: number[]; indirect: number[] };
  /** When the member joined (Unix seconds). */
  createtime: number;
  /**
   * Stored apart from `car`, and neither is derived from the other: member 5 has figures here but
   * no car, while member 6 has a car and the empty default here.
   */
  driverStats: { count: number; text: string; plate_num: string; car_name: string; car_size: string };
}

/**
 * `uid` is the member who saved the contact, not the contact's own account.
 */
export interface Contact {
  id: number;
  uid: number;
  name: string;
  phone: string;
  createtime: number;
}

/**
 * Shared shape for the goods, packing, brand and rating lists, whose ids count from 1 in list
 * order.
 */
export interface NamedOption {
  id: number;
  name: string;
}

/**
 * The label is called `nickname` here, so these entries cannot stand in for a `NamedOption`.
 */
export interface CarCategory {
  id: number;
  nickname: string;
}

/**
 * `fields` keeps the posted form as text, ids and coordinates included. The listing's own id is
 * the outer `id`; `fields.product_id` is the kind of goods.
 */
export interface ProductSource {
  id: number;
  uid: number;
  fields: Record<string, string>;
  createtime: number;
}

/**
 * `createtime` is Unix seconds and `updatetime` is display text. They are separate values, so
 * changing one leaves the other as it was.
 */
export interface CarSource {
  id: number;
  uid: number;
  fields: Record<string, string>;
  createtime: number;
  updatetime: string;
  view_source: number;
  num: number;
}

export interface Shop {
  id: number;
  /**
   * The owner's member id, which may differ from the shop id: shop 2 belongs to member 4.
   */
  uid: number;
  name: string;
  pic: string;
  big_img: string;
  content: string;
  phone: string;
  address_list: { address: string; phone: string; lng?: string; lat?: string }[];
  imgs: string[];
  /**
   * Left untyped because entries vary: the samples hold both the text id '0' and the number id 1.
   * A reader has to check the shape itself.
   */
  address_data: unknown[];
  brand_ids: number[];
  is_brand: string;
  release_time: string;
  /**
   * Empty text means that no saved contact was chosen.
   */
  contact_id: string;
}

/**
 * The sample start points carry no name or phone, while the sample destinations carry both.
 */
export interface Place {
  sign: string;
  details: string;
  name?: string;
  phone?: string;
}

export interface Order {
  id: number;
  /**
   * The sample codes join the order's minute and its id in three digits: order 12, placed
   * 2025-06-01 15:00, is HY 202506011500 012. Nothing derives one from the other, so a new sample
   * needs both written to match.
   */
  order_code: string;
  /** The shipper who placed it and the driver who carries it. */
  uid: number;
  /**
   * 0 means that no driver has taken the order yet; `memberById(0)` then gives undefined.
   */
  driver_id: number;
  /**
   * A code from '0' to '13' kept as text, so '10' sorts before '2'. By the preset labels, '5' is
   * cancelled, '11' awaits a rating and '12' is finished.
   */
  status: string;
  /**
   * 1 marks an immediate order: order 12 has 1 here and type 1, and the waybill test expects it to
   * read 即时专车.
   */
  is_atonce: number;
  /** 1 dedicated vehicle (专车), 2 shared load (拼车). */
  type: number;
  time: string;
  start_address: Place;
  end_address: Place[];
  pay_money: string;
  car_name: string;
  phone: string;
  user_name: string;
  demand_name: string;
  remarks: string;
  /**
   * A text summary of the load; its `demand_name` repeats the one on the order, so an edit has to
   * touch both.
   */
  poll_info: Record<string, string>;
  /**
   * Null until the order is rated. Among the samples, orders 4 and 12 have a rating, and both have
   * status '12'.
   */
  rating: { eval_id: string; pj_num: string } | null;
}

/**
 * `cark_num` has to stay text: a 19-digit card number is beyond the integers a JavaScript number
 * holds exactly.
 */
export interface BankCard {
  id: number;
  uid: number;
  username: string;
  carkname: string;
  cark_num: string;
  mobile: string;
}

/**
 * `card_id` points to a `BankCard` that should belong to the same `uid`; nothing here enforces it.
 */
export interface Withdrawal {
  id: number;
  uid: number;
  card_id: number;
  money: string;
  status: string;
  createtime: number;
}

/**
 * Whether `money` carries a sign depends on the list: `profits` holds '-200.00' for a withdrawal,
 * `commissions` holds a plain '100.00'. `status` gives the direction in both.
 */
export interface MoneyEntry {
  uid: number;
  name: string;
  times: string;
  money: string;
  /** "2" money received, "1" money paid out. */
  status: string;
}

export interface Message {
  id: number;
  uid: number;
  /**
   * The samples use '0' for system notices, '1' for order news and '2' for a withdrawal that has
   * arrived.
   */
  mold: string;
  title: string;
  info: string;
  createtime: number;
}

export interface StoredImage {
  bytes: Uint8Array;
  type: string;
}

export interface Session {
  id: string;
  memberId: number;
}

export function createDb() {
  const { members } = accountSeed();
  const { contacts } = contactsSeed();
  const { goods, packs, brands, carCategories, demands, productSources, carSources, shops } = publishSeed();
  const { orders, ratingTags } = ordersSeed();
  const { vehicleTypes, cities } = registrationSeed();
  const { bankCards, withdrawals, profits, shipperMoney } = walletSeed();
  const { commissions, teamOrders, teamReport, teamMoney } = teamSeed();
  const { messages, agreements, feedback } = servicesSeed();
  /** Codes sent to each phone number, by "/Sms/send" and "/Personal/sendSmsPass". */
  const smsCodes = new Map<string, string>();
  const sessions = new Map<string, Session>();
  const images = new Map<string, StoredImage>();
  let uploads = 0;

  return {
    members,
    contacts,
    goods,
    packs,
    brands,
    carCategories,
    demands,
    productSources,
    carSources,
    shops,
    orders,
    ratingTags,
    vehicleTypes,
    cities,
    bankCards,
    withdrawals,
    profits,
    shipperMoney,
    commissions,
    teamOrders,
    teamReport,
    teamMoney,
    messages,
    agreements,
    feedback,
    smsCodes,
    sessions,
    images,

    memberById(id: number): Member | undefined {
      return members.find((m) => m.id === id);
    },
    memberByUid(uid: string | undefined): Member | undefined {
      return uid && /^\d+$/.test(uid) ? members.find((m) => String(m.id) === uid) : undefined;
    },
    memberByToken(token: string | undefined): Member | undefined {
      return token ? members.find((m) => m.token === token) : undefined;
    },
    memberByMobile(mobile: string): Member | undefined {
      return members.find((m) => m.mobile === mobile);
    },
    /** A member who logs in with a phone number the sandbox does not know yet. */
    addMember(mobile: string): Member {
      const id = Math.max(...members.map((m) => m.id)) + 1;
      const m = member({ id, token: randomToken(), mobile, username: `用户${mobile.slice(-4)}` });
      members.push(m);
      return m;
    },
    nextId(list: { id: number }[]): number {
      return list.reduce((n, x) => Math.max(n, x.id), 0) + 1;
    },
    /** Keeps an uploaded image and gives the server path it is served under. */
    saveImage(bytes: Uint8Array, type = 'image/jpeg'): string {
      uploads += 1;
      const ext = type === 'image/png' ? 'png' : 'jpg';
      const path = `/uploads/u/${uploads}.${ext}`;
      images.set(path, { bytes, type: type.startsWith('image/') ? type : 'image/jpeg' });
      return path;
    },
    /** A photo sent as Base64 text; null when the text is not Base64. */
    saveBase64Image(text: string): string | null {
      const clean = text.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
      if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
      let bytes: Uint8Array;
      try {
        bytes = Uint8Array.from(atob(clean), (c) => c.charCodeAt(0));
      } catch {
        return null;
      }
      const png = bytes[0] === 0x89 && bytes[1] === 0x50;
      return this.saveImage(bytes, png ? 'image/png' : 'image/jpeg');
    },
    startSession(memberId: number): Session {
      const session = { id: randomToken(), memberId };
      sessions.set(session.id, session);
      return session;
    },
  };
}

/**
 * Taken from the returned object, so a list added there becomes known to the handlers without a
 * second declaration.
 */
export type Db = ReturnType<typeof createDb>;

/**
 * Makes both member tokens and session ids. The usual result is a UUID without its dashes, 32
 * hexadecimal characters.
 */
function randomToken(): string {
  const c = globalThis.crypto;
  // `randomUUID` is missing in some environments, such as browser pages without a secure context,
  // so it is tested before use.
  if (c && typeof c.randomUUID === 'function') return c.randomUUID().replace(/-/g, '');
  // `slice(2)` drops the leading '0.' of each number. The length of this form varies, so callers
  // should not count on 32 characters.
  return Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
}
