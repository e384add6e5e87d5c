/*
 * Shows the user's organisation details as a read-only list with a button for leaving. The rows
 * come from a table that pairs a label with a field of the user, and the values are read from the
 * controller's state, so the list is redrawn when the loaded user arrives. The button starts
 * leave, which asks for confirmation and closes the page itself.
 */
import { Fragment } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import type { UserInfo } from "../../session/userInfo";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { buildBindingValueText, buildSettingsDivider, buildSettingsRow } from "../../ui/widgets/SettingsRow";
import { MyOrganizationController } from "./MyOrganizationController";
import "../accountPages.css";

export { MyOrganizationController } from "./MyOrganizationController";

/**
 * The order here is the order on the page, with a divider before each row but the first: five
 * rows, four dividers. Typing the second entry as a key of UserInfo makes a misspelt field a
 * compile error. A field that is null or undefined is shown as empty text, while a 0 would appear
 * as "0".
 */
const ROWS: ReadonlyArray<readonly [MessageKey, keyof UserInfo]> = [
  ["school", "organization"],
  ["myClass", "class"],
  ["name", "real_name"],
  ["studentId", "student_id"],
  ["invitationCode", "class_code"],
];

/** "/organization": school, class, name, student number and class code, and the button that leaves. */
export function MyOrganizationPage() {
  const controller = useController(MyOrganizationController);
  // Until the request answers, this is the placeholder user, so the rows can be drawn without a
  // loading case.
  const { user } = useControllerState(controller);
  const t = useTranslate();
  return (
    <PageFrame bar={<CommonAppBar title={t("organization")} />}>
      <div className="account-page" style={{ padding: `${dp(20)} ${dp(16)} ${dp(40)}` }}>
        <div className="account-card" style={{ borderRadius: dp(5) }}>
          {ROWS.map(([label, key], index) => (
            <Fragment key={key}>
              {index > 0 && buildSettingsDivider()}
              {buildSettingsRow(null, buildBindingValueText(String(user[key] ?? "")), t(label), 44)}
            </Fragment>
          ))}
        </div>
        <div style={{ height: dp(40), flex: "none" }} />
        <button
          type="button"
          className="account-outline-button"
          // 120 wide, or as wide as a longer label needs, on one line.
          style={{
            minWidth: dp(120),
            height: dp(36),
            padding: `0 ${dp(12)}`,
            whiteSpace: "nowrap",
            borderWidth: dp(1),
            borderRadius: dp(6),
            fontSize: dp(14),
          }}
          onClick={() => void controller.leave()}
        >
          {t("outLoginOrigin")}
        </button>
      </div>
    </PageFrame>
  );
}
