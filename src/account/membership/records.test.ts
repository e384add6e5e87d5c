/*
 * Checks the readers that turn server JSON into records, the writers that turn records back, and
 * the labels and prices derived from them. Optional keys read as null, while a missing required
 * key throws an error that names it. The write tests read the written form again and compare
 * records, so they do not fix how a date is written.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../ui/helpers/json";
import {
  formatPrice,
  invitationListFromJson,
  paymentLabelKey,
  periodLabelKey,
  vipGiftRecordFromJson,
  vipGiftRecordToJson,
  vipGoodsFromJson,
  vipGoodsListFromJson,
  vipOrderFromJson,
  vipOrderToJson,
  voicePointsPricingFromJson,
} from "./records";

describe("packages", () => {
  it("a whole price reads as a number and shows with one decimal", () => {
    const goods = vipGoodsFromJson({ id: 1, price: 30, original_price: 45.5, product_id: "vip_month" });
    expect(goods.price).toBe(30);
    // One decimal is the least shown, not a rounding: 30 gains ".0", while 0.01 keeps both of its
    // decimals.
    expect([formatPrice(goods.price), formatPrice(goods.original_price), formatPrice(0.01)]).toEqual([
      "30.0",
      "45.5",
      "0.01",
    ]);
    expect(goods.tag).toBeNull();
  });

  it("a reply without a list has no packages; a package without its required keys fails the read", () => {
    expect(vipGoodsListFromJson({}).list).toEqual([]);
    // One unreadable package fails the whole list; it is not skipped.
    expect(() => vipGoodsListFromJson({ list: [{ price: 30, product_id: "a" }] })).toThrow(/original_price/);
    expect(() => vipGoodsFromJson({ original_price: 30 })).toThrow(/product_id/);
    // A number sent as text is refused, not converted.
    expect(() => vipGoodsFromJson({ original_price: "30", product_id: "a" })).toThrow(JsonReadError);
  });

  it("the voice pricing needs its cost map; the cost itself may be absent", () => {
    expect(voicePointsPricingFromJson({ points: 3, cost_map: { AIVoice: 2 } }).cost_map.AIVoice).toBe(2);
    // An absent cost is null, not 0, so callers can tell it from a cost of zero.
    expect(voicePointsPricingFromJson({ cost_map: {} }).cost_map.AIVoice).toBeNull();
    expect(() => voicePointsPricingFromJson({ points: 3 })).toThrow(/cost_map/);
  });

  // Periods match exactly: 180 days gets the general label, not that of the nearest period, and
  // null shares it.
  it.each([
    [1095, "member_rechargeThreeYears"],
    [365, "member_rechargeYear"],
    [90, "member_rechargeSeason"],
    [30, "member_rechargeMonth"],
    [180, "member_rechargeOther"],
    [null, "member_rechargeOther"],
  ])("%s days are labelled %s", (day, key) => {
    expect(periodLabelKey(day)).toBe(key);
  });
});

describe("orders", () => {
  // Matching is case-sensitive, so "WXPAY" is as unknown as a channel that is null.
  it.each([
    ["alipay", "alipay"],
    ["wxpay", "wechat"],
    ["applepay", "apply"],
    ["balance", "my_balance"],
    ["WXPAY", "unknown"],
    ["", "unknown"],
    [null, "unknown"],
  ])("the channel %j is labelled %s", (payment, key) => {
    expect(paymentLabelKey(payment)).toBe(key);
  });

  it("an order written back reads again with its 13 keys and values, dates included", () => {
    const order = vipOrderFromJson({
      id: 12,
      order_sn: "HV202403010830001",
      subject: "年卡",
      amount: 198,
      payment: "wxpay",
      status: 1,
      pay_time: "2024-03-01 08:30:00",
      recharge_id: 8,
      device_type: "app",
      description: "年卡 365 天",
      tag: "推荐",
      created_at: "2024-03-01 08:29:41",
      updated_at: "2024-03-01T08:30:02",
    });
    // A time without a zone is read as local time; month 2 is March, as months count from 0.
    expect(order.pay_time).toEqual(new Date(2024, 2, 1, 8, 30, 0));
    const written = vipOrderToJson(order);
    expect(Object.keys(written)).toHaveLength(13);
    // Arrays compare in order, so a key added to the reader must be written at the same position
    // too.
    expect(Object.keys(written)).toEqual(Object.keys(order));
    expect(vipOrderFromJson(written)).toEqual(order);
    // The pass through JSON text shows that the written form survives being sent, where Date
    // objects would become strings and undefined members vanish.
    expect(vipOrderFromJson(JSON.parse(JSON.stringify(written)))).toEqual(order);
  });

  it("absent keys are null, and stay null through a write", () => {
    const order = vipOrderFromJson({});
    // The strict test matters because toEqual treats an undefined member like a missing one.
    expect(Object.values(order).every((value) => value === null)).toBe(true);
    expect(vipOrderFromJson(vipOrderToJson(order))).toEqual(order);
  });
});

describe("gifts and invitations", () => {
  it("a gift record keeps its date through a write", () => {
    const record = vipGiftRecordFromJson({ id: 1, give_type: 2, day: 5, created_at: "2024-05-04 10:00:00" });
    expect(vipGiftRecordFromJson(vipGiftRecordToJson(record))).toEqual(record);
  });

  it("an invitation reply without counts reads them as absent", () => {
    const list = invitationListFromJson({ list: [{ user_login: "13812345678", status: 1 }], last_page: 1 });
    // The counts stay null here; showing them as 0 is left to the page.
    expect([list.success_count, list.give_vip_day, list.last_page]).toEqual([null, null, 1]);
    expect(list.list[0].user_login).toBe("13812345678");
    expect(invitationListFromJson({}).list).toEqual([]);
  });
});
