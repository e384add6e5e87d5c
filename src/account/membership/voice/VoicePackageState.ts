/*
 * Holds the voice sheet's immutable state and its starting values: first package, Alipay, not
 * agreed.
 */
import type { HalvornPayType } from "../../../ui/enums";
import type { VipGoods } from "../records";

export type VoicePackageState = Readonly<{
  packages: readonly VipGoods[];
  /** The points one use of the AI voice costs. */
  cost: number | null;
  /**
   * A position in packages; with an empty list, 0 matches nothing and pay returns early.
   */
  selectedIndex: number;
  payType: HalvornPayType;
  agreed: boolean;
}>;

export function initVoicePackageState(packages: readonly VipGoods[], cost: number | null): VoicePackageState {
  return { packages, cost, selectedIndex: 0, payType: "alipay", agreed: false };
}
