/*
 * Draws a sheet in which the user picks one row and then confirms the move. The caller owns the
 * rows, the choice and whether confirming is allowed; the frame keeps no state of the choice and
 * reports taps through callbacks. The scroll position feeds a row window, and the rows outside it
 * are replaced by two blank blocks of the same height, so the scrollbar still measures the whole
 * list. Rows are memoised, which helps only while the caller passes the same row objects and
 * callbacks from one render to the next.
 */
import { memo, type ReactNode, useRef } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { useRowWindow } from "../categoryPanel/rowWindow";
import type { MoveSheetRow } from "../categoryTree";
import { NoteIcon } from "../NoteIcon";

type MoveSheetFrameProps = Readonly<{
  rows: readonly MoveSheetRow[];
  /**
   * Null marks no row. A row whose category has a null id is not marked either, since the
   * comparison asks for a non-null id first.
   */
  chosenId: number | null;
  /** "determine" sends; it stays inert while nothing can be sent or a send runs. */
  canConfirm: boolean;
  onConfirm: () => void;
  onChoose: (row: MoveSheetRow) => void;
  /**
   * Without it a row that can unfold still draws its arrow, but a tap on the arrow does nothing.
   */
  onToggle?: (row: MoveSheetRow) => void;
  close: () => void;
}>;

// A window step redraws only the rows that come into it: the others keep their props.
const MoveRow = memo(function MoveRow({
  row,
  chosen,
  onChoose,
  onToggle,
}: Readonly<{
  row: MoveSheetRow;
  /**
   * A flag rather than the chosen id: when the choice moves, the props change just for the row
   * that loses the mark and the row that gains it.
   */
  chosen: boolean;
  onChoose: (row: MoveSheetRow) => void;
  onToggle?: (row: MoveSheetRow) => void;
}>) {
  const { category } = row;
  return (
    <div
      data-row=""
      data-category-id={category.id ?? ""}
      className={`move-sheet__row${chosen ? " move-sheet__row--chosen" : ""}`}
      style={{ height: dp(48), paddingLeft: dp(row.nested ? 24 + 15 : 24), paddingRight: dp(12) }}
    >
      <button
        type="button"
        className="move-sheet__name"
        aria-pressed={chosen}
        style={{ fontSize: dp(15) }}
        onClick={() => onChoose(row)}
      >
        {category.name ?? ""}
      </button>
      {row.unfold !== "none" && (
        <button
          type="button"
          className="move-sheet__unfold"
          aria-expanded={row.unfold === "unfolded"}
          aria-label={category.name ?? ""}
          style={{ width: dp(40), height: dp(40) }}
          onClick={() => onToggle?.(row)}
        >
          <NoteIcon
            path={
              row.unfold === "unfolded"
                ? "assets/images/note/icon_unfold.svg"
                : "assets/images/my/icon_arrows_right.svg"
            }
            size={18}
            colour="var(--text-secondary)"
          />
        </button>
      )}
    </div>
  );
});

/** The move sheets' frame: cancel, the title and "determine", the notice, and the rows drawn in sight only. */
export function MoveSheetFrame({
  rows,
  chosenId,
  canConfirm,
  onConfirm,
  onChoose,
  onToggle,
  close,
}: MoveSheetFrameProps): ReactNode {
  const t = useTranslate();
  // Both refs are null during the first render, so nothing can be measured until the sheet is
  // mounted.
  const scroller = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // With 100 rows, start 20 and end 35, the upper block is 20 rows high, 15 rows are drawn and the
  // lower block is 65 rows high, 100 in total. This adds up only while rowPx equals the height a
  // row gives itself, dp(48).
  const shown = useRowWindow(scroller, box, rows.length);
  return (
    <div
      className="note-sheet move-sheet"
      role="dialog"
      aria-label={t("myMote_moveToClass")}
      style={{ height: dp(600), borderRadius: `${dp(10)} ${dp(10)} 0 0` }}
    >
      <div className="note-sheet__header" style={{ height: dp(50), padding: `0 ${dp(16)}` }}>
        <button
          type="button"
          className="note-sheet__text-button"
          style={{ fontSize: dp(15) }}
          onClick={close}
        >
          {t("cancel")}
        </button>
        <span className="note-sheet__title" style={{ fontSize: dp(16) }}>
          {t("myMote_moveToClass")}
        </span>
        <button
          type="button"
          className="note-sheet__text-button move-sheet__confirm"
          disabled={!canConfirm}
          style={{ fontSize: dp(15), textAlign: "right" }}
          onClick={onConfirm}
        >
          {t("determine")}
        </button>
      </div>
      <div className="move-sheet__notice" style={{ fontSize: dp(13), padding: `0 ${dp(16)} ${dp(8)}` }}>
        {`(${t("note_categoryNotice")})`}
      </div>
      <div className="move-sheet__rows" ref={scroller} onScroll={shown.onScroll}>
        <div ref={box} style={{ paddingBottom: "var(--safe-bottom)" }}>
          <div style={{ height: shown.start * shown.rowPx }} />
          {rows.slice(shown.start, shown.end).map((row) => (
            <MoveRow
              key={`${row.nested ? "s" : "t"}${row.category.id ?? ""}`}
              row={row}
              chosen={row.category.id !== null && row.category.id === chosenId}
              onChoose={onChoose}
              onToggle={onToggle}
            />
          ))}
          <div style={{ height: (rows.length - shown.end) * shown.rowPx }} />
        </div>
      </div>
    </div>
  );
}
