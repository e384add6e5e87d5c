/*
 * Runs the member page's controller against fake payment SDKs and a pretend server held in module
 * variables. `setUp` builds and starts a controller on those variables, and the payment helpers
 * then place an order through it. The tests follow each payment to its end: which order was
 * created, what reached the SDK, which toast appeared, and whether the user and purchases were
 * fetched again. Those variables are read when a call is made, so a test can change the server's
 * answer between opening the page and paying.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAlipay } from "../../../platform/alipaySdk";
import { FakeWeChat } from "../../../platform/socialSdks";
import { ApiFailure } from "../../../services/http/api";
import { placeholderUser, type UserInfo } from "../../../session/userInfo";
import { setLocale, translate } from "../../../translations/messageCatalogue";
import type { HalvornPayType } from "../../../ui/enums";
import { JsonReadError } from "../../../ui/helpers/json";
import { emptyPagedList } from "../../../ui/helpers/pagedList";
import { type VipGoods, type VipOrder, vipGoodsFromJson, vipOrderFromJson } from "../records";
import { MemberController, type MemberDeps } from "./MemberController";

// Must run while the module loads: the `it.each` tables below call `translate` when the tests are
// collected, before any `beforeEach`.
setLocale("zh_CN");

/**
 * Position matters as well as id: index 0 is package 7 and index 1 is package 8, and the tests
 * select by index.
 */
const goods: VipGoods[] = [
  { id: 7, price: 30, original_price: 45, day: 30, product_id: "vip_month" },
  { id: 8, price: 198, original_price: 360, day: 365, product_id: "vip_year" },
].map(vipGoodsFromJson);
const paidOrder: VipOrder = vipOrderFromJson({ id: 1, subject: "年卡", amount: 198, payment: "alipay" });
/**
 * Every member is a string, the timestamp included. The tests expect it to reach WeChat as a
 * number, and a reply that already carries a number to be refused.
 */
const weChatInfo = {
  appid: "wx0000aaaa1111bbbb",
  partnerid: "1900000109",
  prepayid: "wx201410272009395522657a690389285100",
  package: "Sign=WXPay",
  noncestr: "5K8264ILTKCH16CQ2502SI8ZNMTM67VS",
  timestamp: "1700000000",
  sign: "C380BEC2BFD727A4B6845133519F3AD6",
};

let weChat: FakeWeChat;
let alipay: FakeAlipay;
let toasts: string[];
let serverUser: UserInfo;
let serverOrders: VipOrder[];
let deps: MemberDeps;
let created: Array<[number | null, HalvornPayType]>;

/**
 * `changes` is spread last, so an override replaces the default fake. `sdks` and `toast` look up
 * the module variables when called, which is why fakes must be swapped before the controller
 * starts listening, while `toasts` can be replaced at any time.
 */
function setUp(changes: Partial<MemberDeps> = {}) {
  deps = {
    requestVipGoods: vi.fn(async () => ({ list: goods })),
    requestVipOrders: vi.fn(async () => ({ ...emptyPagedList<VipOrder>(), list: serverOrders })),
    requestCreateOrder: vi.fn(async (id: number | null, type: HalvornPayType) => {
      // Records package id and channel, so a test can tell which choice was really ordered.
      created.push([id, type]);
      return {
        code: 0,
        msg: null,
        data: { order_sn: "HV1", payment_info: type === "wxpay" ? weChatInfo : "o=1" },
      };
    }),
    refreshUserInfo: vi.fn(async () => serverUser),
    payment: { sdks: () => ({ weChat, alipay }), toast: (text) => toasts.push(text) },
    ...changes,
  };
  const controller = new MemberController(deps);
  controller.start();
  return controller;
}

/** Lets every awaited step settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Fresh fakes and records for each test, so that no payment, toast or listener count carries over.
beforeEach(() => {
  weChat = new FakeWeChat();
  alipay = new FakeAlipay();
  toasts = [];
  created = [];
  serverUser = { ...placeholderUser(), id: 10001, is_vip: false };
  serverOrders = [];
});

describe("opening the member page", () => {
  it("loads the packages, the purchases and the user, and listens to WeChat until it closes", async () => {
    serverOrders = [paidOrder];
    const controller = setUp();
    // Checked before anything has settled: listening begins with the start itself and does not
    // wait for the loads.
    expect(weChat.replies.listening).toBe(1);
    await settle();
    expect(controller.state.packages.map((g) => g.id)).toEqual([7, 8]);
    expect(controller.state.orders).toEqual([paidOrder]);
    expect(controller.state.user.id).toBe(10001);
    // 1 asks for membership packages; 2 would be the voice points.
    expect(deps.requestVipGoods).toHaveBeenCalledWith(1);
    controller.dispose();
    expect(weChat.replies.listening).toBe(0);
  });

  // The kind of error decides. A `JsonReadError` gets a toast from the controller, while an
  // `ApiFailure` gets none, since the HTTP layer has already told the user. The purchases still
  // load in the first case, so one failed list does not hold back the other.
  it("a package list that cannot be read says so; one the HTTP layer refused does not say it twice", async () => {
    serverOrders = [paidOrder];
    const unreadable = setUp({
      requestVipGoods: async () => {
        throw new JsonReadError('"original_price" should be a number, got undefined');
      },
    });
    await settle();
    expect(toasts).toEqual([translate("member_subscriptionPackageException")]);
    expect(unreadable.state.packages).toEqual([]);
    expect(unreadable.state.orders).toEqual([paidOrder]);

    // Starts a new count, so the toast of the first controller is not taken for one of the second.
    toasts = [];
    setUp({
      requestVipGoods: async () => {
        throw new ApiFailure("服务器异常", 500);
      },
    });
    await settle();
    expect(toasts).toEqual([]);
  });
});

describe("paying with Alipay", () => {
  // The default controller is built when the helper is called, after a test has put its own fake
  // into `alipay`.
  async function payWithAlipay(controller = setUp()) {
    await settle();
    // Index 1 is the yearly package, so the order has to carry id 8.
    controller.selectPackage(1);
    controller.selectPayType("alipay");
    await controller.payMemberOrder();
    await settle();
    return controller;
  }

  it("pays the selected package; VIP and the purchase show only once the server's records are reloaded", async () => {
    // Changes the server's records during the payment. The page can learn of the membership only
    // by fetching again, which shows that the controller does not set VIP by itself.
    alipay.beforePaid = async () => {
      serverUser = { ...serverUser, is_vip: true, member_at: 1767196800 };
      serverOrders = [paidOrder];
    };
    const controller = setUp();
    await settle();
    expect(controller.state.user.is_vip).toBe(false);
    await payWithAlipay(controller);
    expect(created).toEqual([[8, "alipay"]]);
    expect(alipay.orders).toEqual([{ order: "o=1", payEnv: 0 }]);
    expect(controller.state.user.is_vip).toBe(true);
    expect(controller.state.orders).toEqual([paidOrder]);
    expect(toasts).toEqual([translate("member_alipayPaymentSuccessful")]);
  });

  it.each([
    ["a memo", new FakeAlipay(true, { resultStatus: "6001", memo: "用户中途取消" }), "用户中途取消"],
    [
      "no memo",
      new FakeAlipay(true, { resultStatus: "4000", memo: "" }),
      translate("member_paymentException"),
    ],
    ["a failing call", new FakeAlipay(true, undefined, true), translate("member_alipayPaymentFailed")],
    ["no Alipay", new FakeAlipay(false), translate("member_installAlipayFirst")],
  ])("an unpaid result with %s tells so and reloads nothing", async (_case, fake, message) => {
    // Set after `beforeEach` and before the helper builds its controller, so this fake is the one
    // that gets used.
    alipay = fake;
    await payWithAlipay();
    expect(toasts).toEqual([message]);
    // The single call is the one made on opening; a reload after the payment would make it two.
    expect(deps.refreshUserInfo).toHaveBeenCalledTimes(1);
    expect(deps.requestVipOrders).toHaveBeenCalledTimes(1);
  });

  // A rejected request and a reply lacking `payment_info` have to end alike, with one toast and no
  // call to Alipay.
  it.each([
    ["a failed request", async () => Promise.reject(new ApiFailure("500", 500))],
    ["a reply without the order text", async () => ({ code: 0, msg: null, data: { order_sn: "HV1" } })],
  ])("%s is an order that could not be created: nothing is paid", async (_case, requestCreateOrder) => {
    await payWithAlipay(setUp({ requestCreateOrder }));
    expect(toasts).toEqual([translate("member_orderCreationFailed")]);
    expect(alipay.orders).toEqual([]);
  });
});

describe("paying with WeChat", () => {
  // Selects nothing, so it pays with the initial package and channel. An explicit null is kept as
  // it is, because a default parameter replaces only undefined; the case without `payment_info`
  // relies on that.
  async function payWithWeChat(info: unknown = weChatInfo) {
    const controller = setUp({
      requestCreateOrder: async () => ({ code: 0, msg: null, data: { payment_info: info } }),
    });
    await settle();
    await controller.payMemberOrder();
    return controller;
  }

  it("hands WeChat the request with the timestamp as a number; the reply 0 reloads and says so", async () => {
    const controller = await payWithWeChat();
    expect(weChat.payments).toEqual([
      {
        appId: "wx0000aaaa1111bbbb",
        partnerId: "1900000109",
        prepayId: weChatInfo.prepayid,
        packageValue: "Sign=WXPay",
        nonceStr: weChatInfo.noncestr,
        timeStamp: 1700000000,
        sign: weChatInfo.sign,
        signType: null,
      },
    ]);
    // Handing over the request is not yet a result: no toast may appear until WeChat's reply comes
    // in.
    expect(toasts).toEqual([]);
    serverUser = { ...serverUser, is_vip: true };
    // A share reply arrives on the same channel with the same code 0 and must be ignored. If it
    // counted as a payment, there would be a second toast and a third fetch of the purchases.
    weChat.replies.send({ kind: "share", errCode: 0 });
    weChat.replies.send({ kind: "payment", errCode: 0 });
    await settle();
    expect(controller.state.user.is_vip).toBe(true);
    expect(deps.requestVipOrders).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([translate("member_wechatPaymentSuccessful")]);
  });

  it("a cancelled payment (-2) says it failed and reloads nothing", async () => {
    await payWithWeChat();
    weChat.replies.send({ kind: "payment", errCode: -2 });
    await settle();
    expect(toasts).toEqual([translate("member_wechatPaymentFailed")]);
    expect(deps.refreshUserInfo).toHaveBeenCalledTimes(1);
  });

  // The payment data is checked as a whole before the hand-over: one missing or mistyped member is
  // enough to stop it, and the user sees one failure toast.
  it.each([
    ["a timestamp with letters", { ...weChatInfo, timestamp: "17a" }],
    ["a missing member", { ...weChatInfo, sign: undefined }],
    ["a number where a text belongs", { ...weChatInfo, timestamp: 1700000000 }],
    ["no payment_info", null],
  ])("%s never reaches WeChat and ends as a failed payment", async (_case, info) => {
    await payWithWeChat(info);
    expect(weChat.payments).toEqual([]);
    expect(toasts).toEqual([translate("member_wechatPaymentFailed")]);
  });

  it("without WeChat: asks to install it", async () => {
    // Replaced before the helper runs, so the controller meets a device without WeChat from the
    // start.
    weChat = new FakeWeChat(false);
    await payWithWeChat();
    expect(toasts).toEqual([translate("member_installWeChatFirst")]);
    expect(weChat.payments).toEqual([]);
  });

  // Closing ends the listening, so even a successful reply brings no toast, and the user fetch
  // from opening remains the only one.
  it("a reply after the page has closed changes nothing", async () => {
    const controller = await payWithWeChat();
    controller.dispose();
    weChat.replies.send({ kind: "payment", errCode: 0 });
    await settle();
    expect(toasts).toEqual([]);
    expect(deps.refreshUserInfo).toHaveBeenCalledTimes(1);
  });
});

// With nothing selected the order is for package 7 by WeChat, which pins down the initial choice.
// The box starts unchecked, so the check has to come from `agreeAndPay` itself.
it("the consent dialog's agree checks the box and pays at once", async () => {
  const controller = setUp();
  await settle();
  expect(controller.state.agreed).toBe(false);
  await controller.agreeAndPay();
  expect(controller.state.agreed).toBe(true);
  expect(created).toEqual([[7, "wxpay"]]);
});
