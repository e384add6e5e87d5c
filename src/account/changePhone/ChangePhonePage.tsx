import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { buildLabeledInputRow } from "../../ui/widgets/LabeledInputRow";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { buildSettingsDivider } from "../../ui/widgets/SettingsRow";
import { buildWideButton } from "../../ui/widgets/WideButton";
import { CountdownCodeButtonView } from "../CountdownCodeButtonView";
import { ChangePhoneController, CODE_MAX_LENGTH } from "./ChangePhoneController";
import "../accountPages.css";
import "../loginPages.css";

export { ChangePhoneController } from "./ChangePhoneController";

/** "/change/phone": the new number, the code with its countdown button, and the button that binds it. */
export function ChangePhonePage() {
  const controller = useController(ChangePhoneController);
  const state = useControllerState(controller);
  const t = useTranslate();
  return (
    <PageFrame bar={<CommonAppBar title={t("changePhoneNumber")} />}>
      <div className="account-page">
        <div style={{ height: dp(10), flex: "none" }} />
        <div className="account-card">
          {buildLabeledInputRow({
            value: state.phone,
            onChange: (text) => controller.setPhone(text),
            label: t("phoneNumber"),
            keyboard: "number",
            autoComplete: "tel",
          })}
          {buildSettingsDivider()}
          <div style={{ display: "flex", alignItems: "center", paddingRight: dp(15), gap: dp(12) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {buildLabeledInputRow({
                value: state.code,
                onChange: (text) => controller.setCode(text),
                label: t("login_bindCaptcha"),
                maxLength: CODE_MAX_LENGTH,
                autoComplete: "one-time-code",
              })}
            </div>
            <CountdownCodeButtonView label={t("get")} onSend={() => controller.sendCode()} />
          </div>
        </div>
        <div style={{ height: dp(40), flex: "none" }} />
        <div style={{ padding: `0 ${dp(15)}` }}>
          {buildWideButton(t("determine"), () => void controller.save())}
        </div>
      </div>
    </PageFrame>
  );
}
