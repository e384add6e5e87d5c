/*
 * Draws the icon buttons and keeps the controller listening for WeChat and QQ replies while the
 * row is mounted. A tap goes to LoginController, whose social logins return a promise that is
 * dropped here, since their outcome shows through toasts, dialogs and the session.
 */
import { useEffect } from "react";
import { useController } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { LoginController } from "./LoginController";

/** The row of other logins: the one-tap phone login once it is ready, then WeChat and QQ. */
export function LoginChoiceView({ oneTapReady }: { oneTapReady: boolean }) {
  const controller = useController(LoginController);
  const t = useTranslate();
  // The arrow passes React the stop function it gets back, so listening ends when the row unmounts
  // or receives another controller.
  useEffect(() => controller.listenToSocialReplies(), [controller]);
  const icon = (path: string, label: string, onClick: () => void) => (
    <button
      type="button"
      className="login-text-button"
      aria-label={label}
      style={{ width: dp(36), height: dp(36), margin: `0 ${dp(15)}` }}
      onClick={onClick}
    >
      <img src={assetUrl(path)} alt="" style={{ width: dp(36), height: dp(36) }} />
    </button>
  );
  return (
    <div className="login-choice">
      {oneTapReady &&
        icon("assets/images/login/icon_phone.svg", t("login_quickLogin"), () => controller.openOneTapLogin())}
      {icon("assets/images/login/icon__wechat.svg", t("wechat"), () => void controller.socialLogin("wechat"))}
      {icon("assets/images/login/icon_qq.svg", "QQ", () => void controller.socialLogin("qq"))}
    </div>
  );
}
