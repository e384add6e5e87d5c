/*
 * Builds a form row whose input is controlled by the caller: value is what it shows, and each edit
 * goes out through onChange. The surrounding label element makes a tap on the label text focus the
 * input.
 */
import type { ReactNode } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../screen";
import "./settingsRow.css";

export type LabeledInputSettings = Readonly<{
  value: string;
  onChange: (text: string) => void;
  label: string;
  obscure?: boolean;
  maxLength?: number;
  /**
   * Only picks the on-screen keyboard; "number" does not reject letters, and onChange still
   * delivers a string.
   */
  keyboard?: "text" | "number";
  /** What the browser may fill in ("new-password", "tel", …); off by default. */
  autoComplete?: string;
}>;

function LabeledInputRow({
  value,
  onChange,
  label,
  obscure = false,
  maxLength,
  keyboard = "text",
  autoComplete = "off",
}: LabeledInputSettings) {
  const t = useTranslate();
  return (
    <label className="labeled-input-row" style={{ height: dp(50), padding: `0 ${dp(15)}`, gap: dp(12) }}>
      <span className="labeled-input-row__label" style={{ fontSize: dp(14) }}>
        {label}
      </span>
      <input
        className="labeled-input-row__input"
        style={{ fontSize: dp(14) }}
        type={obscure ? "password" : "text"}
        inputMode={keyboard === "number" ? "numeric" : "text"}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={t("pleaseEnter")}
        maxLength={maxLength}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/** A form row: the label at the left and a borderless, right-aligned input filling the rest. */
export function buildLabeledInputRow(settings: LabeledInputSettings): ReactNode {
  // Returns an element rather than calling the component, so the translation hook runs inside the
  // row and this builder may be called in a loop or condition.
  return <LabeledInputRow {...settings} />;
}
