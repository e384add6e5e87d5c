/*
 * Shows how far the user has got through a paper and lets them jump to a question on the loaded
 * page. Counts come from the paper, while the grid and page numbers come from the loaded question
 * page. A cell tap moves the controller and then closes the drawer. The page buttons leave the
 * drawer open and let the controller load another page or refuse the step.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import type { Question } from "../records";
import { QuestionController } from "./QuestionController";

/**
 * These names end up in the cell's class and its data-look attribute, so renaming one also affects
 * the styles and whatever reads that attribute.
 */
type CellLook = "unanswered" | "right" | "wrong";

/** An exam shows only that a question was answered; practice shows right and wrong. */
function cellLook(question: Question, mockExam: boolean): CellLook {
  if (question.answered === null) return "unanswered";
  // In a mock exam a wrong answer also gets the "right" look, which there means no more than
  // answered. Dropping the mockExam check would give results away before the paper is handed in.
  if (mockExam || question.answered.answerStatus === 1) return "right";
  return "wrong";
}

/** The answer sheet in the end drawer: the counts, the numbered grid of the loaded page and its paging. */
export function AnswerSheetView({ onClose }: Readonly<{ onClose: () => void }>) {
  const t = useTranslate();
  const controller = useController(QuestionController);
  const { questionPage, paper, exerciseType } = useControllerState(controller);
  const mockExam = exerciseType === "mockExam";
  // Without a paper both counts fall back to 0. Outside exams and reviews the wrong count is the
  // difference: 10 answered with 7 right shows 3 wrong.
  const answered = paper?.answeredNum ?? 0;
  const right = paper?.rightCount ?? 0;
  // When the last page is unknown the current page stands in for it, so page 3 reads "3/3" and the
  // next button looks inactive.
  const lastPage = questionPage.last_page ?? questionPage.page;
  // Both flags change only the look of the page buttons. The buttons stay clickable, and the
  // controller answers a step past either end with a toast.
  const onFirst = questionPage.page <= 1;
  const onLast = questionPage.page >= lastPage;

  const clearLogs = () =>
    showConfirmDialog({
      contentText: t("clearQuestionState"),
      onConfirm: () => void controller.resetQuestionState(),
    });

  return (
    <section className="answer-sheet" aria-label={t("selfTest_answerSheet")}>
      <header className="answer-sheet__header">
        {mockExam || exerciseType === "solutions" ? (
          <>
            <span className="answer-sheet__legend">
              <i className="answer-sheet__dot answer-sheet__dot--right" />
              {t("selfTest_answered")}：{answered}
            </span>
            <span className="answer-sheet__legend">
              <i className="answer-sheet__dot answer-sheet__dot--unanswered" />
              {t("selfTest_Unanswered")}：{(questionPage.total ?? 0) - answered}
            </span>
          </>
        ) : (
          <>
            <span className="answer-sheet__legend" data-testid="sheet-wrong">
              <img src={assetUrl("assets/images/home/icon_wrong.svg")} alt="" />
              {answered - right}
            </span>
            <span className="answer-sheet__legend" data-testid="sheet-right">
              <img src={assetUrl("assets/images/home/icon_correct.svg")} alt="" />
              {right}
            </span>
            <span className="answer-sheet__gap" />
            <button type="button" className="answer-sheet__clear" onClick={clearLogs}>
              <img src={assetUrl("assets/images/home/icon_delete3.svg")} alt="" />
              {t("selfTest_clearHistory")}
            </button>
          </>
        )}
      </header>
      <div className="answer-sheet__grid">
        {questionPage.list.map((question, index) => {
          const look = cellLook(question, mockExam);
          return (
            <button
              key={question.id}
              type="button"
              className={`answer-sheet__cell answer-sheet__cell--${look}`}
              data-look={look}
              onClick={() => {
                // The index counts from 0 within the loaded page, whereas the number printed on
                // the cell runs on across pages.
                controller.jumpToQuestion(index);
                onClose();
              }}
            >
              {controller.questionNumberAt(index)}
            </button>
          );
        })}
      </div>
      <footer className="answer-sheet__pages">
        <button
          type="button"
          className={`answer-sheet__page-button${onFirst ? " answer-sheet__page-button--inactive" : ""}`}
          aria-label="previous page"
          onClick={() => void controller.showPreviousSheetPage()}
        >
          <img src={assetUrl("assets/images/home/icon_before_.svg")} alt="" />
        </button>
        <span data-testid="sheet-page">
          {questionPage.page}/{lastPage}
        </span>
        <button
          type="button"
          className={`answer-sheet__page-button${onLast ? " answer-sheet__page-button--inactive" : ""}`}
          aria-label="next page"
          onClick={() => void controller.showNextSheetPage()}
        >
          <img src={assetUrl("assets/images/home/icon_next_.svg")} alt="" />
        </button>
      </footer>
    </section>
  );
}
