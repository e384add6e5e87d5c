/*
 * Offers the two ways to take questions off the wrong list: a switch that removes a question once
 * it is answered right, and a button that deletes the current one after a confirmation. The
 * switch's position is held in the controller's state, which picks both the image and
 * aria-checked.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import { QuestionController } from "./QuestionController";

/** Above the wrong-question list: the remove-when-right switch and the delete of the question shown. */
export function MistakesBar() {
  const t = useTranslate();
  const controller = useController(QuestionController);
  const { removeWhenRight } = useControllerState(controller);
  return (
    <div className="mistakes-bar">
      <button
        type="button"
        role="switch"
        aria-checked={removeWhenRight}
        aria-label={t("selfTest_removeMistakesNotice")}
        className="mistakes-bar__switch"
        onClick={() => controller.toggleRemoveWhenRight()}
      >
        <img
          src={assetUrl(
            `assets/images/home/${removeWhenRight ? "button_open@2x.png" : "button_close@2x.png"}`,
          )}
          alt=""
        />
      </button>
      <span className="mistakes-bar__text">{t("selfTest_removeMistakesNotice")}</span>
      <button
        type="button"
        className="mistakes-bar__delete"
        aria-label={t("selfTest_deleteMistakesNotice")}
        onClick={() =>
          showConfirmDialog({
            contentText: t("selfTest_deleteMistakesNotice"),
            // The controller looks up the current question when the user confirms, not when the
            // dialog opens. After the deletion it reloads the list, and it closes the page if
            // nothing is left.
            onConfirm: () => void controller.deleteCurrentWrongQuestion(),
          })
        }
      >
        <span
          className="mistakes-bar__delete-icon"
          style={{ maskImage: `url("${assetUrl("assets/images/home/icon_delete3.svg")}")` }}
        />
      </button>
    </div>
  );
}
