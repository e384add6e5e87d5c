/*
 * Draws one navigation bar from a table of four buttons, each with its icon, spoken name and tap
 * action. The sheet is opened by the caller through onOpenSheet, while the other taps go to the
 * controller. Position and favourite mark are read anew on each render, after the controller's
 * state has been taken.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { spacedAssetUrl } from "../spacedAssetUrl";
import { QuestionController } from "./QuestionController";

/** The bar at the foot of the question page: the answer sheet, the favourite mark, previous and next. */
export function AnswerCardBar({ onOpenSheet }: Readonly<{ onOpenSheet: () => void }>) {
  const t = useTranslate();
  const controller = useController(QuestionController);
  const { questionPage } = useControllerState(controller);
  const current = controller.questionAt();
  const favourite = current?.isFavorite === 1;
  // With no total the label stays empty instead of showing a half-known position. With 150
  // questions, the first one of page 2 reads "101/150".
  const position =
    questionPage.total === null ? "" : `${controller.currentQuestionNumber()}/${questionPage.total}`;
  // The name serves as React key and spoken label, so it must differ between buttons. The first
  // button needs one apart from its label, which is just a position and may be empty.
  const buttons = [
    {
      icon: spacedAssetUrl("assets/images/home/icon_answer sheet.svg"),
      label: position,
      name: t("selfTest_answerSheet"),
      onTap: onOpenSheet,
      testId: "answer-card-position",
    },
    {
      icon: assetUrl(`assets/images/home/${favourite ? "icon_collect_favorite.svg" : "icon_collect.svg"}`),
      label: t("collect"),
      name: t("collect"),
      onTap: () => void controller.toggleFavorite(),
      pressed: favourite,
    },
    {
      icon: assetUrl("assets/images/home/icon_before.svg"),
      label: t("selfTest_previousQuestion"),
      name: t("selfTest_previousQuestion"),
      onTap: () => void controller.showPreviousQuestion(),
    },
    {
      icon: assetUrl("assets/images/home/icon_next.svg"),
      label: t("selfTest_nextQuestion"),
      name: t("selfTest_nextQuestion"),
      onTap: () => void controller.showNextQuestion(),
    },
  ];
  return (
    <nav className="answer-card-bar" aria-label={t("selfTest_answerSheet")}>
      {buttons.map((b) => (
        <button
          key={b.name}
          type="button"
          className="answer-card-bar__button"
          aria-label={b.name}
          aria-pressed={b.pressed}
          onClick={b.onTap}
        >
          <img src={b.icon} alt="" />
          <span data-testid={b.testId}>{b.label}</span>
        </button>
      ))}
    </nav>
  );
}
