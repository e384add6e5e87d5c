/*
 * Renders the nickname form as a controlled input over ChangeNameController. A keystroke calls
 * setName, the controller emits a new state, and the page renders again with the name taken from
 * that state; the page keeps no text of its own. The clear icon and the save button call the
 * controller in the same way, and the outcome of a save is reported by the controller, so the
 * click handler does not wait for its promise.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { buildWideButton } from "../../ui/widgets/WideButton";
import { ChangeNameController } from "./ChangeNameController";
import { shownName } from "./ChangeNameState";
import "../accountPages.css";

export { ChangeNameController } from "./ChangeNameController";

/** "/change/name": the nickname in a field with a clear icon, and the button that saves it. */
export function ChangeNamePage() {
  const controller = useController(ChangeNameController);
  // Subscribes the page to the controller's state; reading `controller.state` directly would not
  // make it render again after a change.
  const state = useControllerState(controller);
  const t = useTranslate();
  // Always a string, which keeps the input controlled even when the user has no nickname. After
  // clearing it is "", so the placeholder appears and the clear icon goes away.
  const name = shownName(state);
  return (
    <PageFrame bar={<CommonAppBar title={t("changeNickname")} />}>
      <div className="account-page">
        <div style={{ height: dp(10), flex: "none" }} />
        <div
          className="account-card"
          style={{
            display: "flex",
            alignItems: "center",
            height: dp(50),
            padding: `0 ${dp(15)}`,
            gap: dp(8),
          }}
        >
          <input
            className="account-name-input"
            style={{ fontSize: dp(14) }}
            aria-label={t("nickname")}
            placeholder={t("pleaseEnter")}
            autoComplete="nickname"
            value={name}
            onChange={(event) => controller.setName(event.target.value)}
          />
          {name !== "" && (
            <button
              type="button"
              className="account-icon-button"
              aria-label="clear"
              style={{ width: dp(24), height: dp(24) }}
              onClick={() => controller.clearName()}
            >
              <img
                src={assetUrl("assets/images/my/icon_personal_close.svg")}
                alt=""
                style={{ width: dp(18), height: dp(18) }}
              />
            </button>
          )}
        </div>
        <div style={{ height: dp(40), flex: "none" }} />
        <div style={{ padding: `0 ${dp(15)}` }}>
          {buildWideButton(t("determine"), () => void controller.saveName())}
        </div>
      </div>
    </PageFrame>
  );
}
