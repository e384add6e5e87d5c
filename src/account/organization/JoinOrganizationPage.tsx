/*
 * Draws the join form from the controller's state and keeps no state of its own. Each input shows
 * one field and hands its new text to controller.update, whose emitted state is what the page
 * draws next. The button starts applyToJoin without waiting for it; the empty-field check, the
 * toasts and the closing all happen in the controller. The controller class is exported again
 * here, so an importer of the page can get both from one module.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { buildLabeledInputRow } from "../../ui/widgets/LabeledInputRow";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { buildSettingsDivider } from "../../ui/widgets/SettingsRow";
import { buildWideButton } from "../../ui/widgets/WideButton";
import { JoinOrganizationController } from "./JoinOrganizationController";
import "../accountPages.css";

export { JoinOrganizationController } from "./JoinOrganizationController";

/** "/join/organization": name, job number and invitation code, and the application button. */
export function JoinOrganizationPage() {
  const controller = useController(JoinOrganizationController);
  const state = useControllerState(controller);
  const t = useTranslate();
  return (
    <PageFrame bar={<CommonAppBar title={t("joinTheOrganization")} />}>
      <div className="account-page">
        <div style={{ height: dp(10), flex: "none" }} />
        <div className="account-card">
          {buildLabeledInputRow({
            value: state.name,
            // Passes just the changed field; update merges it, so the other two inputs keep their
            // text.
            onChange: (name) => controller.update({ name }),
            label: t("name"),
            autoComplete: "name",
          })}
          {buildSettingsDivider()}
          {buildLabeledInputRow({
            value: state.jobNumber,
            onChange: (jobNumber) => controller.update({ jobNumber }),
            label: t("jobNumber"),
          })}
          {buildSettingsDivider()}
          {buildLabeledInputRow({
            value: state.invitationCode,
            // Shown last and checked last: its message appears only when name and job number are
            // both filled.
            onChange: (invitationCode) => controller.update({ invitationCode }),
            label: t("invitationCode"),
          })}
        </div>
        <div style={{ height: dp(40), flex: "none" }} />
        <div style={{ padding: `0 ${dp(15)}` }}>
          {buildWideButton(t("applyToJoin"), () => void controller.applyToJoin())}
        </div>
      </div>
    </PageFrame>
  );
}
