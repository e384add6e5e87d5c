/*
 * Runs the whole voice purchase through the real sheet, controller and dialog layer, with fake
 * payment SDKs and stubbed requests. The stubs and callbacks push short texts into one shared
 * events array, so a test can check the order of steps as well as the fact that they happened.
 * Each test opens the sheet through open(), acts as a user, and where needed sends WeChat's reply
 * by hand. The listener count on the fake WeChat shows whether the controller has subscribed or
 * let go.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAlipay } from "../../../platform/alipaySdk";
import { DialogHost } from "../../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../../platform/dialogs/dialogLayer";
import { FakeWeChat } from "../../../platform/socialSdks";
import { ApiFailure } from "../../../services/http/api";
import { setLocale } from "../../../translations/messageCatalogue";
import { JsonReadError } from "../../../ui/helpers/json";
import { vipGoodsFromJson } from "../records";
import { showVoicePackageSheet, type VoiceSheetDeps } from "./showVoicePackageSheet";

// The queries below match Chinese texts, so the locale is set before anything renders.
setLocale("zh_CN");

/**
 * Built with the real reader, so keys left out here, such as day and tag, get the values a server
 * reply without them would give.
 */
const packages = [
  { id: 21, price: 9.9, original_price: 12, points: 50, product_id: "voice_50" },
  { id: 22, price: 18, original_price: 24, points: 120, product_id: "voice_120" },
].map(vipGoodsFromJson);

let weChat: FakeWeChat;
let alipay: FakeAlipay;
/**
 * One log for requests, the user reload, the viewer's callback and toasts, in the order they
 * happen.
 */
let events: string[];
let onPaid: () => void;

/**
 * Working stubs for a purchase that succeeds. The changes are spread last, so a test replaces only
 * the call it is about.
 */
function deps(changes: Partial<VoiceSheetDeps> = {}): VoiceSheetDeps {
  return {
    requestVoiceGoods: async () => packages,
    requestPointsInfo: async () => ({
      points: 0,
      ai_flag: 1,
      description: null,
      remark: null,
      cost_map: { AIVoice: 2 },
    }),
    requestCreateOrder: vi.fn(async (id, type) => {
      events.push(`order ${id} ${type}`);
      // The controller accepts Alipay's payment_info only as a string and otherwise reports a
      // failed order, while WeChat gets an object; hence the two shapes.
      return { code: 0, msg: null, data: { payment_info: type === "alipay" ? "o=1" : { timestamp: "1" } } };
    }),
    refreshUserInfo: async () => events.push("user"),
    payment: { sdks: () => ({ weChat, alipay }), toast: (text) => events.push(`toast ${text}`) },
    ...changes,
  };
}

async function open(changes: Partial<VoiceSheetDeps> = {}) {
  render(<DialogHost renderToast={() => null} renderLoading={() => null} />);
  // Awaiting inside act lets both requests finish and the sheet render before the query. Toasts
  // are rendered as null here because the tests read them from events.
  await act(() => showVoicePackageSheet(onPaid, deps(changes)));
  return screen.getByRole("region", { name: "HalvornAI语音功能套餐选择" });
}

beforeEach(() => {
  // The dialog layer is shared by the whole module, so a dialog left by one test would still be
  // there in the next.
  dialogLayer.reset();
  weChat = new FakeWeChat();
  alipay = new FakeAlipay();
  events = [];
  onPaid = () => events.push("paid");
});

describe("the AI-voice package sheet", () => {
  it("opens alone over the page with the first package and Alipay chosen and the cost filled in", async () => {
    // Both overlays are put up before the host is mounted; the layer keeps them, and
    // showVoicePackageSheet must clear them itself.
    dialogLayer.showLoading();
    dialogLayer.showDialog(() => <p>other dialog</p>);
    const sheet = await open();
    expect(screen.queryByText("other dialog")).toBeNull();
    expect(dialogLayer.isLoading).toBe(false);
    expect(within(sheet).getByRole("radio", { name: "50 点￥9.9" })).toBeChecked();
    expect(within(sheet).getByRole("radio", { name: "120 点￥18.0" })).not.toBeChecked();
    expect(within(sheet).getByRole("radio", { name: "支付宝" })).toBeChecked();
    expect(within(sheet).getByText("每使用1次AI语音功能消耗2点")).toBeInTheDocument();
    expect(weChat.replies.listening).toBe(1);
  });

  it("closed before paying, it stops listening: a later WeChat reply pays no one", async () => {
    const sheet = await open();
    await userEvent.click(within(sheet).getByRole("button", { name: "close" }));
    expect(weChat.replies.listening).toBe(0);
    // A success reply, which would reload the user and call onPaid if the controller were still
    // listening. The empty log shows that it did nothing.
    act(() => weChat.replies.send({ kind: "payment", errCode: 0 }));
    expect(events).toEqual([]);
  });

  it("asks for consent first; Alipay's payment reloads the user, then tells the viewer, then closes", async () => {
    const sheet = await open();
    await userEvent.click(within(sheet).getByRole("radio", { name: /120/ }));
    await userEvent.click(within(sheet).getByRole("button", { name: "立即支付" }));
    await userEvent.click(screen.getByRole("button", { name: "同意" }));
    // After the user reload, onPaid, the toast and the close run without another await between
    // them. Once "paid" is in the log, the toast is there too, and the full order can be checked
    // at once.
    await vi.waitFor(() => expect(events).toContain("paid"));
    expect(events).toEqual(["order 22 alipay", "user", "paid", "toast 支付宝支付成功"]);
    expect(screen.queryByRole("region", { name: "HalvornAI语音功能套餐选择" })).toBeNull();
  });

  it("WeChat's reply 0 tells the viewer; any other reply says it failed", async () => {
    const sheet = await open({
      requestCreateOrder: async () => ({
        code: 0,
        msg: null,
        data: {
          payment_info: {
            appid: "a",
            partnerid: "p",
            prepayid: "wx1",
            package: "Sign=WXPay",
            noncestr: "n",
            timestamp: "1700000000",
            sign: "s",
          },
        },
      }),
    });
    await userEvent.click(within(sheet).getByRole("radio", { name: "微信" }));
    // Ticking the box first means paying goes straight on, without the consent dialog.
    await userEvent.click(within(sheet).getByRole("checkbox"));
    await userEvent.click(within(sheet).getByRole("button", { name: "立即支付" }));
    // The order is created asynchronously, so the test waits until the payment has reached the SDK
    // before it sends a reply.
    await vi.waitFor(() => expect(weChat.payments).toHaveLength(1));
    // A failure leaves the sheet open and listening, which is why the success reply sent next
    // still counts.
    act(() => weChat.replies.send({ kind: "payment", errCode: -1 }));
    expect(events).toEqual(["toast 微信支付失败"]);
    act(() => weChat.replies.send({ kind: "payment", errCode: 0 }));
    await vi.waitFor(() => expect(events).toContain("paid"));
    // Skips the failure toast already checked above. This test's own requestCreateOrder logs
    // nothing, so no order entry comes first.
    expect(events.slice(1)).toEqual(["user", "paid", "toast 微信支付成功"]);
  });

  it.each([
    ["a failed request shows only the HTTP layer's message", new ApiFailure("500：服务器异常", 500), []],
    [
      "an unreadable reply says the packages could not be had",
      new JsonReadError("x"),
      ["toast 获取支付商品失败"],
    ],
  ])("%s, and no sheet opens", async (_case, failure, toasts) => {
    render(<DialogHost renderToast={() => null} renderLoading={() => null} />);
    // The goods request succeeds and the points request after it fails, so one good reply out of
    // two is not enough to open the sheet.
    await act(() =>
      showVoicePackageSheet(onPaid, deps({ requestPointsInfo: () => Promise.reject(failure) })),
    );
    expect(dialogLayer.isDialogOpen()).toBe(false);
    expect(events).toEqual(toasts);
    // The requests come before the controller is created, so a failure leaves no WeChat listener
    // to clean up.
    expect(weChat.replies.listening).toBe(0);
  });
});
