/*
 * Turns the examDialog kind in the controller's state into one of three dialogs: 1 suspends, 2
 * exits and 3 hands in. The kind picks the title, the lines of figures and what the two buttons
 * do. Closing goes through closeExamDialog, which also sets a suspended clock going again, so the
 * component keeps no open flag of its own.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { QuestionController } from "./QuestionController";

/**
 * The exam dialog (suspend, exit or hand in), drawn from the controller's state so its remaining time
 * keeps counting. Leave and hand-in close it once the server has answered; a refusal keeps it open.
 */
export function ExamHeaderView() {
  const t = useTranslate();
  const controller = useController(QuestionController);
  const { examDialog: kind } = useControllerState(controller);
  // This return has to stay below the hooks, since React needs the same hooks to run whether or
  // not a dialog is open.
  if (kind === null) return null;
  const { number, total, answered, unanswered } = controller.examProgress();
  const close = () => controller.closeExamDialog();
  const leave = () => void controller.leavePaper();
  const submit = () => void controller.openResultPage();
  const title =
    kind === 1 ? "selfTest_suspendExams" : kind === 2 ? "selfTest_exitExams" : "selfTest_handInAPaper";

  const progress = (
    <p className="exam-dialog__line">
      {t("selfTest_questionProgress")} <b className="exam-dialog__mark">{number}</b>/{total}{" "}
      {t("selfTest_subject")}
    </p>
  );
  const remaining = (
    <p className="exam-dialog__line">
      <img src={assetUrl("assets/images/home/icon_time_suspend.svg")} alt="" />
      {t("selfTest_remainder")}：<span data-testid="exam-dialog-time">{controller.countdownText()}</span>
    </p>
  );
  const counts = (
    <p className="exam-dialog__line">
      {t("selfTest_answered")} {answered}
      <i className="exam-dialog__divider" />
      {t("selfTest_Unanswered")} <b className="exam-dialog__alert">{unanswered}</b>
    </p>
  );
  // The left button leaves the paper for kinds 1 and 2, but for kind 3 it merely closes the
  // dialog. The right button is the reverse: it hands in for kind 3 and otherwise continues the
  // exam.
  const left =
    kind === 1
      ? { label: t("selfTest_abandoningExams"), onTap: leave }
      : kind === 2
        ? { label: t("selfTest_exitExamsNotice"), onTap: leave }
        : { label: t("selfTest_noSubmit"), onTap: close };
  const right =
    kind === 3
      ? { label: t("selfTest_nowSubmit"), onTap: submit }
      : { label: t("selfTest_continueExams"), onTap: close };

  // Clicks inside the dialog bubble up to the mask, so the target is compared with the mask
  // itself. Without that check, a tap on any line of the dialog would close it.
  return (
    <div className="exam-dialog__mask" onClick={(event) => event.target === event.currentTarget && close()}>
      <div className="exam-dialog" role="dialog" aria-modal="true" aria-label={t(title)}>
        <h2 className="exam-dialog__title">{t(title)}</h2>
        {kind === 3 ? counts : progress}
        {kind === 2 ? (
          <p className="exam-dialog__line">
            {t("selfTest_numberNoticePrefix")} <b className="exam-dialog__alert">{unanswered}</b>{" "}
            {t("selfTest_numberNoticeSuffix")}
          </p>
        ) : (
          remaining
        )}
        <div className="exam-dialog__buttons">
          <button type="button" className="exam-dialog__button" onClick={left.onTap}>
            {left.label}
          </button>
          <button
            type="button"
            className="exam-dialog__button exam-dialog__button--primary"
            onClick={right.onTap}
          >
            {right.label}
          </button>
        </div>
      </div>
    </div>
  );
}
