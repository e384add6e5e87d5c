import { placeholderUser, type UserInfo } from "../../../session/userInfo";
import type { HalvornPayType } from "../../../ui/enums";
import type { VipGoods, VipOrder } from "../records";

export type MemberState = Readonly<{
  selectedIndex: number;
  /** The user as the server last gave it: VIP and expiry show only from here. */
  user: UserInfo;
  orders: readonly VipOrder[];
  packages: readonly VipGoods[];
  payType: HalvornPayType;
  /** The membership agreement's box; unchecked each time the page opens. */
  agreed: boolean;
}>;

export function initMemberState(): MemberState {
  return {
    selectedIndex: 0,
    user: placeholderUser(),
    orders: [],
    packages: [],
    payType: "wxpay",
    agreed: false,
  };
}

/** The package the pay bar pays for, if any. */
export function selectedPackage(state: MemberState): VipGoods | null {
  return state.packages[state.selectedIndex] ?? null;
}
