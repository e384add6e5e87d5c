/*
 * Renders the result of a paper from the controller's state and sends both buttons back to the
 * controller, which replaces the page. The title comes from the route and is there at once, while
 * the figures and cells fill in when the load emits the paper and its questions. Until then, or
 * after a failed load, the page shows zeros and an empty card, and the buttons still work because
 * they use the route's values.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { ResultController } from "./ResultController";
import { resultCellLook, resultQuestionNumber, resultRateText } from "./resultFigures";
import "./resultPage.css";

/**
 * Lets an importer of the page take its controller from the same module.
 */
export { ResultController };

/** The outcome of a handed-in paper: score, accuracy and counts, two ways on, and the answer card. */
export function ResultPage() {
  const t = useTranslate();
  const controller = useController(ResultController);
  // This subscription also keeps the answer card current: cardQuestions reads the controller's own
  // state, so its cells change only when an emitted state renders the page again.
  const { titleName, paper, questionPage } = useControllerState(controller);
  // A missing paper counts as 0 right and 0 answered, so the wrong count below, answered minus
  // right, is 0 as well. Questions left unanswered are not counted as wrong.
  const right = paper?.rightCount ?? 0;
  const answered = paper?.answeredNum ?? 0;
  // Cells are keyed by question id, so ids must be unique within the card, while the number shown
  // comes from the page and the position: position 0 of page 1 reads 1.
  return (
    <div className="result-page">
      <CommonAppBar title={titleName} />
      <div className="result-page__scroll">
        <section className="result-card" aria-label={t("selfTest_examScores")}>
          <div
            className="result-score__banner"
            style={{ backgroundImage: `url("${assetUrl("assets/images/home/pic_results@2x.png")}")` }}
          >
            <div className="result-score__label">{t("selfTest_examScores")}</div>
            <div className="result-score__score" data-testid="result-score">
              <span className="result-score__figure">{right}</span>
              <span className="result-score__unit">{t("selfTest_scoresUnit")}</span>
            </div>
          </div>
          <div className="result-score__stats">
            <span>
              {t("selfTest_accuracy")}
              <b data-testid="result-rate">{resultRateText(paper)}</b>
            </span>
            <span>
              {t("selfTest_wrongNumber")}
              <b data-testid="result-wrong">{answered - right}</b>
            </span>
            <span>
              {t("selfTest_answerNumber")}
              <b data-testid="result-answered">{answered}</b>
            </span>
          </div>
          <div className="result-score__buttons">
            <button
              type="button"
              className="result-button result-button--outlined"
              onClick={() => controller.retryResultExam()}
            >
              {t("selfTest_tryAgain")}
            </button>
            <button
              type="button"
              className="result-button result-button--filled"
              onClick={() => controller.reopenPaperSolutions()}
            >
              {t("selfTest_viewParsing")}
            </button>
          </div>
        </section>
        <section className="result-card result-sheet" aria-label={t("selfTest_answerSheet")}>
          <h3 className="result-sheet__title">{t("selfTest_answerSheet")}</h3>
          <div className="result-sheet__grid" data-testid="result-answer-card">
            {controller.cardQuestions.map((question, position) => (
              <span
                key={question.id}
                className={`result-cell result-cell--${resultCellLook(question)}`}
                data-look={resultCellLook(question)}
              >
                {resultQuestionNumber(questionPage.page, position)}
              </span>
            ))}
          </div>
        </section>
      </div>
    </div>
  );
}
