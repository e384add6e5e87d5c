import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { assetUrl } from "../assets";
import { dp } from "../screen";

/** One chip: its key and what it shows. */
export type Chip = Readonly<{ key: string; view: ReactNode }>;

export type CollapsibleChipWrapProps = Readonly<{
  chips: readonly Chip[];
  /** Space between chips of a row, in design units. */
  spacing?: number;
  /** Space between rows, in design units. */
  runSpacing?: number;
  /** Rows shown while collapsed. */
  collapsedRows?: number;
}>;

type Measured = Readonly<{
  /** How many rows the chips need. */
  rows: number;
  /** Each chip's row, from 0. */
  rowOf: readonly number[];
  /** The bottom of the last row shown while collapsed, in CSS pixels from the wrap's top. */
  collapsedHeight: number;
}>;

/** Counts rows from the chips' tops: a chip starts a new row where its top lies below the previous chip's. */
export function chipRows(tops: readonly number[]): number[] {
  let row = 0;
  return tops.map((top, i) => {
    if (i > 0 && top > tops[i - 1] + 0.5) row += 1;
    return row;
  });
}

/**
 * Chips laid out from the start in rows, at most a few rows while collapsed. When the chips
 * need more rows, an arrow below them expands and collapses the area. The rows are counted
 * again whenever the chips change, so chips that arrive late get their arrow at once.
 */
export function CollapsibleChipWrap({
  chips,
  spacing = 10,
  runSpacing = 10,
  collapsedRows = 3,
}: CollapsibleChipWrapProps) {
  const box = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [measured, setMeasured] = useState<Measured>({ rows: 0, rowOf: [], collapsedHeight: 0 });
  const signature = chips.map((chip) => chip.key).join("\u0000");

  // biome-ignore lint/correctness/useExhaustiveDependencies: the chips' keys say when the layout changed
  useLayoutEffect(() => {
    const children = Array.from(box.current?.children ?? []) as HTMLElement[];
    const rowOf = chipRows(children.map((child) => child.offsetTop));
    const shown = children.filter((_, i) => rowOf[i] < collapsedRows);
    const collapsedHeight = Math.max(0, ...shown.map((child) => child.offsetTop + child.offsetHeight));
    setMeasured({ rows: children.length === 0 ? 0 : (rowOf.at(-1) ?? 0) + 1, rowOf, collapsedHeight });
  }, [signature, collapsedRows]);

  const collapsible = measured.rows > collapsedRows;
  const clipped = collapsible && !expanded;
  return (
    <div className="collapsible-chip-wrap">
      <div
        ref={box}
        className="collapsible-chip-wrap__chips"
        style={{
          display: "flex",
          flexWrap: "wrap",
          alignContent: "flex-start",
          columnGap: dp(spacing),
          rowGap: dp(runSpacing),
          position: "relative",
          overflow: clipped ? "hidden" : undefined,
          maxHeight: clipped ? `${measured.collapsedHeight}px` : undefined,
        }}
      >
        {chips.map((chip, i) => {
          const hidden = clipped && (measured.rowOf[i] ?? 0) >= collapsedRows;
          return (
            <div
              key={chip.key}
              aria-hidden={hidden || undefined}
              style={hidden ? { visibility: "hidden" } : undefined}
            >
              {chip.view}
            </div>
          );
        })}
      </div>
      {collapsible && (
        <button
          type="button"
          className="collapsible-chip-wrap__toggle"
          aria-label={expanded ? "collapse" : "expand"}
          aria-expanded={expanded}
          style={{
            display: "flex",
            justifyContent: "flex-end",
            width: "100%",
            border: 0,
            padding: `${dp(6)} 0`,
            background: "transparent",
            cursor: "pointer",
          }}
          onClick={() => setExpanded((value) => !value)}
        >
          <img
            src={assetUrl(
              expanded ? "assets/images/home/icon_drop-up.svg" : "assets/images/home/icon_drop-down.svg",
            )}
            alt=""
            style={{ width: dp(20), height: dp(20) }}
          />
        </button>
      )}
    </div>
  );
}
