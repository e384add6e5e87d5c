import { Controller } from "../../../platform/Controller";
import { ApiFailure, type ApiReply } from "../../../services/http/api";
import { translate } from "../../../translations/messageCatalogue";
import type { MessageKey } from "../../../translations/zh_CN";
import type { HalvornPayType } from "../../../ui/enums";
import {
  listenWeChatPayments,
  type PaymentDeps,
  paymentInfoOf,
  payWithAlipay,
  payWithWeChat,
} from "../payment";
import type { VipGoods } from "../records";
import { initVoicePackageState, type VoicePackageState } from "./VoicePackageState";

export type VoicePayDeps = {
  requestCreateOrder: (id: number | null, type: HalvornPayType) => Promise<ApiReply>;
  refreshUserInfo: () => Promise<unknown>;
  payment: PaymentDeps;
};

/**
 * The AI-voice package sheet: the choice of package and channel, and paying.
 * It listens to WeChat's payment replies from its start until it is disposed,
 * which closing the sheet does, so a reply after that reaches no one.
 */
export class VoicePackageController extends Controller<VoicePackageState> {
  private stopWeChat: (() => void) | null = null;
  /** Closes the sheet; set by whoever shows it. */
  close: () => void = () => {};

  constructor(
    packages: readonly VipGoods[],
    cost: number | null,
    private readonly onPaid: () => void,
    private readonly deps: VoicePayDeps,
  ) {
    super(initVoicePackageState(packages, cost));
  }

  protected onStart(): void {
    this.stopWeChat = listenVoicePayResult(this.deps.payment, (paid) => {
      if (paid) void this.afterPaid("member_wechatPaymentSuccessful");
      else this.toast("member_wechatPaymentFailed");
    });
  }

  protected onDispose(): void {
    this.stopWeChat?.();
    this.stopWeChat = null;
  }

  private toast(key: MessageKey): void {
    this.deps.payment.toast(translate(key));
  }

  /** The points are the server's to grant: the user is reloaded before the viewer hears of it. */
  private async afterPaid(message: MessageKey): Promise<void> {
    await this.deps.refreshUserInfo().catch(() => undefined);
    this.onPaid();
    this.toast(message);
    this.close();
  }

  selectPackage(index: number): void {
    if (index >= 0 && index < this.state.packages.length) this.emit({ ...this.state, selectedIndex: index });
  }

  selectPayType(payType: HalvornPayType): void {
    this.emit({ ...this.state, payType });
  }

  setAgreed(agreed: boolean): void {
    this.emit({ ...this.state, agreed });
  }

  agreeAndPay(): Promise<void> {
    this.setAgreed(true);
    return this.pay();
  }

  /** Creates the order for the chosen package and pays it with the chosen channel. */
  async pay(): Promise<void> {
    const { packages, selectedIndex, payType } = this.state;
    const goods = packages[selectedIndex];
    if (!goods) return;
    let paymentInfo: unknown;
    try {
      const reply = await this.deps.requestCreateOrder(goods.id, payType);
      paymentInfo = paymentInfoOf(reply.data);
      if (payType === "alipay" && typeof paymentInfo !== "string") throw new Error("no Alipay order text");
    } catch (error) {
      // The HTTP layer has told a failed request; a reply without an order it has not.
      if (!(error instanceof ApiFailure)) this.toast("member_orderCreationFailed");
      return;
    }
    if (payType === "wxpay") await payWithWeChat(paymentInfo, this.deps.payment);
    else
      await payWithAlipay(
        paymentInfo as string,
        () => this.afterPaid("member_alipayPaymentSuccessful"),
        this.deps.payment,
      );
  }
}

/** The voice flow's WeChat payment handler on the reply stream; the returned handle ends it. */
export function listenVoicePayResult(payment: PaymentDeps, onReply: (paid: boolean) => void): () => void {
  return listenWeChatPayments(payment.sdks().weChat, onReply);
}
