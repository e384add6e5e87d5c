import { dp } from "../screen";

/** A label in the secondary colour and its value beside it, taking the rest of the line and wrapping. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: "flex", alignItems: "flex-start", fontSize: dp(14), fontWeight: 400 }}>
      <span style={{ flex: "none", color: "var(--text-secondary)" }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: "var(--text-primary)", overflowWrap: "anywhere" }}>
        {value}
      </span>
    </div>
  );
}
