import type { CSSProperties } from "react";

/** A bordered chip of fixed width with an acupoint's name on one line; a tap opens its details. */
export function AcupointChip({
  name,
  onClick,
  style,
}: Readonly<{ name: string | null; onClick: () => void; style?: CSSProperties }>) {
  return (
    <button type="button" className="acupoint-chip" onClick={onClick} style={style}>
      {name ?? ""}
    </button>
  );
}
