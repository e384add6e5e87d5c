import type { ReactNode } from "react";
import { dp } from "../screen";

export type LabelledRowProps = Readonly<{
  label: string;
  required?: boolean;
  /** Shown after the label as "scheme://" (e.g. a link field's protocol); nothing when empty. */
  scheme?: string;
  /** The field itself, after the label. */
  children?: ReactNode;
}>;

/**
 * A form row: a red "*" before a required label, and two blanks in its place
 * otherwise, so labels of required and optional rows line up.
 */
export function LabelledRow({ label, required = false, scheme = "", children }: LabelledRowProps) {
  return (
    <div className="labelled-row" style={{ display: "flex", alignItems: "center" }}>
      <span style={{ color: "var(--text-primary)", whiteSpace: "pre", flex: "none" }}>
        {required ? <span style={{ color: "#F44336" }}>*</span> : "  "}
        {label}
      </span>
      <span style={{ width: dp(40), flex: "none" }} />
      {scheme !== "" && (
        <span
          style={{ fontSize: dp(15), color: "var(--text-secondary)", flex: "none" }}
        >{`${scheme}://`}</span>
      )}
      {children}
    </div>
  );
}
