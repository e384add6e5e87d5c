/*
 * Draws the feedback form and hands each input to the controller. Texts, picture and mode are read
 * back from the controller's state, so a typed character shows once its setter has emitted. The
 * mode picks the bar's title and locks the title field. Tapping the picture or the add button
 * starts the pick and upload, and the publish button starts the submit, whose checks and toasts
 * belong to the controller.
 */
import type { ReactNode } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { GradientButton } from "../../ui/widgets/GradientButton";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { FeedbackEditController } from "./FeedbackEditController";
import { NewFeedbackType } from "./FeedbackEditState";
import "./feedbackEdit.css";

/**
 * Enforced by the inputs' `maxLength`, which counts UTF-16 units: a character that takes two units
 * fills the title after 25. The controller checks for emptiness, not length.
 */
const TITLE_MAX = 50;
/**
 * Limits typing and pasting; longer content filled in from the route is still shown whole.
 */
const CONTENT_MAX = 1500;
const CONTACT_MAX = 50;

/**
 * The star is decoration, hidden from screen readers. Wrapping an input here does not make it
 * required: that check is in the controller's submit.
 */
function Required({ children, note }: Readonly<{ children: ReactNode; note?: string }>) {
  return (
    <div className="feedback-edit__field" style={{ marginBottom: dp(16) }}>
      <div className="feedback-edit__row" style={{ gap: dp(6) }}>
        <span className="feedback-edit__star" aria-hidden="true">
          *
        </span>
        {children}
      </div>
      {note && (
        <div className="feedback-edit__note" style={{ fontSize: dp(12), marginTop: dp(4) }}>
          {note}
        </div>
      )}
    </div>
  );
}

/** "/newFeedback": title, description, contact and one picture; the title is fixed once written. */
export function FeedbackEditPage() {
  const controller = useController(FeedbackEditController);
  const { title, content, contact, picture, mode } = useControllerState(controller);
  const t = useTranslate();
  // `setTitle` tests the same mode, so the locked input and the controller agree.
  const editing = mode === NewFeedbackType.edit;
  // Shared by the three inputs, so their text size and padding stay equal.
  const field = { fontSize: dp(14), padding: `${dp(10)} ${dp(12)}` };

  // `readOnly` instead of `disabled` leaves the title selectable during an edit. `picture.url`
  // decides between preview and add button; both call the same pick, so tapping the preview
  // replaces the picture. The preview has an empty `alt` because its button carries the label.
  // Publish stays pressable during a request, as the controller ignores the extra taps.
  return (
    <PageFrame bar={<CommonAppBar title={t(editing ? "editFeedback" : "newFeedback")} />}>
      <div className="feedback-edit">
        <div className="feedback-edit__scroll" style={{ padding: dp(16) }}>
          <Required note={t("my_characterLength50")}>
            <input
              className="feedback-edit__input"
              aria-label={t("pleaseEnterQuestion")}
              placeholder={t("pleaseEnterQuestion")}
              maxLength={TITLE_MAX}
              value={title}
              readOnly={editing}
              onChange={(event) => controller.setTitle(event.target.value)}
              style={field}
            />
          </Required>
          <Required>
            <textarea
              className="feedback-edit__input"
              aria-label={t("pleaseEnterQuestionDescription")}
              placeholder={t("pleaseEnterQuestionDescription")}
              maxLength={CONTENT_MAX}
              rows={9}
              value={content}
              onChange={(event) => controller.setContent(event.target.value)}
              style={field}
            />
          </Required>
          <Required note={t("pleaseEnterContactNotice")}>
            <input
              className="feedback-edit__input"
              aria-label={t("pleaseEnterContact")}
              placeholder={t("pleaseEnterContact")}
              maxLength={CONTACT_MAX}
              value={contact}
              onChange={(event) => controller.setContact(event.target.value)}
              style={field}
            />
          </Required>
          {picture.url ? (
            <button
              type="button"
              className="feedback-edit__picture"
              aria-label={t("addPicture")}
              onClick={() => void controller.pickFeedbackPicture()}
            >
              <img src={picture.url} alt="" />
            </button>
          ) : (
            <button
              type="button"
              className="feedback-edit__add"
              onClick={() => void controller.pickFeedbackPicture()}
              style={{ height: dp(44), gap: dp(8), fontSize: dp(14) }}
            >
              <img
                src={assetUrl("assets/images/my/icon_add.svg")}
                alt=""
                style={{ width: dp(20), height: dp(20) }}
              />
              {t("addPicture")}
            </button>
          )}
        </div>
        <div className="feedback-edit__bottom" style={{ padding: `${dp(10)} ${dp(16)}` }}>
          <GradientButton
            colours={["var(--app-colour)", "var(--app-colour)"]}
            radius={18}
            height={36}
            onClick={() => void controller.submitFeedback()}
          >
            {t("publish")}
          </GradientButton>
        </div>
      </div>
    </PageFrame>
  );
}

export { FeedbackEditController } from "./FeedbackEditController";
