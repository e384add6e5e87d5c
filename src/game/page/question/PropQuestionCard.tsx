/*
 * Renders the dialog in which a prop is earned by answering questions. The card creates a dialog
 * controller tied to its own lifetime and hands it to the view, which can also be rendered alone
 * around a dialog made elsewhere. The view reads two controllers, the dialog for the load phase
 * and its question controller for the progress and current question, and sends button presses back
 * to the dialog.
 */
import { ControllerProvider, useControllerState } from "../../../platform/controllerScope";
import { QuestionCardView } from "../../../quiz/card/QuestionCardView";
import { useTranslate } from "../../../translations/messageCatalogue";
import { useOverlayController } from "../overlayController";
import type { OverlayProps } from "../overlayProps";
import { PropQuestionDialog } from "./PropQuestionDialog";
import "./propQuestion.css";

/** "answer_bomb", "answer_rainbow", "answer_erase": questions until enough are answered right. */
export function PropQuestionCard({ controller, overlay }: OverlayProps & { overlay: string }) {
  // The factory runs once per mounted card, so re-rendering keeps the same dialog and its count of
  // right answers.
  const dialog = useOverlayController(() => new PropQuestionDialog(controller.game, overlay));
  return <PropQuestionView dialog={dialog} />;
}

/** The question dialog's card: the progress, the current question and the ways on. */
export function PropQuestionView({ dialog }: { dialog: PropQuestionDialog }) {
  const t = useTranslate();
  // The phase matters only while there is no question: a loaded question is shown first, and
  // "failed" brings the error text.
  const { phase } = useControllerState(dialog);
  // The questions keep their own state, so they need their own subscription; the dialog's state
  // holds nothing but the phase.
  const questions = useControllerState(dialog.questions);
  const question = dialog.questions.questionAt();
  const target = dialog.target;
  // With a target of 3, a count of 2 still offers the next question, and 3 swaps that button for
  // the one that claims the prop.
  const done = questions.rightAnswerCount === target;
  return (
    <div className="merge-game__scrim merge-game__scrim--question">
      <div className="game-question" role="dialog" aria-modal="true" data-testid="game-card-question">
        <p className="game-question__progress" data-testid="question-progress">
          {questions.rightAnswerCount}/{target}
        </p>
        <div className="game-question__body">
          {question ? (
            <ControllerProvider controller={dialog.questions}>
              <QuestionCardView key={question.id} question={question} />
            </ControllerProvider>
          ) : phase === "failed" ? (
            <p className="game-question__message">{t("game_netError")}</p>
          ) : null}
        </div>
        <div className="game-question__buttons">
          <button type="button" className="game-question__back" onClick={() => dialog.close()}>
            {t("game_back")}
          </button>
          {done ? (
            <button type="button" className="merge-game__confirm" onClick={() => dialog.grant()}>
              {t("game_getProp")}
            </button>
          ) : (
            <button type="button" className="merge-game__confirm" onClick={() => dialog.next()}>
              {t("game_nextQuestion")}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
