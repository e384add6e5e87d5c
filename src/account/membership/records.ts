/*
 * Turns server replies about packages, points pricing, orders, gifts and invitations into
 * read-only records, and the records back into plain JSON. A reader first narrows the unknown
 * value with asObject, then picks its fields by key; the list readers hand a single-record reader
 * to a shared list helper. Record fields keep the server's key names, so a writer can mostly
 * spread the record, and just the dates change form on the way in and out. The last three
 * functions turn raw codes and numbers into catalogue keys or text for display. Nothing here holds
 * state.
 */
import type { MessageKey } from "../../translations/zh_CN";
import { formatDateTime, parseServerDateTime } from "../../ui/helpers/dates";
import {
  asObject,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optNumber,
  optString,
  reqNumber,
  reqString,
} from "../../ui/helpers/json";
import { type PagedList, pagedListFromJson } from "../../ui/helpers/pagedList";

/** What an order or a goods list is for: VIP membership time or AI-voice points. */
export const RechargeType = { vip: 1, voicePoints: 2 } as const;

/** One package on sale. */
export type VipGoods = Readonly<{
  id: number | null;
  price: number | null;
  /**
   * Required, unlike the other prices: the reader takes it with reqNumber, so code that shows it
   * needs no null case.
   */
  original_price: number;
  ios_price: number | null;
  ios_original_price: number | null;
  /** AI-voice points the package buys. */
  points: number | null;
  /** Membership days the package buys. */
  day: number | null;
  status: number | null;
  /** The package's title. */
  description: string | null;
  /** The corner badge. */
  tag: string | null;
  /**
   * Required too. The voice package grid falls back to it as the list key when id is null.
   */
  product_id: string;
}>;

/** The user's AI-voice points and what one use costs. */
export type VoicePointsPricing = Readonly<{
  points: number | null;
  ai_flag: number | null;
  description: string | null;
  remark: string | null;
  cost_map: VoiceCostMap;
}>;

export type VoiceCostMap = Readonly<{ AIVoice: number | null }>;

/** One purchase. */
export type VipOrder = Readonly<{
  id: number | null;
  order_sn: string | null;
  subject: string | null;
  amount: number | null;
  /** The channel's code ("alipay", "wxpay", …). */
  payment: string | null;
  status: number | null;
  pay_time: Date | null;
  recharge_id: number | null;
  device_type: string | null;
  description: string | null;
  tag: string | null;
  created_at: Date | null;
  updated_at: Date | null;
}>;

/** Membership time or points given to the user. */
export type VipGiftRecord = Readonly<{
  id: number | null;
  day: number | null;
  give_type: number | null;
  /**
   * Kept as the whole number the server sends, unlike created_at below, so the writer leaves it
   * alone.
   */
  member_at: number | null;
  type: number | null;
  points: number | null;
  description: string | null;
  is_expired: boolean | null;
  remark: string | null;
  created_at: Date | null;
}>;

/** One invited user. */
export type InvitationRecord = Readonly<{
  id: number | null;
  status: number | null;
  /**
   * A whole number, not a Date, which is why the invitation writer has no date to convert.
   */
  invited_time: number | null;
  user_id: number | null;
  user_login: string | null;
  nick_name: string | null;
  avatar: string | null;
}>;

export type VipGoodsList = Readonly<{ list: readonly VipGoods[] }>;

export type VipOrderList = PagedList<VipOrder>;
export type VipGiftRecordList = PagedList<VipGiftRecord>;
/**
 * One page of invitations with two extra numbers that sit beside the page's own fields in the same
 * reply object.
 */
export type InvitationList = PagedList<InvitationRecord> &
  Readonly<{ give_vip_day: number | null; success_count: number | null }>;

/**
 * Reads a date in two steps, text by key and then parsing. The result can be null, so the record
 * fields that use it are typed Date | null.
 */
const date = (o: JsonObject, key: string) => parseServerDateTime(optString(o, key));

/** A date as written back: local ISO 8601 with milliseconds, which the date reader takes too. */
export function dateTimeToJson(value: Date | null): string | null {
  // The pattern has no zone offset: 5 January 2024, 09:03:07 local time becomes
  // "2024-01-05T09:03:07.000". Null stays null, so an unpaid order's pay_time is not turned into a
  // made-up date.
  return value ? formatDateTime(value, "yyyy-MM-dd'T'HH:mm:ss.SSS") : null;
}

export function vipGoodsFromJson(json: unknown): VipGoods {
  const o = asObject(json, "goods");
  return {
    id: optInt(o, "id"),
    price: optNumber(o, "price"),
    original_price: reqNumber(o, "original_price"),
    ios_price: optNumber(o, "ios_price"),
    ios_original_price: optNumber(o, "ios_original_price"),
    points: optInt(o, "points"),
    day: optInt(o, "day"),
    status: optInt(o, "status"),
    description: optString(o, "description"),
    tag: optString(o, "tag"),
    product_id: reqString(o, "product_id"),
  };
}

export function vipGoodsToJson(goods: VipGoods): JsonObject {
  // A shallow copy is enough because the fields are numbers, strings or null. A nested object or a
  // Date added to VipGoods would need its own handling here.
  return { ...goods };
}

/** A goods reply; no "list" gives no packages. */
export function vipGoodsListFromJson(json: unknown): VipGoodsList {
  return { list: optList(asObject(json, "goods list"), "list", vipGoodsFromJson) };
}

export function voicePointsPricingFromJson(json: unknown): VoicePointsPricing {
  const o = asObject(json, "points info");
  // The costs are a nested object and go through asObject as well, with their own name for the
  // check. In the result cost_map is therefore an object, and just AIVoice inside it may be null.
  const costs = asObject(o.cost_map, "cost_map");
  return {
    points: optInt(o, "points"),
    ai_flag: optInt(o, "ai_flag"),
    description: optString(o, "description"),
    remark: optString(o, "remark"),
    cost_map: { AIVoice: optInt(costs, "AIVoice") },
  };
}

export function voicePointsPricingToJson(pricing: VoicePointsPricing): JsonObject {
  // The inner object is copied as well; a plain spread would leave the JSON and the record sharing
  // one cost_map.
  return { ...pricing, cost_map: { ...pricing.cost_map } };
}

export function vipOrderFromJson(json: unknown): VipOrder {
  const o = asObject(json, "order");
  return {
    id: optInt(o, "id"),
    order_sn: optString(o, "order_sn"),
    subject: optString(o, "subject"),
    amount: optNumber(o, "amount"),
    payment: optString(o, "payment"),
    status: optInt(o, "status"),
    pay_time: date(o, "pay_time"),
    recharge_id: optInt(o, "recharge_id"),
    device_type: optString(o, "device_type"),
    description: optString(o, "description"),
    tag: optString(o, "tag"),
    created_at: date(o, "created_at"),
    updated_at: date(o, "updated_at"),
  };
}

export function vipOrderToJson(order: VipOrder): JsonObject {
  // The spread has to come first. The three keys after it replace the Date values with text;
  // spreading last would put the Date objects back.
  return {
    ...order,
    pay_time: dateTimeToJson(order.pay_time),
    created_at: dateTimeToJson(order.created_at),
    updated_at: dateTimeToJson(order.updated_at),
  };
}

export function vipGiftRecordFromJson(json: unknown): VipGiftRecord {
  const o = asObject(json, "gift record");
  return {
    id: optInt(o, "id"),
    day: optInt(o, "day"),
    give_type: optInt(o, "give_type"),
    member_at: optInt(o, "member_at"),
    type: optInt(o, "type"),
    points: optInt(o, "points"),
    description: optString(o, "description"),
    is_expired: optBool(o, "is_expired"),
    remark: optString(o, "remark"),
    created_at: date(o, "created_at"),
  };
}

export function vipGiftRecordToJson(record: VipGiftRecord): JsonObject {
  // Overrides the one Date field after the spread, as vipOrderToJson does for its three.
  return { ...record, created_at: dateTimeToJson(record.created_at) };
}

export function invitationRecordFromJson(json: unknown): InvitationRecord {
  const o = asObject(json, "invitation");
  return {
    id: optInt(o, "id"),
    status: optInt(o, "status"),
    invited_time: optInt(o, "invited_time"),
    user_id: optInt(o, "user_id"),
    user_login: optString(o, "user_login"),
    nick_name: optString(o, "nick_name"),
    avatar: optString(o, "avatar"),
  };
}

export function invitationRecordToJson(record: InvitationRecord): JsonObject {
  return { ...record };
}

export const vipOrderListFromJson = (json: unknown): VipOrderList =>
  pagedListFromJson(json, vipOrderFromJson);

export const vipGiftRecordListFromJson = (json: unknown): VipGiftRecordList =>
  pagedListFromJson(json, vipGiftRecordFromJson);

export function invitationListFromJson(json: unknown): InvitationList {
  const o = asObject(json, "invitation list");
  // The paged helper gets the object already checked above and reads the page from it; the two
  // totals are then added from that same object.
  return {
    ...pagedListFromJson(o, invitationRecordFromJson),
    give_vip_day: optInt(o, "give_vip_day"),
    success_count: optInt(o, "success_count"),
  };
}

/** The catalogue key an order's channel is shown by; the match is exact. */
export function paymentLabelKey(payment: string | null): MessageKey {
  // The server's codes and the catalogue keys differ ("wxpay" is shown by "wechat"), so a code
  // cannot serve as a key itself. Null and a code in another letter case, such as "Alipay", both
  // end in the default.
  switch (payment) {
    case "alipay":
      return "alipay";
    case "wxpay":
      return "wechat";
    case "applepay":
      return "apply";
    case "balance":
      return "my_balance";
    default:
      return "unknown";
  }
}

/** The catalogue key of a package's period by its days. */
export function periodLabelKey(day: number | null): MessageKey {
  // Only these exact day counts have a name of their own: 365 is a year, while 366, 31 or null
  // gives the "other" label.
  switch (day) {
    case 1095:
      return "member_rechargeThreeYears";
    case 365:
      return "member_rechargeYear";
    case 90:
      return "member_rechargeSeason";
    case 30:
      return "member_rechargeMonth";
    default:
      return "member_rechargeOther";
  }
}

/** A price as the app shows it: whole amounts keep one decimal ("30.0"), others as they are. */
export function formatPrice(price: number | null): string {
  // No price gives empty text, so that it is not mistaken for a price of zero, which shows as
  // "0.0".
  if (price === null) return "";
  // 18 becomes "18.0" and 9.9 stays "9.9". Nothing is rounded, so 9.995 is shown with all its
  // decimals.
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}
