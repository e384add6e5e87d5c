/*
 * Draws one question and turns taps on its options into answers. The recorded answer lives on the
 * question and is changed through the controller, while a multiple choice in progress is kept in
 * the card until it is submitted. From these two, the exercise type and the read mode, each render
 * works out the look of the options, what is revealed and whether taps count. A single choice is
 * committed by the tap itself.
 */
import { useState } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { showErrorReportDialog } from "../errorReport/ErrorReportDialog";
import { QuestionController } from "../question/QuestionController";
import { type Question, SINGLE_CHOICE } from "../records";
import { inOptionOrder, optionLetter, optionLetters } from "./optionLetters";
import { QuestionPicture } from "./QuestionPicture";
import "./questionCard.css";

/**
 * The look becomes the suffix of the button's class name. "picked" marks a choice that has not
 * been recorded yet.
 */
type OptionLook = "plain" | "right" | "wrong" | "picked";

const ICONS = {
  correct: "assets/images/home/icon_correct.svg",
  wrong: "assets/images/home/icon_wrong.svg",
} as const;

/** A multiple-choice question's keys as the user is choosing them, until the recorded answer or the mode changes. */
type Working = Readonly<{ id: number; basis: unknown; readMode: boolean; keys: readonly string[] }>;

/**
 * One question with its options, answered by a tap. It finds its controller
 * above it (the question page's, or the game's question dialog's).
 */
export function QuestionCardView({ question }: { question: Question }) {
  const t = useTranslate();
  const controller = useController(QuestionController);
  const state = useControllerState(controller);
  const readMode = state.isReadMode;
  const mockExam = state.exerciseType === "mockExam";
  const solutions = state.exerciseType === "solutions";
  const single = question.type === SINGLE_CHOICE;

  // In read mode the right keys stand in for the user's answer, so the options light up as if they
  // had been chosen correctly.
  const recorded = readMode ? question.trueOption : (question.answered?.answer ?? []);
  const [working, setWorking] = useState<Working>({
    id: question.id,
    basis: question.answered,
    readMode,
    keys: recorded,
  });
  // The draft counts only for the question, answer object and mode it was made under. Once one of
  // them differs it is ignored at render, so no effect has to clear it; the answer is compared by
  // identity, not by its keys.
  const current =
    working.id === question.id && working.basis === question.answered && working.readMode === readMode
      ? working
      : null;
  const selection = single || !current ? recorded : current.keys;

  const shown = question.answered !== null || readMode;
  // A mock exam holds the answer back even after a choice, while a reviewed paper shows it even
  // without one.
  const revealed = (shown && !mockExam) || solutions;
  // In the game the first answer is final; elsewhere a question can be answered again.
  const locked = state.isRandomPick && question.answered !== null;

  // The order of the checks decides. With "1" chosen and "2" right, "1" is wrong, "2" is right and
  // "3" is plain; in a mock exam the same choice gives "1" the right look and leaves the others
  // plain. Before an answer only picked and plain occur.
  const lookOf = (key: string): OptionLook => {
    const chosen = selection.includes(key);
    if (question.answered === null && !readMode) return chosen ? "picked" : "plain";
    if (!mockExam && question.trueOption.includes(key)) return "right";
    if (mockExam && chosen) return "right";
    if (chosen) return "wrong";
    return "plain";
  };

  const commit = (keys: readonly string[]) => {
    // Recorded first, so the card can show the answer without waiting for the server; the
    // submission runs on unawaited.
    controller.recordAnswer(question, keys);
    void controller.submitQuestionAnswer(question, keys);
  };

  const tap = (key: string) => {
    // These taps are dropped silently, whereas read mode below explains itself with a toast.
    if (solutions || locked) return;
    if (readMode) {
      showToast(t("selfTest_notAllowed"));
      return;
    }
    if (single) {
      commit([key]);
      return;
    }
    // A second tap removes the key, a new one goes to the end. The draft therefore follows the
    // order of tapping and is sorted only on submit.
    const keys = selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key];
    setWorking({ id: question.id, basis: question.answered, readMode, keys });
  };

  const count = Object.keys(question.options).length;
  // Keys are counted from "1" up to the number of options, so three options give "1", "2", "3".
  // The options must be numbered that way without gaps, or a row comes out with empty text.
  const keys = Array.from({ length: count }, (_, i) => String(i + 1));
  // A recorded answer does not hide the button outside the game, so a multiple choice can be
  // changed and sent again.
  const canCommit = !single && !solutions && !readMode && !locked && selection.length > 0;
  const status = readMode
    ? ""
    : solutions && selection.length === 0
      ? t("selfTest_notSelected")
      : t("selfTest_selected");

  return (
    <article className="question-card" aria-label={question.title}>
      <div className="question-card__head">
        <span className="question-card__type">
          {t(single ? "selfTest_radio" : "selfTest_multipleChoice")}
        </span>
        <p className="question-card__title">{question.title}</p>
      </div>
      {question.image !== "" && (
        <QuestionPicture
          image={question.image}
          onViewModel={() => controller.openQuestionResource(question)}
        />
      )}
      <ul className="question-card__options">
        {keys.map((key) => {
          const look = lookOf(key);
          // Icons need an answer or read mode, so an unanswered question in a reviewed paper has
          // none, although its answer row is shown.
          const icon =
            !shown || mockExam ? null : look === "right" ? "correct" : look === "wrong" ? "wrong" : null;
          return (
            <li key={key}>
              <button
                type="button"
                className={`question-option question-option--${look}`}
                aria-pressed={selection.includes(key)}
                onClick={() => tap(key)}
              >
                <span className="question-option__letter">{optionLetter(key)}</span>
                <span className="question-option__text">{question.options[key] ?? ""}</span>
                {icon && <img className="question-option__icon" src={assetUrl(ICONS[icon])} alt="" />}
              </button>
            </li>
          );
        })}
      </ul>
      {canCommit && (
        <button
          type="button"
          className="question-card__submit"
          onClick={() => commit(inOptionOrder(selection))}
        >
          {t("submit")}
        </button>
      )}
      {revealed && (
        <div className="question-card__answer" data-testid="answer-row">
          <span>{t("selfTest_answer")}</span>
          <span className="question-card__right">{optionLetters(question.trueOption)}</span>
          <span>{status}</span>
          <span className="question-card__chosen">{readMode ? "" : optionLetters(selection)}</span>
          <button
            type="button"
            className="question-card__report"
            onClick={() => showErrorReportDialog(controller)}
          >
            {t("selfTest_errorFeedback")}
          </button>
        </div>
      )}
      {revealed && question.analysis !== "" && (
        <section className="question-card__analysis">
          <h3>{t("selfTest_answerAnalysis")}</h3>
          <p>{question.analysis}</p>
        </section>
      )}
    </article>
  );
}
