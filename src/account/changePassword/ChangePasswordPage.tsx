import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { buildLabeledInputRow } from "../../ui/widgets/LabeledInputRow";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { buildSettingsDivider } from "../../ui/widgets/SettingsRow";
import { buildWideButton } from "../../ui/widgets/WideButton";
import { ChangePasswordController } from "./ChangePasswordController";
import "../accountPages.css";

export { ChangePasswordController } from "./ChangePasswordController";

/** "/change/password": the old password (when changing), the new one and its confirmation. */
export function ChangePasswordPage() {
  const controller = useController(ChangePasswordController);
  const state = useControllerState(controller);
  const t = useTranslate();
  const modify = controller.mode === "modify";
  return (
    <PageFrame bar={<CommonAppBar title={t(modify ? "changePassword" : "setPassword")} />}>
      <div className="account-page">
        <div style={{ height: dp(10), flex: "none" }} />
        <div className="account-card">
          {modify && (
            <>
              {buildLabeledInputRow({
                value: state.oldPassword,
                onChange: (text) => controller.setOldPassword(text),
                label: t("oldPassword"),
                obscure: true,
                autoComplete: "current-password",
              })}
              {buildSettingsDivider()}
            </>
          )}
          {buildLabeledInputRow({
            value: state.newPassword,
            onChange: (text) => controller.setNewPassword(text),
            label: t(modify ? "newPassword" : "password"),
            obscure: true,
            autoComplete: "new-password",
          })}
          {buildSettingsDivider()}
          {buildLabeledInputRow({
            value: state.confirmation,
            onChange: (text) => controller.setConfirmation(text),
            label: t(modify ? "confirmNewPassword" : "confirmPassword"),
            obscure: true,
            autoComplete: "new-password",
          })}
        </div>
        <div style={{ height: dp(40), flex: "none" }} />
        <div style={{ padding: `0 ${dp(15)}` }}>
          {buildWideButton(t("determine"), () => void controller.save())}
        </div>
      </div>
    </PageFrame>
  );
}
