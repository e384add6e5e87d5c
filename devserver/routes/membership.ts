/*
 * Serves packages, points, purchases, gifts and invitations from the request's membership table,
 * and plays the payment provider's part. An order starts unpaid in the pending list; only the
 * payment notice moves it to the purchases and grants its days or points. The grant is written to
 * the user record shared with the account routes, so a notice changes both tables. The app's
 * routes need a session, while those under /__control take none and set the scene for journeys.
 */
import { createHash, randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { table } from "../store";
import { usersOf } from "./account";

type Goods = {
  id: number;
  price: number;
  day: number;
  points: number;
  description: string;
  tag: string | null;
};

/** An order as the platform keeps it: the record the app reads plus whose it is and what it buys. */
type Order = Record<string, unknown> & {
  id: number;
  user_id: number;
  /**
   * Decides what a payment grants: 1 adds days of membership, 2 adds points.
   */
  recharge_type: number;
  day: number;
  points: number;
  order_sn: string;
  /**
   * 0 while the order waits for payment, 1 once it is paid; the purchase list shows only orders
   * with 1.
   */
  status: number;
  /**
   * Set only on WeChat orders. An Alipay order is found again by its order_sn.
   */
  prepay_id?: string;
};

type Membership = {
  /**
   * Keyed by recharge type as text, "1" or "2". The goods do not carry their type themselves.
   */
  goods: Record<string, Goods[]>;
  points_info: Record<string, unknown>;
  orders: Order[];
  /**
   * Orders created but not yet paid. An order is in this list or in orders, never in both.
   */
  pending: Order[];
  gifts: Array<Record<string, unknown>>;
  invitations: { list: Array<Record<string, unknown>>; give_vip_day: number; success_count: number };
};

/**
 * Fields the server needs but the app is not sent. A new internal field on Order must be added
 * here, or publicOrder will pass it on.
 */
const PRIVATE_ORDER_KEYS = new Set(["user_id", "recharge_type", "day", "points", "prepay_id"]);
const DEMO_WECHAT_APP_ID = "wx0000aaaa1111bbbb";
const DEMO_PARTNER_ID = "1900000109";
const DEMO_ALIPAY_APP_ID = "2021000000000001";

/**
 * The routes change the returned object in place, and later requests rely on finding those
 * changes.
 */
const membershipOf = (request: FastifyRequest) => table<Membership>(request, "membership");

const two = (n: number) => String(n).padStart(2, "0");

/** The platform's date-time text ("2024-03-01 08:30:00"). */
function serverDateTime(date: Date): string {
  // Uses the server's local time zone. Months count from 0 in Date, hence the + 1.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function publicOrder(order: Order): Record<string, unknown> {
  return Object.fromEntries(Object.entries(order).filter(([key]) => !PRIVATE_ORDER_KEYS.has(key)));
}

/** A page of a list with the paging envelope the app reads. */
function paged<T>(rows: readonly T[], query: unknown, defaultSize: number) {
  const q = (query ?? {}) as Record<string, string | undefined>;
  // A missing, zero or non-numeric size falls back to the default, then the result is held between
  // 1 and 1000: "-5" gives 1 and "5000" gives 1000.
  const pageSize = Math.min(1000, Math.max(1, Number(q.page_size) || defaultSize));
  // The page is not held to the last one; asking beyond the end gives an empty list with the true
  // total.
  const page = Math.max(1, Number(q.page) || 1);
  const lastPage = Math.max(1, Math.ceil(rows.length / pageSize));
  return {
    total: rows.length,
    page,
    page_size: pageSize,
    last_page: lastPage,
    list: rows.slice((page - 1) * pageSize, page * pageSize),
  };
}

/**
 * Strips the date text to its digits and adds the serial: 2024-03-01 08:30:00 with serial 4 gives
 * HV20240301083000004. The padding does not cut, so a serial above 999 makes a longer number.
 */
function orderNumber(now: Date, serial: number): string {
  const stamp = serverDateTime(now).replace(/\D/g, "");
  return `HV${stamp}${String(serial).padStart(3, "0")}`;
}

/** The WeChat prepaid order's fields as the platform's payment service returns them. */
function weChatPaymentInfo(order: Order, now: Date) {
  // The order of these keys matters, because the signed text below is joined in the same order.
  const info = {
    appid: DEMO_WECHAT_APP_ID,
    partnerid: DEMO_PARTNER_ID,
    prepayid: order.prepay_id ?? "",
    package: "Sign=WXPay",
    noncestr: randomBytes(16).toString("hex"),
    timestamp: String(Math.floor(now.getTime() / 1000)),
  };
  const text = Object.entries(info)
    .map(([key, value]) => `${key}=${value}`)
    .join("&");
  // signType is added after the digest is taken, so it is not part of the signed text.
  return { ...info, sign: createHash("md5").update(text).digest("hex").toUpperCase(), signType: "MD5" };
}

/** Alipay's signed order text (the demo signs with a digest in place of the merchant key). */
function alipayOrderText(order: Order, now: Date): string {
  const params = new URLSearchParams({
    app_id: DEMO_ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: order.order_sn,
      total_amount: String(order.amount),
      subject: order.subject,
      product_code: "QUICK_MSECURITY_PAY",
    }),
    charset: "utf-8",
    method: "alipay.trade.app.pay",
    sign_type: "RSA2",
    timestamp: serverDateTime(now),
    version: "1.0",
  });
  // The digest covers every parameter set above. It must be taken before sign is added, or it
  // would have to include itself.
  params.set("sign", createHash("sha256").update(params.toString()).digest("base64"));
  return params.toString();
}

/**
 * Undoes alipayOrderText far enough to read out_trade_no from biz_content. Text without that
 * field, with broken JSON or with a JSON null ends in null, so a bad notice matches no order and
 * does not throw.
 */
function alipayTradeNumber(orderText: string): string | null {
  try {
    const content = JSON.parse(new URLSearchParams(orderText).get("biz_content") ?? "{}");
    return typeof content.out_trade_no === "string" ? content.out_trade_no : null;
  } catch {
    return null;
  }
}

/**
 * Builds paid orders newest first, as the purchase list expects: each is 7 hours older than the
 * one before, and ids fall with it. A count of 1000 gives ids 101000 down to 100001; zero or less
 * gives an empty list.
 */
function generatedOrders(userId: number, count: number): Order[] {
  // Month 5 is June. The fixed start makes every run produce the same rows.
  const start = new Date(2025, 5, 1, 9, 0, 0).getTime();
  return Array.from({ length: count }, (_, i) => {
    const paid = new Date(start - i * 3_600_000 * 7);
    // Every third order is yearly. The payment type follows the same remainder, so yearly orders
    // are always "alipay".
    const yearly = i % 3 === 0;
    return {
      id: 100_000 + count - i,
      user_id: userId,
      recharge_type: 1,
      day: yearly ? 365 : 30,
      points: 0,
      order_sn: orderNumber(paid, i % 1000),
      subject: yearly ? "年度会员" : "月度会员",
      amount: yearly ? 198 : 30,
      payment: ["alipay", "wxpay", "applepay"][i % 3],
      status: 1,
      pay_time: serverDateTime(paid),
      recharge_id: yearly ? 103 : 101,
      device_type: "app",
      description: yearly ? "年度会员 365天" : "月度会员 30天",
      tag: "",
      created_at: serverDateTime(paid),
      updated_at: serverDateTime(paid),
    };
  });
}

/**
 * Each group of five has four successes and one row with status 0. The login's number part stays
 * at eight digits for the 5000 rows the control route allows, so logins do not repeat.
 */
function generatedInvitees(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 50_000 + i,
    status: i % 5 === 4 ? 0 : 1,
    invited_time: 1_735_689_600 - i * 3600,
    user_id: 60_000 + i,
    user_login: `139${String(10_000_000 + i * 7919).slice(-8)}`,
    nick_name: `学员${i + 1}`,
    avatar: "avatars/default/avatar_1.png",
  }));
}

/**
 * VIP packages and AI-voice points, orders paid through WeChat Pay or Alipay,
 * the membership time given to the user, and the users they invited.
 */
export function registerMembershipRoutes(app: FastifyInstance): void {
  app.get("/api/v1/vipGoods", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    // Without a type the membership packages are listed; an unknown type gives an empty list, not
    // an error.
    const type = String((request.query as { recharge_type?: string }).recharge_type ?? "1");
    return ok({ list: membershipOf(request).goods[type] ?? [] });
  });

  app.get("/api/v1/pointsInfo", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const user = usersOf(request).find((u) => u.id === userId);
    // The user's own balance comes last so that it wins over any points value in the shared
    // pricing data.
    return ok({ ...membershipOf(request).points_info, points: user?.points ?? 0 });
  });

  app.post("/api/v1/createOrder", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const body = (request.body ?? {}) as { id?: unknown; type?: unknown };
    if (body.type !== "wxpay" && body.type !== "alipay") return fail("不支持的支付方式");
    const membership = membershipOf(request);
    // Flattens the goods while keeping each one's type, which the order needs later to know what
    // to grant. The id comparison is strict, so "103" as text finds nothing.
    const entry = Object.entries(membership.goods)
      .flatMap(([type, list]) => list.map((goods) => ({ type: Number(type), goods })))
      .find(({ goods }) => goods.id === body.id);
    if (!entry) return fail("套餐不存在或已下架");
    const now = new Date();
    // Counts both lists, so moving an order from pending to paid leaves the count unchanged. With
    // three purchases and nothing pending, the next serial is 4.
    const serial = membership.orders.length + membership.pending.length + 1;
    const { goods } = entry;
    const order: Order = {
      id: Math.max(0, ...membership.orders.map((o) => o.id), ...membership.pending.map((o) => o.id)) + 1,
      user_id: userId,
      recharge_type: entry.type,
      day: goods.day,
      points: goods.points,
      order_sn: orderNumber(now, serial),
      subject: goods.description,
      amount: goods.price,
      payment: body.type,
      status: 0,
      pay_time: null,
      recharge_id: goods.id,
      device_type: "app",
      description: goods.day > 0 ? `${goods.description} ${goods.day}天` : goods.description,
      tag: goods.tag ?? "",
      created_at: serverDateTime(now),
      updated_at: serverDateTime(now),
    };
    // Must be set before the payment info is built, which copies it into prepayid. The notice
    // later finds the order by this value.
    if (body.type === "wxpay") order.prepay_id = `wx${randomBytes(14).toString("hex")}`;
    membership.pending.push(order);
    const paymentInfo = body.type === "wxpay" ? weChatPaymentInfo(order, now) : alipayOrderText(order, now);
    return ok({ order_sn: order.order_sn, payment_info: paymentInfo });
  });

  app.get("/api/v1/vipOrder", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const type = Number((request.query as { recharge_type?: string }).recharge_type ?? 1);
    // Filter first, then strip: publicOrder removes the user_id and recharge_type that the filter
    // reads.
    const rows = membershipOf(request)
      .orders.filter((o) => o.user_id === userId && o.recharge_type === type && o.status === 1)
      .map(publicOrder);
    return ok(paged(rows, request.query, 1000));
  });

  app.get("/api/v1/vipGive", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    return ok(paged(membershipOf(request).gifts, request.query, 15));
  });

  app.get("/api/v1/user/invite", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    const { list, give_vip_day, success_count } = membershipOf(request).invitations;
    // The two totals describe the whole invitation list, whichever page is asked for.
    return ok({ ...paged(list, request.query, 1000), give_vip_day, success_count });
  });

  // Stands for the payment provider telling the platform that an order was paid: the order
  // joins the purchases and its days or points are granted. The journeys' payment fakes call it.
  app.post("/__control/payment/notify", async (request, reply) => {
    const body = (request.body ?? {}) as { prepayid?: unknown; order?: unknown };
    const membership = membershipOf(request);
    const tradeNumber = typeof body.order === "string" ? alipayTradeNumber(body.order) : null;
    // The type checks keep absent values from matching. Alipay orders have no prepay_id, so a
    // notice without a prepayid would otherwise equal the first of them, undefined to undefined.
    const order = membership.pending.find(
      (o) =>
        (typeof body.prepayid === "string" && o.prepay_id === body.prepayid) ||
        (tradeNumber !== null && o.order_sn === tradeNumber),
    );
    if (!order) return reply.code(404).send({ ok: false });
    // Taking the order out of pending makes the grant happen once; a repeated notice gets the 404
    // above.
    membership.pending.splice(membership.pending.indexOf(order), 1);
    const now = new Date();
    Object.assign(order, { status: 1, pay_time: serverDateTime(now), updated_at: serverDateTime(now) });
    // Goes to the front because the purchase list is sent in stored order, newest first.
    membership.orders.unshift(order);
    // The owner comes from the order, since the provider's notice carries no user session.
    const user = usersOf(request).find((u) => u.id === order.user_id);
    if (user && order.recharge_type === 1) {
      const nowSeconds = Math.floor(now.getTime() / 1000);
      const from = user.is_vip === true && typeof user.member_at === "number" ? user.member_at : nowSeconds;
      user.is_vip = true;
      // Running membership is extended, lapsed membership starts from now. With 10 days left, a
      // 30-day package ends in 40 days; if it ended 10 days ago, in 30.
      user.member_at = Math.max(from, nowSeconds) + order.day * 86_400;
    }
    if (user && order.recharge_type === 2) user.points = Number(user.points ?? 0) + order.points;
    return { ok: true, order_sn: order.order_sn };
  });

  // Journeys and the benchmark set the scene: a user without membership ("vip=0"), or many
  // purchases ("orders=1000") or invitees ("invitees=1000").
  app.post("/__control/membership", async (request) => {
    // Given in the query or as a JSON body.
    const query = { ...(request.query as object), ...(request.body as object | undefined) } as {
      vip?: string | number;
      orders?: string | number;
      invitees?: string | number;
      user?: string;
    };
    const user = usersOf(request).find((u) => u.user_login === (query.user ?? "demo"));
    if (!user) return { ok: false };
    const membership = membershipOf(request);
    // Only 0, as a number or as text, removes the membership; other values change nothing.
    if (String(query.vip) === "0") Object.assign(user, { is_vip: false, member_at: null });
    if (query.orders !== undefined) {
      // Replaces all purchases, whoever they belong to, and leaves pending orders alone. The count
      // is capped at 5000, and text that is no number gives an empty list.
      membership.orders = generatedOrders(user.id, Math.min(5000, Number(query.orders) || 0));
    }
    if (query.invitees !== undefined) {
      const list = generatedInvitees(Math.min(5000, Number(query.invitees) || 0));
      // Counted from the rows so that the totals agree with the list: 1000 invitees give 800
      // successes and 800 × 30 = 24000 days.
      const succeeded = list.filter((row) => row.status !== 0).length;
      membership.invitations = { list, success_count: succeeded, give_vip_day: succeeded * 30 };
    }
    return { ok: true };
  });
}
