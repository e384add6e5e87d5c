/*
 * Draws the question screen for the current practice mode and sends its taps to the shared
 * controller. Mode, loaded questions and comment state come from the controller's state, while
 * whether the answer sheet is open is kept here. From these each render works out which bars and
 * header buttons appear. The header's back button and the registered back handler both ask the
 * controller first. A press and the click after it are judged together to decide whether a tap on
 * the body ends commenting.
 */
import { Popup } from "antd-mobile";
import { type MouseEvent, type PointerEvent, useRef, useState } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useBackHandler } from "../../platform/navigation/StackView";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { CommonAppBar, goBack } from "../../ui/widgets/CommonAppBar";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import { QuestionCommentBar } from "../comments/QuestionCommentBar";
import { AnswerCardBar } from "./AnswerCardBar";
import { AnswerSheetView } from "./AnswerSheetView";
import { ExamHeaderView } from "./ExamHeaderView";
import { ExamTimerBar } from "./ExamTimerBar";
import { MistakesBar } from "./MistakesBar";
import { QuestionController } from "./QuestionController";
import { QuestionPagerView } from "./QuestionPagerView";
import "./questionPage.css";

export { QuestionController };

/** What a tap on the body outside a control leaves alone. */
const CONTROLS = "button, a, input, textarea, [role='switch'], [contenteditable='true'], .comment-input-bar";

/** "/question": the question pager in one of the six modes, with its bars, the answer sheet and the exam dialog. */
export function QuestionPage() {
  const t = useTranslate();
  const controller = useController(QuestionController);
  const state = useControllerState(controller);
  // Set by the answer card bar, and cleared by a tap on the mask or by the sheet itself.
  const [sheetOpen, setSheetOpen] = useState(false);
  const { exerciseType, isReadMode, isCommentInputOpen } = state;
  const mockExam = exerciseType === "mockExam";
  const mistakes = exerciseType === "errorQuestions";
  // Both lists can be emptied by the user, so these two modes get the clear button.
  const ownList = mistakes || exerciseType === "favorites";
  // An empty page of questions holds back the exam timer and the comment bar; the mistakes bar
  // shows regardless.
  const loaded = state.questionPage.list.length > 0;
  const current = controller.questionAt();
  // Follows the same rule as the discussion in QuestionPagerItem, so the input and the list appear
  // together; change both at once. A shown answer opens it except in "mockExam", while "solutions"
  // needs only a current question.
  const commentsOpen =
    loaded &&
    current !== null &&
    ((controller.isAnswerShown(current) && !mockExam) || exerciseType === "solutions");

  // In an exam, back asks first (the exit dialog); elsewhere it closes the page.
  useBackHandler(() => controller.handleBack());

  // The same flag picks the notice and the list to clear, so the text confirmed always matches the
  // call made. It relies on the button being drawn for the two own lists only: anything but
  // mistakes is taken as favourites.
  const clearAll = () =>
    showConfirmDialog({
      contentText: t(mistakes ? "selfTest_clearMistakesNotice" : "selfTest_clearFavoritesNotice"),
      onConfirm: () =>
        void (mistakes ? controller.clearWrongQuestions() : controller.clearFavoriteQuestions()),
    });

  const actions = (
    <>
      {ownList && (
        <button type="button" className="question-page__action" aria-label={t("clear")} onClick={clearAll}>
          <img src={assetUrl("assets/images/home/clear_all.svg")} alt="" style={{ width: dp(22) }} />
        </button>
      )}
      {controller.isPracticeMode() && (
        <button
          type="button"
          className="question-page__action question-page__action--read"
          aria-label={t(isReadMode ? "selfTest_switchTraining" : "selfTest_switchRead")}
          onClick={() => controller.toggleReadMode()}
        >
          <img
            src={assetUrl(`assets/images/home/${isReadMode ? "training.svg" : "read_book.svg"}`)}
            alt=""
            style={{ width: dp(24) }}
          />
        </button>
      )}
    </>
  );

  // Judged where the finger went down: focusing the comment field moves the bars, so the click may land elsewhere.
  const tapOnControl = useRef(false);
  // A ref is enough, since the value is only read by the click that follows and needs no render.
  const onBodyPress = (event: PointerEvent) => {
    tapOnControl.current = event.target instanceof Element && event.target.closest(CONTROLS) !== null;
  };
  const onBodyTap = (event: MouseEvent) => {
    // Either end of the tap counts: a press that began on a control is left alone even when its
    // click lands on plain body, and so is a click that lands on a control.
    if (tapOnControl.current || (event.target instanceof Element && event.target.closest(CONTROLS))) return;
    // Takes the focus from a text field, which on a phone also puts the keyboard away.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Skipped when there is neither a reply target nor a shown input, so an ordinary tap leaves
    // the controller's state untouched.
    if (state.replyTarget !== null || state.commentInput.isShown) controller.setReplyTarget(null);
  };

  // The page's own bars take 130 of the design's height; the exam and mistakes bars take 50 more.
  const minHeight = `calc(100dvh - ${dp(mockExam || mistakes ? 180 : 130)})`;

  return (
    <div className="question-page">
      <CommonAppBar
        title={state.title}
        actions={actions}
        onBack={() => {
          // A true result means the controller has dealt with the step, as with the exam's exit
          // dialog; only on false does the page close.
          if (!controller.handleBack()) goBack();
        }}
      />
      <div className="question-page__body" onPointerDown={onBodyPress} onClick={onBodyTap}>
        {mockExam && loaded && <ExamTimerBar />}
        {mistakes && <MistakesBar />}
        <QuestionPagerView minHeight={minHeight} />
        <div className="question-page__panel">
          {commentsOpen && <QuestionCommentBar />}
          {!isCommentInputOpen && <AnswerCardBar onOpenSheet={() => setSheetOpen(true)} />}
        </div>
      </div>
      <Popup
        visible={sheetOpen}
        position="right"
        onMaskClick={() => setSheetOpen(false)}
        bodyClassName="answer-sheet__drawer"
        bodyStyle={{ width: "88vw", maxWidth: dp(340) }}
        destroyOnClose
      >
        <AnswerSheetView onClose={() => setSheetOpen(false)} />
      </Popup>
      <ExamHeaderView />
    </div>
  );
}
