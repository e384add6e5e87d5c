/*
 * Shows the exam's remaining time and opens the suspend dialog (kind 1) or the hand-in dialog
 * (kind 3). The controller owns the clock; the bar starts it and prints its text.
 */
import { useEffect } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { spacedAssetUrl } from "../spacedAssetUrl";
import { QuestionController } from "./QuestionController";

/** The exam's clock with its suspend button and the hand-in button; the clock starts when the bar first shows. */
export function ExamTimerBar() {
  const t = useTranslate();
  const controller = useController(QuestionController);
  const { isCountdownPaused } = useControllerState(controller);

  // The effect runs again on a remount, so it relies on startCountdown ignoring a repeated call
  // while the clock is going. It returns no cleanup: taking the bar away does not stop the clock,
  // which ends with the controller's dispose.
  useEffect(() => {
    controller.startCountdown();
  }, [controller]);

  return (
    <div className="exam-timer-bar">
      <img className="exam-timer-bar__icon" src={assetUrl("assets/images/home/icon_countdown.svg")} alt="" />
      <span className="exam-timer-bar__time" data-testid="exam-countdown">
        {controller.countdownText()}
      </span>
      <button
        type="button"
        className="exam-timer-bar__pause"
        aria-label={t("selfTest_suspendExams")}
        onClick={() => controller.showExamDialog(1)}
      >
        <img
          src={assetUrl(`assets/images/home/${isCountdownPaused ? "icon_pause.svg" : "icon_suspended.svg"}`)}
          alt=""
        />
      </button>
      <span className="exam-timer-bar__gap" />
      <button type="button" className="exam-timer-bar__hand-in" onClick={() => controller.showExamDialog(3)}>
        <img src={spacedAssetUrl("assets/images/home/icon_their papers.svg")} alt="" />
        {t("selfTest_handInAPaper")}
      </button>
    </div>
  );
}
