import type { AlipayResult, AlipaySdk } from "../../platform/alipaySdk";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { platform } from "../../platform/platformServices";
import type { WeChatPayRequest, WeChatSdk } from "../../platform/socialSdks";
import { translate } from "../../translations/messageCatalogue";
import { asObject, JsonReadError, optString, reqString } from "../../ui/helpers/json";

/** The SDKs a payment goes through, and where its messages go. */
export type PaymentDeps = {
  sdks: () => Readonly<{ weChat: WeChatSdk; alipay: AlipaySdk }>;
  toast: (text: string) => void;
};

export const defaultPaymentDeps = (): PaymentDeps => ({ sdks: platform, toast: showToast });

/** Alipay's result status of a paid order. */
export const ALIPAY_PAID = "9000";

/** The create-order reply's `payment_info`; a reply without data has none. */
export function paymentInfoOf(data: unknown): unknown {
  return asObject(data, "order").payment_info;
}

/**
 * WeChat's payment request from the server's `payment_info` map. A missing or
 * mistyped member, or a `timestamp` that is not a whole number of seconds, is a read failure.
 */
export function weChatPayRequestFromJson(info: unknown): WeChatPayRequest {
  const o = asObject(info, "payment_info");
  const timestamp = reqString(o, "timestamp");
  if (!/^\d{1,15}$/.test(timestamp)) {
    throw new JsonReadError(`"timestamp" should be digits, got "${timestamp}"`);
  }
  return {
    appId: reqString(o, "appid"),
    partnerId: reqString(o, "partnerid"),
    prepayId: reqString(o, "prepayid"),
    packageValue: reqString(o, "package"),
    nonceStr: reqString(o, "noncestr"),
    timeStamp: Number(timestamp),
    sign: reqString(o, "sign"),
    signType: optString(o, "signType"),
  };
}

/**
 * Hands the order to WeChat. Its outcome arrives later on WeChat's reply
 * stream; here only "not installed" and a request that cannot be built or sent are told.
 */
export async function payWithWeChat(paymentInfo: unknown, deps: PaymentDeps = defaultPaymentDeps()) {
  const weChat = deps.sdks().weChat;
  if (!(await weChat.isInstalled().catch(() => false))) {
    deps.toast(translate("member_installWeChatFirst"));
    return;
  }
  try {
    await weChat.pay(weChatPayRequestFromJson(paymentInfo));
  } catch {
    deps.toast(translate("member_wechatPaymentFailed"));
  }
}

/** The text to show for an Alipay result that is not a payment: its memo, or a general notice when it has none. */
export function alipayFailureText(result: AlipayResult): string {
  const memo = result.memo;
  return typeof memo === "string" && memo.trim() !== "" ? memo : translate("member_paymentException");
}

/**
 * Pays the order text with Alipay; `onPaid` runs only for a paid result and
 * says what follows. Any other result shows its memo; a failed call says so.
 */
export async function payWithAlipay(
  orderText: string,
  onPaid: () => Promise<void>,
  deps: PaymentDeps = defaultPaymentDeps(),
): Promise<void> {
  const alipay = deps.sdks().alipay;
  if (!(await alipay.isInstalled().catch(() => false))) {
    deps.toast(translate("member_installAlipayFirst"));
    return;
  }
  let result: AlipayResult;
  try {
    result = await alipay.pay({ order: orderText, payEnv: 0 });
  } catch {
    deps.toast(translate("member_alipayPaymentFailed"));
    return;
  }
  if (String(result.resultStatus ?? "") === ALIPAY_PAID) await onPaid();
  else deps.toast(alipayFailureText(result));
}

/**
 * Listens to WeChat's payment replies (other replies are not for a payment)
 * until the returned handle is called; a reply's error code 0 is a payment.
 */
export function listenWeChatPayments(weChat: WeChatSdk, onReply: (paid: boolean) => void): () => void {
  return weChat.subscribeResponses((response) => {
    if (response.kind === "payment") onReply(response.errCode === 0);
  });
}
