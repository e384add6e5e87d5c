import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import type { GetCodeType } from "../../ui/enums";
import { dp } from "../../ui/screen";
import { LoginButton } from "../LoginPageFrame";
import { LoginTextField } from "../LoginTextField";
import { PhoneCodeController } from "./PhoneCodeController";
import { type CountdownLabel, maskPhoneNumber } from "./PhoneCodeState";
import "./phoneCode.css";

const DIGIT = /[0-9]/;

function countdownText(label: CountdownLabel, t: (key: MessageKey) => string): string {
  return "seconds" in label ? `${label.seconds}s` : t(label.key);
}

const PHONE_LABELS: Record<GetCodeType, MessageKey | null> = {
  byPhone: null,
  findPassword: "forgetPassword_phoneInputHintFul",
  bindByThird: "phoneBind_phoneInputHintFul",
  bindForSchool: "phoneBind_phoneInputHintFul",
};

const PHONE_HINTS: Record<GetCodeType, MessageKey | null> = {
  byPhone: null,
  findPassword: "forgetPassword_phoneInputHint",
  bindByThird: "phoneInputHint",
  bindForSchool: "phoneInputHint",
};

/** The code form of the nearest `PhoneCodeController`: the phone step, then the code step. */
export function PhoneCodeForm() {
  const controller = useController(PhoneCodeController);
  const state = useControllerState(controller);
  const t = useTranslate();
  const kind = controller.settings.kind;

  if (!state.codeStep) {
    const label = PHONE_LABELS[kind];
    const hint = PHONE_HINTS[kind];
    return (
      <div className="phone-code-form">
        <p
          className="phone-code-form__label"
          style={{ fontSize: dp(14), minHeight: dp(20), margin: `0 0 ${dp(12)}` }}
        >
          {label ? t(label) : ""}
        </p>
        <LoginTextField
          value={state.phone}
          onChange={(text) => controller.setPhone(text)}
          hint={hint ? t(hint) : ""}
          maxLength={11}
          pattern={DIGIT}
          keyboard="number"
        />
        <div style={{ height: dp(69) }} />
        <LoginButton label={t("getCode")} onClick={() => void controller.requestCode()} />
      </div>
    );
  }

  return (
    <div className="phone-code-form">
      <p className="phone-code-form__label" style={{ fontSize: dp(14), margin: 0 }}>
        {`${t("pleaseEnter")} ${maskPhoneNumber(state.phone)} ${t("forgetPassword_codeHintFul")}`}
      </p>
      <input
        className="phone-code-form__code"
        style={{ fontSize: dp(24), margin: `${dp(16)} ${dp(24)} 0`, height: dp(56) }}
        type="text"
        inputMode="text"
        autoComplete="one-time-code"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={10}
        placeholder={t("forgetPassword_codeHint")}
        aria-label={t("forgetPassword_codeHint")}
        value={state.code}
        onChange={(event) => controller.setCode(event.target.value)}
      />
      <div style={{ height: dp(24) }} />
      <button
        type="button"
        className="phone-code-form__countdown login-text-button"
        style={{ fontSize: dp(12), minWidth: dp(65) }}
        aria-disabled={state.counting}
        onClick={() => void controller.requestCode()}
      >
        {countdownText(state.countdownLabel, t)}
      </button>
      <div style={{ height: dp(69) }} />
      <LoginButton label={t("determine")} onClick={() => void controller.confirm()} />
    </div>
  );
}
