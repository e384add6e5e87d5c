import type { ReactNode } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../screen";
import { RightArrowIcon } from "./RightArrowIcon";
import "./settingsRow.css";

export type SettingsRowProps = Readonly<{
  /** Null for a row that only shows its value. */
  onTap: (() => void) | null;
  trailing: ReactNode;
  label: string;
  /** In design units. */
  height: number;
}>;

// The trailing view ends 43 from the right edge: 10 of padding, the 24 of the arrow and 9 between.
const ARROW_SIZE = 24;
const TRAILING_GAP = 9;

function SettingsRow({ onTap, trailing, label, height }: SettingsRowProps) {
  const content = (
    <>
      <span className="settings-row__label" style={{ fontSize: dp(14) }}>
        {label}
      </span>
      <span className="settings-row__trailing" style={{ marginRight: dp(TRAILING_GAP) }}>
        {trailing}
      </span>
      <RightArrowIcon size={ARROW_SIZE} />
    </>
  );
  const style = { height: dp(height), padding: `0 ${dp(10)} 0 ${dp(15)}` };
  if (onTap === null) {
    return (
      <div className="settings-row" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="settings-row settings-row--tappable" style={style} onClick={onTap}>
      {content}
    </button>
  );
}

/** A list row of the settings pages: label at the left, the value 43 from the right edge, then an arrow. */
export function buildSettingsRow(
  onTap: (() => void) | null,
  trailing: ReactNode,
  label: string,
  height: number,
): ReactNode {
  return <SettingsRow onTap={onTap} trailing={trailing} label={label} height={height} />;
}

/** The line between two settings rows, 16 in from either side. */
export function buildSettingsDivider(): ReactNode {
  return <div className="settings-divider" style={{ height: dp(1), margin: `${dp(6)} ${dp(16)}` }} />;
}

function BindingValueText({ text, bound }: { text: string; bound: boolean }) {
  const t = useTranslate();
  return (
    <span
      className={bound ? "binding-value" : "binding-value binding-value--unbound"}
      style={{ fontSize: dp(14), maxWidth: `calc(100vw - ${dp(150)})` }}
    >
      {bound ? text : t("unbound")}
    </span>
  );
}

/** The value of a settings row, cut to one line; "unbound" in the hint colour for a binding that is not there. */
export function buildBindingValueText(text: string, bound = true): ReactNode {
  return <BindingValueText text={text} bound={bound} />;
}
