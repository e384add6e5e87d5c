import { Controller } from "../../../platform/Controller";
import { ApiFailure, type ApiReply } from "../../../services/http/api";
import { refreshUserInfo } from "../../../session/session";
import type { UserInfo } from "../../../session/userInfo";
import { translate } from "../../../translations/messageCatalogue";
import type { MessageKey } from "../../../translations/zh_CN";
import type { HalvornPayType } from "../../../ui/enums";
import { requestCreateOrder, requestVipGoods, requestVipOrders } from "../api";
import {
  defaultPaymentDeps,
  listenWeChatPayments,
  type PaymentDeps,
  paymentInfoOf,
  payWithAlipay,
  payWithWeChat,
} from "../payment";
import { RechargeType, type VipGoodsList, type VipOrderList } from "../records";
import { initMemberState, type MemberState, selectedPackage } from "./MemberState";

export type MemberDeps = {
  requestVipGoods: (rechargeType: number) => Promise<VipGoodsList>;
  requestVipOrders: () => Promise<VipOrderList>;
  requestCreateOrder: (id: number | null, type: HalvornPayType) => Promise<ApiReply>;
  /** Reloads the user into the app-wide state and gives it back. */
  refreshUserInfo: () => Promise<UserInfo>;
  payment: PaymentDeps;
};

const defaultMemberDeps = (): MemberDeps => ({
  requestVipGoods,
  requestVipOrders,
  requestCreateOrder,
  refreshUserInfo: () => refreshUserInfo(),
  payment: defaultPaymentDeps(),
});

/** "/member": the membership card, the packages on sale, paying for one, and the purchases. */
export class MemberController extends Controller<MemberState> {
  private stopWeChat: (() => void) | null = null;
  private userRequests = 0;
  private orderRequests = 0;

  constructor(private readonly deps: MemberDeps = defaultMemberDeps()) {
    super(initMemberState());
  }

  protected onStart(): void {
    this.stopWeChat = listenWeChatPayments(this.deps.payment.sdks().weChat, (paid) => {
      if (paid) void this.afterPaid("member_wechatPaymentSuccessful");
      else this.toast("member_wechatPaymentFailed");
    });
    void this.loadPackages();
    void this.reloadOrders();
    void this.reloadUser();
  }

  protected onDispose(): void {
    this.stopWeChat?.();
    this.stopWeChat = null;
  }

  private toast(key: MessageKey): void {
    this.deps.payment.toast(translate(key));
  }

  private async loadPackages(): Promise<void> {
    try {
      const { list } = await this.deps.requestVipGoods(RechargeType.vip);
      this.emit({ ...this.state, packages: list, selectedIndex: 0 });
    } catch (error) {
      // A request failure has been shown by the HTTP layer; a reply that cannot be read has not.
      if (!(error instanceof ApiFailure)) this.toast("member_subscriptionPackageException");
    }
  }

  /** The user from the server; only its answer changes what the card shows. */
  private async reloadUser(): Promise<void> {
    const request = ++this.userRequests;
    try {
      const user = await this.deps.refreshUserInfo();
      if (request === this.userRequests) this.emit({ ...this.state, user });
    } catch {
      // Shown by the HTTP layer; the card keeps what it had.
    }
  }

  private async reloadOrders(): Promise<void> {
    const request = ++this.orderRequests;
    try {
      const { list } = await this.deps.requestVipOrders();
      if (request === this.orderRequests) this.emit({ ...this.state, orders: list });
    } catch {
      // Shown by the HTTP layer (or an unreadable reply): the purchases stay as they were.
    }
  }

  /** What a payment changed, from the server, then the channel's success message. */
  private async afterPaid(message: MessageKey): Promise<void> {
    await Promise.all([this.reloadUser(), this.reloadOrders()]);
    if (!this.isDisposed) this.toast(message);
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

  /** The consent dialog's "agree": the box is checked and the payment starts at once. */
  agreeAndPay(): Promise<void> {
    this.setAgreed(true);
    return this.payMemberOrder();
  }

  /** Creates the order for the selected package and pays it with the selected channel. */
  async payMemberOrder(): Promise<void> {
    const goods = selectedPackage(this.state);
    if (!goods) return;
    const payType = this.state.payType;
    let paymentInfo: unknown;
    try {
      const reply = await this.deps.requestCreateOrder(goods.id, payType);
      paymentInfo = paymentInfoOf(reply.data);
      if (payType === "alipay" && typeof paymentInfo !== "string") throw new Error("no Alipay order text");
    } catch {
      this.toast("member_orderCreationFailed");
      return;
    }
    if (payType === "wxpay") {
      await payWithWeChat(paymentInfo, this.deps.payment);
    } else {
      await payWithAlipay(
        paymentInfo as string,
        () => this.afterPaid("member_alipayPaymentSuccessful"),
        this.deps.payment,
      );
    }
  }
}
