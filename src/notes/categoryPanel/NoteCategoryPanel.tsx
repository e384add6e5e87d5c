/*
 * Draws the drawer's content from the controller's state: an all-notes row, the category tree and
 * a wastebasket row, all in one scrolling box. The tree is flattened into rows according to the
 * caller's set of folded ids, and a row window then picks the slice that is drawn between two
 * spacers. Taps go out as controller calls or as the caller's callbacks, and the panel keeps no
 * selection or fold state of its own. Picking a list starts the controller's call and asks for the
 * drawer to close without waiting for the result.
 */
import { useRef } from "react";
import { useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { showItemActionSheet } from "../../ui/widgets/ItemActionSheet";
import { type CategoryTreeRow, visibleCategoryRows } from "../categoryTree";
import { NoteIcon, NoteImage } from "../NoteIcon";
import type { NoteListController } from "../noteList/NoteListController";
import type { NoteCategory } from "../records";
import { showCategoryNameDialog } from "./CategoryNameDialog";
import { categoryMenuEntries, defaultCategoryMenuDialogs, hasCategoryMenu } from "./categoryMenu";
import { useRowWindow } from "./rowWindow";

export type NoteCategoryPanelProps = Readonly<{
  controller: NoteListController;
  /**
   * Called by the close button, after any of the lists is picked, and by the category menu once a
   * delete has succeeded.
   */
  onClose: () => void;
  /** The tree's folded nodes: the page keeps them for its whole life. */
  folded: ReadonlySet<number>;
  /**
   * The panel only reports the tap; rows fold or unfold when the caller passes a `folded` set with
   * the id added or removed.
   */
  onToggleFold: (id: number) => void;
}>;

/** How far each level of the tree is indented. */
const LEVEL_INDENT = 20;

/**
 * One tree row. Its height must be the same for every row: `useRowWindow` measures a single
 * `[data-row]` element and uses that height for the scroll position and for both spacers, so a row
 * of another height would shift the drawn slice away from the view.
 */
function CategoryRow({
  row,
  selected,
  controller,
  onClose,
  onToggleFold,
}: Readonly<{
  row: CategoryTreeRow;
  selected: boolean;
  controller: NoteListController;
  onClose: () => void;
  onToggleFold: (id: number) => void;
}>) {
  // Depth only affects the left padding, 16 plus 20 per level: a top-level row starts at 16, its
  // child at 36, a grandchild at 56.
  const { category, depth, folded } = row;
  const withMenu = hasCategoryMenu(category);
  // The fold set holds numeric ids, so a node without an id cannot be folded even if it has
  // children. The same null check is what backs the `category.id as number` cast in the click
  // handler below. Rows that cannot fold get an empty box of the same width, which keeps the names
  // aligned.
  const foldable = category.child.length > 0 && category.id !== null;
  return (
    <div
      className="note-panel__row"
      data-row=""
      data-category-id={category.id ?? undefined}
      style={{ height: dp(48), paddingLeft: dp(16 + LEVEL_INDENT * depth), paddingRight: dp(8) }}
    >
      {foldable ? (
        <button
          type="button"
          className="note-panel__fold"
          aria-expanded={!folded}
          aria-label={category.name ?? ""}
          style={{ width: dp(24), height: dp(24) }}
          onClick={() => onToggleFold(category.id as number)}
        >
          <NoteImage
            path={folded ? "assets/images/my/icon_arrows_right.svg" : "assets/images/note/icon_unfold.svg"}
            size={20}
          />
        </button>
      ) : (
        <span style={{ width: dp(24), flex: "none" }} />
      )}
      <button
        type="button"
        className={`note-panel__name${selected ? " note-panel__name--selected" : ""}`}
        aria-pressed={selected}
        style={{ fontSize: dp(15), maxWidth: `calc(100vw - ${dp(120)})`, paddingLeft: dp(6) }}
        onClick={() => {
          // Not awaited, so the drawer starts to close while the category's notes may still be
          // loading.
          void controller.showCategory(category);
          onClose();
        }}
      >
        {category.name ?? ""}（{category.count ?? 0}）
      </button>
      <span style={{ flex: 1 }} />
      {withMenu ? (
        <button
          type="button"
          className="note-panel__more"
          aria-label="more"
          style={{ width: dp(40), height: dp(40) }}
          onClick={() =>
            showItemActionSheet(
              categoryMenuEntries(controller, category, defaultCategoryMenuDialogs(onClose)),
            )
          }
        >
          <NoteImage path="assets/images/home/icon_more_pop.svg" size={20} />
        </button>
      ) : (
        <span className="note-panel__arrow" style={{ width: dp(40), height: dp(40) }}>
          <NoteImage path="assets/images/my/icon_arrows_right.svg" size={20} />
        </span>
      )}
    </div>
  );
}

/**
 * Null ids must not match each other: the selected id is null while all notes are shown, and
 * without the check a node lacking an id would light up together with the all-notes row.
 */
const isSelected = (category: NoteCategory, selected: NoteCategory) =>
  category.id !== null && category.id === selected.id;

/** The drawer's content: all notes, the category tree with a menu per category, and the wastebasket. */
export function NoteCategoryPanel({ controller, onClose, folded, onToggleFold }: NoteCategoryPanelProps) {
  const t = useTranslate();
  const state = useControllerState(controller);
  // Children of folded nodes are left out here, so `rows.length` counts visible rows only, and the
  // window and spacers below follow each fold.
  const rows = visibleCategoryRows(state.categories, folded);
  // A null selected id alone is not enough, since the list type tells all notes from the
  // wastebasket; checking both keeps the two rows from being marked together.
  const allSelected = state.selectedCategory.id === null && state.listType === "note";
  const trashSelected = state.listType === "trash";
  // The element that scrolls. It also holds the all-notes row above the tree, which is why the
  // window calculation subtracts the tree's own offset from the scroll position.
  const scroller = useRef<HTMLDivElement>(null);
  // The box with the drawn rows and a spacer at each end, so its height stands for the whole tree.
  // With 200 rows of 48 px and rows 88 to 131 drawn, the spacers are 88 × 48 = 4224 px and 69 × 48
  // = 3312 px. Until a row has been measured `rowPx` is 0 and both spacers are flat.
  const tree = useRef<HTMLDivElement>(null);
  // Only the rows near the view are drawn: a tree can hold hundreds.
  const shown = useRowWindow(scroller, tree, rows.length);
  return (
    <div className="note-panel">
      <header
        className="note-panel__bar"
        style={{ height: `calc(${dp(44)} + var(--safe-top))`, paddingTop: "var(--safe-top)" }}
      >
        <span style={{ width: dp(44) }} />
        <span className="note-panel__title" style={{ fontSize: dp(16) }}>
          {t("note_switchList")}
        </span>
        <button
          type="button"
          className="note-panel__close"
          aria-label="close"
          style={{ width: dp(44), height: dp(44) }}
          onClick={onClose}
        >
          <NoteIcon path="assets/images/my/icon_close.svg" colour="var(--text-primary)" />
        </button>
      </header>
      <div className="note-panel__rows" ref={scroller} onScroll={shown.onScroll}>
        <div
          className="note-panel__row note-panel__row--all"
          style={{ height: dp(52), padding: `0 ${dp(8)} 0 ${dp(16)}` }}
        >
          <NoteIcon path="assets/images/my/icon_all_notes.svg" colour="var(--accent)" />
          <button
            type="button"
            className={`note-panel__name${allSelected ? " note-panel__name--selected" : ""}`}
            aria-pressed={allSelected}
            style={{ fontSize: dp(15), paddingLeft: dp(8) }}
            onClick={() => {
              void controller.showAllNotes();
              onClose();
            }}
          >
            {t("myMote_allNoteClass")}（{state.noteCount}）
          </button>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            className="note-panel__more"
            aria-label={t("myMote_addNote")}
            style={{ width: dp(40), height: dp(40) }}
            onClick={() =>
              showCategoryNameDialog({
                title: "myMote_addNote",
                // Parent id 0 puts the new category at the top level. The promise's boolean goes
                // back to the name sheet, which stays open on false.
                onFinish: (name) => controller.createCategory(name, 0),
              })
            }
          >
            <NoteIcon path="assets/images/my/icon_newly_built.svg" colour="var(--accent)" />
          </button>
        </div>
        <div className="note-panel__tree" ref={tree}>
          <div style={{ height: shown.start * shown.rowPx }} />
          {rows.slice(shown.start, shown.end).map((row) => (
            <CategoryRow
              key={row.category.id ?? `${row.depth}-${row.category.name}`}
              row={row}
              selected={state.listType === "note" && isSelected(row.category, state.selectedCategory)}
              controller={controller}
              onClose={onClose}
              onToggleFold={onToggleFold}
            />
          ))}
          <div style={{ height: (rows.length - shown.end) * shown.rowPx }} />
        </div>
        <div className="note-panel__row" style={{ height: dp(52), padding: `0 ${dp(8)} 0 ${dp(16)}` }}>
          <NoteIcon path="assets/images/note/icon_delete.svg" colour="var(--text-secondary)" />
          <button
            type="button"
            className={`note-panel__name note-panel__name--wide${trashSelected ? " note-panel__name--selected" : ""}`}
            aria-pressed={trashSelected}
            style={{ fontSize: dp(15), paddingLeft: dp(8) }}
            onClick={() => {
              // Started without waiting, like the other lists; the row's mark follows
              // `state.listType`, not the tap itself.
              void controller.showWastebasket();
              onClose();
            }}
          >
            {t("myMote_wastebasket")}（{state.deletedCount}）
          </button>
          <span className="note-panel__arrow" style={{ width: dp(40), height: dp(40) }}>
            <NoteImage path="assets/images/my/icon_arrows_right.svg" size={20} />
          </span>
        </div>
      </div>
    </div>
  );
}
