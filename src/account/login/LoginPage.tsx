/*
 * Lays out the login page and builds its controller from the real dependencies. The page,
 * LoginForm and LoginChoiceView all obtain LoginController through useController, so they are
 * meant to work on one shared instance and its state. MainController is a second source: it tells
 * whether the one-tap phone login can be offered.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { MainController } from "../../session/MainController";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { LoginMode } from "../../ui/enums";
import { dp } from "../../ui/screen";
import { LoginPageFrame } from "../LoginPageFrame";
import { LoginChoiceView } from "./LoginChoiceView";
import { defaultLoginDeps, LoginController } from "./LoginController";
import { LoginForm } from "./LoginForm";
import { SettingsGlyph } from "./LoginIcons";
import { loginDialogs } from "./loginDialogs";
import "./login.css";

export { LoginController } from "./LoginController";

/** The route's controller, with the real endpoints, session and dialogs. */
export function createLoginController(): LoginController {
  // Each call gives a new controller with the initial state: code mode, agreement off and both
  // texts empty.
  return new LoginController(defaultLoginDeps(loginDialogs));
}

/** "/login": the welcome, the form of the chosen mode and the other ways to log in. */
export function LoginPage() {
  const controller = useController(LoginController);
  const state = useControllerState(controller);
  // Subscribing to the main state lets the one-tap icon appear while the page is already open, as
  // soon as oneTapLoginReady turns true.
  const main = useControllerState(useController(MainController));
  const t = useTranslate();
  // The advert line shows in code mode only, but its paragraph stays with a minimum height, so the
  // title and form keep their distance when the mode changes. The settings button holds just a
  // glyph and takes its accessible name from aria-label.
  return (
    <LoginPageFrame>
      <div className="login-page" style={{ paddingTop: "var(--safe-top)" }}>
        <div className="login-page__top">
          <button
            type="button"
            className="login-page__settings login-text-button"
            aria-label={t("login_netSetting")}
            style={{ width: dp(44), height: dp(44) }}
            onClick={() => controller.openNetworkSetting()}
          >
            <SettingsGlyph size={dp(24)} colour="#C9CDD4" />
          </button>
        </div>
        <div style={{ height: dp(22) }} />
        <img
          className="login-page__logo"
          src={assetUrl("assets/images/login/logo_login@2x.png")}
          alt=""
          style={{ height: dp(74), width: dp(74) }}
        />
        <div style={{ height: dp(14) }} />
        <h1 className="login-page__title" style={{ fontSize: dp(20) }}>
          {t("login_splash")}
        </h1>
        <p className="login-page__advert" style={{ fontSize: dp(14), minHeight: dp(30) }}>
          {state.mode === LoginMode.code ? t("login_advert") : ""}
        </p>
        <LoginForm />
        <div style={{ height: dp(126) }} />
        <div className="login-page__other" style={{ fontSize: dp(12) }}>
          <span className="login-page__divider" />
          <span style={{ padding: `0 ${dp(20)}` }}>{t("login_otherLoginMode")}</span>
          <span className="login-page__divider" />
        </div>
        <div style={{ height: dp(20) }} />
        <LoginChoiceView oneTapReady={main.oneTapLoginReady} />
        <div style={{ height: dp(20) }} />
      </div>
    </LoginPageFrame>
  );
}
