import { dialogLayer, showDialog } from "../../../platform/dialogs/dialogLayer";
import { ApiFailure } from "../../../services/http/api";
import { refreshUserInfo } from "../../../session/session";
import { translate } from "../../../translations/messageCatalogue";
import { requestCreateOrder, requestPointsInfo, requestVoiceGoods } from "../api";
import { defaultPaymentDeps } from "../payment";
import type { VipGoods, VoicePointsPricing } from "../records";
import { VoicePackageController, type VoicePayDeps } from "./VoicePackageController";
import { VoicePackageSheet } from "./VoicePackageSheet";

export type VoiceSheetDeps = VoicePayDeps & {
  requestVoiceGoods: () => Promise<readonly VipGoods[]>;
  requestPointsInfo: () => Promise<VoicePointsPricing>;
};

const defaultVoiceSheetDeps = (): VoiceSheetDeps => ({
  requestVoiceGoods,
  requestPointsInfo,
  requestCreateOrder,
  refreshUserInfo: () => refreshUserInfo(),
  payment: defaultPaymentDeps(),
});

/** Whatever dialog or loading overlay shows goes first: the sheet stands alone over the page. */
function closeOverlays(): void {
  dialogLayer.closeLoading();
  for (const dialog of dialogLayer.getSnapshot().dialogs) dialogLayer.closeDialog(dialog.id);
}

/**
 * The AI-voice purchase over the page on top (the 3D viewer asks for it):
 * the packages and their price, then a bottom sheet to pay in. `onPaid` runs
 * once a payment has gone through. Closing the sheet ends its WeChat listening.
 */
export async function showVoicePackageSheet(
  onPaid: () => void,
  deps: VoiceSheetDeps = defaultVoiceSheetDeps(),
): Promise<void> {
  closeOverlays();
  let packages: readonly VipGoods[];
  let pricing: VoicePointsPricing;
  try {
    packages = await deps.requestVoiceGoods();
    pricing = await deps.requestPointsInfo();
  } catch (error) {
    // A failed request has been told by the HTTP layer; an unreadable reply has not.
    if (!(error instanceof ApiFailure))
      deps.payment.toast(translate("member_failedToRetrievePaymentProduct"));
    return;
  }
  const controller = new VoicePackageController(packages, pricing.cost_map.AIVoice, onPaid, deps);
  controller.start();
  const handle = showDialog((close) => <VoicePackageSheet controller={controller} close={close} />, {
    placement: "bottom",
    tag: "voicePay",
  });
  controller.close = handle.close;
  void handle.closed.then(() => controller.dispose());
}
