/*
 * Fills the screen with a picture while a controller owned by the page decides what follows. The
 * page reads none of the controller's state; it only lends it a way to open the privacy dialog.
 */
import { AgreementText } from "../../account/AgreementText";
import { useOwnedController } from "../../platform/controllerScope";
import { assetUrl } from "../../ui/assets";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import { defaultSplashDeps, SplashController } from "./SplashController";

/**
 * With mask and back dismissal off, the dialog's buttons are what answer the controller.
 */
function showPrivacyPrompt({ agree, disagree }: { agree: () => void; disagree: () => void }): void {
  showConfirmDialog(
    {
      title: "warmPrompt",
      content: <AgreementText />,
      cancelText: "disagree",
      confirmText: "agree",
      onCancel: disagree,
      onConfirm: agree,
    },
    { dismissOnMask: false, dismissOnBack: false, tag: "privacy" },
  );
}

/** The first page: the launch picture, and the privacy prompt until the user has agreed. */
export function SplashPage() {
  useOwnedController(() => new SplashController(defaultSplashDeps(showPrivacyPrompt)));
  return (
    <img
      className="splash-page"
      src={assetUrl("assets/images/login/launch@2x.png")}
      alt=""
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}
