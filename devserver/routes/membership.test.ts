// @vitest-environment node
import { describe, expect, it } from "vitest";
import { weChatPayRequestFromJson } from "../../src/account/membership/payment";
import {
  invitationListFromJson,
  vipGiftRecordListFromJson,
  vipGoodsListFromJson,
  vipOrderListFromJson,
  voicePointsPricingFromJson,
} from "../../src/account/membership/records";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * Each call builds a new app and logs one client in. The three helpers differ in what they send
 * and return: get and post sign their requests and carry the token, while control sends only the
 * client name.
 */
async function loggedIn(client: string) {
  const app = buildDemoPlatform();
  const session = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: {},
  });
  const token = session.json().token as string;
  const headers = { "x-test-client": client, token };
  // Returns only the envelope's data, so a failed call shows up as missing data and not as a code.
  const get = async (url: string) =>
    (await app.inject({ url, headers: { ...headers, ...signedHeaders(url) } })).json().data;
  // Keeps the whole envelope, because tests also read its code when an order is refused.
  const post = async (url: string, payload: Record<string, unknown>) =>
    (
      await app.inject({
        method: "POST",
        url,
        payload,
        headers: { ...headers, ...signedHeaders(url, payload) },
      })
    ).json();
  // Returns the raw reply so that a test can check the HTTP status, such as the 404 for an unknown
  // payment.
  const control = (url: string, payload: Record<string, unknown> = {}) =>
    app.inject({ method: "POST", url, payload, headers: { "x-test-client": client } });
  return { get, post, control };
}

describe("membership routes of the demo platform", () => {
  it("serve packages, points, purchases, gifts in pages of 15 and invitations in the shapes the app reads", async () => {
    const { get } = await loggedIn("member-1");
    expect(
      vipGoodsListFromJson(await get("/api/v1/vipGoods?recharge_type=1")).list.map((g) => g.day),
    ).toContain(365);
    expect(vipGoodsListFromJson(await get("/api/v1/vipGoods?recharge_type=2")).list[0].points).toBe(50);
    expect(voicePointsPricingFromJson(await get("/api/v1/pointsInfo")).cost_map.AIVoice).toBe(2);
    expect(
      vipOrderListFromJson(await get("/api/v1/vipOrder?page=1&page_size=1000&recharge_type=1")).list,
    ).toHaveLength(3);
    // Page 3 is the last page and is full, so the gift list holds 3 × 15 = 45 rows.
    const gifts = vipGiftRecordListFromJson(await get("/api/v1/vipGive?page=3&page_size=15&recharge_type=1"));
    expect([gifts.last_page, gifts.list.length]).toEqual([3, 15]);
    // The success count is stored beside the list and not worked out from the page: 9 of the 12
    // invitees count.
    const invitations = invitationListFromJson(await get("/api/v1/user/invite?page=1&page_size=1000"));
    expect([invitations.success_count, invitations.list.length]).toEqual([9, 12]);
  });

  it("a WeChat order is paid only when the provider's notice comes: then it is listed and the days are granted", async () => {
    const { get, post, control } = await loggedIn("member-2");
    // Paid days are added to membership time that is still running, so the user must start without
    // any for the end date checked below to follow from this order alone.
    await control("/__control/membership?vip=0");
    expect((await get("/api/v1/user/info")).is_vip).toBe(false);
    const created = await post("/api/v1/createOrder", { id: 103, type: "wxpay" });
    const request = weChatPayRequestFromJson(created.data.payment_info);
    // The new order is still pending, so the list keeps its three seeded purchases.
    expect(vipOrderListFromJson(await get("/api/v1/vipOrder?recharge_type=1")).list).toHaveLength(3);

    expect((await control("/__control/payment/notify", { prepayid: request.prepayId })).statusCode).toBe(200);
    const user = await get("/api/v1/user/info");
    expect(user.is_vip).toBe(true);
    // The package gives 365 days. One day of slack covers the time that passes between the grant
    // and this line.
    expect(user.member_at - Date.now() / 1000).toBeGreaterThan(364 * 86_400);
    const orders = vipOrderListFromJson(await get("/api/v1/vipOrder?recharge_type=1")).list;
    // A paid order is put at the front of the purchases, so the newest is at index 0.
    expect(orders[0]).toMatchObject({ order_sn: created.data.order_sn, payment: "wxpay", status: 1 });
    // The first notice took the order out of the pending list. A repeat finds nothing and cannot
    // grant the days twice.
    expect((await control("/__control/payment/notify", { prepayid: request.prepayId })).statusCode).toBe(404);
  });

  it("an Alipay order is found by its trade number; points packages grant points", async () => {
    const { get, post, control } = await loggedIn("member-3");
    const created = await post("/api/v1/createOrder", { id: 202, type: "alipay" });
    expect(typeof created.data.payment_info).toBe("string");
    // The notice gets the complete order text, and the route reads the trade number out of it.
    await control("/__control/payment/notify", { order: created.data.payment_info });
    // 240 is the balance after the package's points were added to those the user already had.
    expect((await get("/api/v1/user/info")).points).toBe(240);
    // Both refusals come back as code 1 in the envelope: first an unknown package, then a payment
    // type that createOrder does not take.
    expect((await post("/api/v1/createOrder", { id: 999, type: "alipay" })).code).toBe(1);
    expect((await post("/api/v1/createOrder", { id: 103, type: "applepay" })).code).toBe(1);
  });

  it("seeds a thousand purchases and invitees for the long lists", async () => {
    const { get, control } = await loggedIn("member-4");
    // The generated rows replace the seeded ones, which is why the totals below are exactly 1000
    // and not 1003.
    await control("/__control/membership?orders=1000&invitees=1000");
    expect(
      vipOrderListFromJson(await get("/api/v1/vipOrder?page=1&page_size=1000&recharge_type=1")).list,
    ).toHaveLength(1000);
    const invitations = invitationListFromJson(await get("/api/v1/user/invite?page=1&page_size=1000"));
    // Every fifth generated invitee has status 0, so 200 of the 1000 do not count as successes.
    expect([invitations.list.length, invitations.success_count]).toEqual([1000, 800]);
  });
});
