/*
 * Shows the login form for the current mode and passes input straight to LoginController. The
 * component keeps no state of its own: the texts, the mode and the agreement come from the
 * controller, and each change returns as a new state. The main button calls submit in both modes,
 * and the controller decides whether that means a code or a password login.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { LoginMode } from "../../ui/enums";
import { dp } from "../../ui/screen";
import { LoginAgreementLine } from "../AgreementText";
import { LoginButton } from "../LoginPageFrame";
import { LoginTextField } from "../LoginTextField";
import { LoginController } from "./LoginController";
import { accountMaxLength } from "./LoginState";

/** The inputs of the chosen mode, the agreement row, the main button and the mode switch. */
export function LoginForm() {
  const controller = useController(LoginController);
  const state = useControllerState(controller);
  const t = useTranslate();
  // Drives each difference between the two modes below, from the hint and keyboard to the target
  // of the switch button.
  const isCode = state.mode === LoginMode.code;
  // The account field keeps its place among the children in both modes, so React reuses it and
  // only its hint, limit and keyboard change: 11 characters in code mode, 50 in password mode. The
  // password field is removed in code mode, but its text stays in the state and returns with it.
  // The row for the forgotten-password link keeps its height when empty. The checkbox is
  // controlled, and the image beside it follows the same flag, so both show what the controller
  // holds.
  return (
    <div className="login-form" style={{ padding: `0 ${dp(29)}` }}>
      {isCode && <div style={{ height: dp(50) }} />}
      <LoginTextField
        value={state.account}
        onChange={(text) => controller.setAccount(text)}
        hint={t(isCode ? "login_phone" : "login_accountNotice")}
        maxLength={accountMaxLength(state.mode)}
        keyboard={isCode ? "number" : "text"}
      />
      <div style={{ height: dp(10) }} />
      {!isCode && (
        <LoginTextField
          value={state.password}
          onChange={(text) => controller.setPassword(text)}
          hint={t("login_passwordNotice")}
          maxLength={50}
          password
        />
      )}
      <div className="login-form__forgot" style={{ height: dp(32) }}>
        {!isCode && (
          <button
            type="button"
            className="login-text-button login-form__forgot-link"
            style={{ fontSize: dp(12) }}
            onClick={() => controller.openPasswordReset()}
          >
            {t("login_forgetPassword")}
            <img
              src={assetUrl("assets/images/login/icon_enter.svg")}
              alt=""
              style={{ width: dp(12), height: dp(12) }}
            />
          </button>
        )}
      </div>
      <div className="login-form__agreement">
        <label className="login-form__check" style={{ width: dp(24), height: dp(24) }}>
          <input
            type="checkbox"
            className="login-form__check-input"
            checked={state.agreementAccepted}
            aria-label={`${t("agreement_prefix")}${t("agreement_user")}${t("agreement_and")}${t("agreement_privacy")}`}
            onChange={(event) => void controller.setAgreement(event.target.checked)}
          />
          <img
            src={assetUrl(
              state.agreementAccepted
                ? "assets/images/login/icon_login_choose@2x.png"
                : "assets/images/login/icon_login_uncheck@2x.png",
            )}
            alt=""
            style={{ width: dp(24), height: dp(24) }}
          />
        </label>
        <LoginAgreementLine />
      </div>
      <div style={{ height: dp(24) }} />
      <LoginButton
        label={t(isCode ? "login_getCodeByLogin" : "login_button")}
        onClick={() => void controller.submit()}
      />
      <div style={{ height: dp(14) }} />
      <button
        type="button"
        className="login-text-button login-form__switch"
        style={{ fontSize: dp(14), padding: dp(10) }}
        onClick={() => controller.setLoginMode(isCode ? LoginMode.password : LoginMode.code)}
      >
        {t(isCode ? "login_passwordLogin" : "login_codeLogin")}
      </button>
    </div>
  );
}
