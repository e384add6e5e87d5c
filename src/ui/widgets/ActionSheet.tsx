import { Fragment, type ReactNode } from "react";
import { type DialogHandle, showDialog } from "../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../screen";

/** One row of a sheet: its text and what a tap on it does. */
export type SheetRow = Readonly<{ label: string; onTap: () => void }>;

type SheetBodyProps = Readonly<{
  rows: readonly SheetRow[];
  close: () => void;
  /** Radius of the two top corners, in design units. */
  radius: number;
  /** The colour between the rows and around the cancel row. */
  ground: string;
  /** The space above the cancel row, in design units. */
  gap?: number;
}>;

const rowStyle = {
  height: dp(50),
  width: "100%",
  border: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: dp(14),
  fontWeight: 500,
  color: "var(--text-primary)",
  background: "var(--surface)",
  cursor: "pointer",
} as const;

/** Rows keyed by their text (and its repeat count, should two rows read alike). */
function keyedRows(rows: readonly SheetRow[]): Array<SheetRow & { key: string }> {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const count = (seen.get(row.label) ?? 0) + 1;
    seen.set(row.label, count);
    return { ...row, key: `${row.label}#${count}` };
  });
}

/** The sheet itself: 50-high rows a line apart, a gap, and the cancel row that closes it. */
export function ActionSheetBody({ rows, close, radius, ground, gap = 9 }: SheetBodyProps) {
  const t = useTranslate();
  return (
    <div
      className="action-sheet"
      style={{
        background: ground,
        borderTopLeftRadius: dp(radius),
        borderTopRightRadius: dp(radius),
        overflow: "hidden",
        paddingBottom: "var(--safe-bottom)",
      }}
    >
      <div role="menu" style={{ height: dp(51 * rows.length), display: "flex", flexDirection: "column" }}>
        {keyedRows(rows).map(({ label, onTap, key }, index) => (
          <Fragment key={key}>
            <button type="button" role="menuitem" style={rowStyle} onClick={onTap}>
              {label}
            </button>
            {index < rows.length - 1 && (
              <div className="action-sheet__separator" style={{ height: dp(1), flex: "none" }} />
            )}
          </Fragment>
        ))}
      </div>
      <div style={{ height: dp(gap) }} />
      <button type="button" style={{ ...rowStyle, fontWeight: 400 }} onClick={close}>
        {t("cancel")}
      </button>
    </div>
  );
}

/** Opens a sheet at the bottom of the screen, taking the focus off any field first. */
export function showSheet(render: (close: () => void) => ReactNode): DialogHandle {
  (document.activeElement as HTMLElement | null)?.blur?.();
  return showDialog(render, { placement: "bottom" });
}

/** A bottom sheet of choices and a cancel row; a chosen row closes the sheet, then reports its index. */
export function showActionSheet(items: readonly string[], onChoose: (index: number) => void) {
  return showSheet((close) => (
    <ActionSheetBody
      radius={6}
      ground="var(--surface-secondary)"
      close={close}
      rows={items.map((label, index) => ({
        label,
        onTap: () => {
          close();
          onChoose(index);
        },
      }))}
    />
  ));
}
