/*
 * Shows the user held by the controller as two cards of rows with a logout button beneath, and
 * hands each tap back to the controller. The page keeps no user data of its own: the user is read
 * from the controller's state, and a change made here goes through the controller. Profile fields
 * that are null or undefined appear as empty text, so the page can be drawn before the details are
 * known. The avatar row alone first opens a sheet asking where the picture comes from.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { AvatarView } from "../../ui/widgets/AvatarView";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { showItemActionSheet } from "../../ui/widgets/ItemActionSheet";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { buildBindingValueText, buildSettingsDivider, buildSettingsRow } from "../../ui/widgets/SettingsRow";
import { PersonalDetailsController } from "./PersonalDetailsController";
import "../accountPages.css";

export { PersonalDetailsController } from "./PersonalDetailsController";

/** "/personal/details": the user's profile and bindings, each row leading to its change. */
export function PersonalDetailsPage() {
  const controller = useController(PersonalDetailsController);
  const { user } = useControllerState(controller);
  const t = useTranslate();

  // The sheet gives the chosen action a close callback, which is passed on to the controller, so
  // the page does not close the sheet itself. The void drops the promise, so the action returns
  // without waiting for the change.
  const openAvatarSheet = () =>
    showItemActionSheet([
      { label: "photograph", action: (close) => void controller.changeAvatarFromCamera(close) },
      { label: "selectFromAlbum", action: (close) => void controller.changeAvatarFromAlbum(close) },
    ]);

  // Flags are compared with true, so null or undefined counts as not set: a user without a
  // password field gets "goToSet", and only password === true gives "goToChange". The qq and wx
  // flags are passed on by the same rule.
  return (
    <PageFrame bar={<CommonAppBar title={t("personalInformation")} />}>
      <div className="account-page" style={{ padding: `${dp(20)} ${dp(16)} ${dp(40)}` }}>
        <div className="account-card" style={{ borderRadius: dp(5) }}>
          {buildSettingsRow(
            openAvatarSheet,
            <AvatarView size={40} avatar={user.avatar ?? ""} />,
            t("avatar"),
            44,
          )}
          {buildSettingsDivider()}
          {buildSettingsRow(
            () => void controller.openNamePage(),
            buildBindingValueText(user.nick_name ?? ""),
            t("nickname"),
            44,
          )}
          {buildSettingsDivider()}
          {buildSettingsRow(
            () => void controller.openPhonePage(),
            buildBindingValueText(user.mobile ?? ""),
            t("phone"),
            44,
          )}
          {buildSettingsDivider()}
          {buildSettingsRow(
            () => void controller.tapQqRow(),
            buildBindingValueText(user.qq_nickname ?? "", user.qq === true),
            "QQ",
            44,
          )}
          {buildSettingsDivider()}
          {buildSettingsRow(
            () => void controller.tapWeChatRow(),
            buildBindingValueText(user.wx_nickname ?? "", user.wx === true),
            t("wechat"),
            44,
          )}
        </div>
        <div style={{ height: dp(10), flex: "none" }} />
        <div className="account-card" style={{ borderRadius: dp(5) }}>
          {buildSettingsRow(
            () => void controller.tapPasswordRow(),
            buildBindingValueText(t(user.password === true ? "goToChange" : "goToSet")),
            t("login_password"),
            50,
          )}
        </div>
        <div style={{ height: dp(68), flex: "none" }} />
        <button
          type="button"
          className="account-outline-button"
          style={{
            height: dp(36),
            padding: `0 ${dp(32)}`,
            borderWidth: dp(1),
            borderRadius: dp(6),
            fontSize: dp(14),
          }}
          onClick={() => void controller.logoff()}
        >
          {t("logout")}
        </button>
      </div>
    </PageFrame>
  );
}
