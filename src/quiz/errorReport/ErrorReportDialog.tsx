import { useState } from "react";
import { showDialog } from "../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../translations/messageCatalogue";
import "./errorReport.css";

/** The longest report the platform takes. */
export const ERROR_REPORT_MAX_LENGTH = 200;

type Props = Readonly<{
  /** Sends the text; true once the server has taken it. */
  onSubmit: (text: string) => Promise<boolean>;
  close: () => void;
}>;

/** The report of an error in a question: a text of up to 200 characters and a submit button. */
export function ErrorReportDialog({ onSubmit, close }: Props) {
  const t = useTranslate();
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);

  const submit = async () => {
    setSending(true);
    const sent = await onSubmit(text);
    setSending(false);
    if (sent) close();
  };

  return (
    <div className="error-report">
      <h2 className="error-report__title">{t("selfTest_errorFeedbackTitle")}</h2>
      <textarea
        className="error-report__field"
        aria-label={t("selfTest_errorFeedbackTitle")}
        placeholder={t("question_feedBackEmpty")}
        maxLength={ERROR_REPORT_MAX_LENGTH}
        value={text}
        onChange={(event) => setText(event.target.value.slice(0, ERROR_REPORT_MAX_LENGTH))}
      />
      <button type="button" className="error-report__submit" disabled={sending} onClick={() => void submit()}>
        {t("submit")}
      </button>
    </div>
  );
}

/** Opens the report for a question controller: it goes to the question current when submit is tapped. */
export function showErrorReportDialog(controller: {
  submitErrorReport: (text: string) => Promise<boolean>;
}): void {
  showDialog((close) => (
    <ErrorReportDialog onSubmit={(text) => controller.submitErrorReport(text)} close={close} />
  ));
}
