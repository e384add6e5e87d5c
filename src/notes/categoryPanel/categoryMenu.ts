/*
 * Builds the action list behind a category's menu button and decides which entries a category
 * gets. Each action first closes the menu, then either calls the controller directly or opens a
 * further dialog whose callback calls it. The dialogs come in as an object, so the entries
 * themselves don't depend on how a sheet is shown.
 */
import { translate } from "../../translations/messageCatalogue";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import type { ActionSheetEntry } from "../../ui/widgets/ItemActionSheet";
import type { NoteListController } from "../noteList/NoteListController";
import { openMoveCategorySheet } from "../noteSheets";
import { DEFAULT_CATEGORY_ID, emptyNoteCategory, isTopLevelCategory, type NoteCategory } from "../records";
import { type CategoryNameDialogProps, showCategoryNameDialog } from "./CategoryNameDialog";

/** What the category menu opens besides the controller's steps; tests hand in fakes. */
export type CategoryMenuDialogs = Readonly<{
  nameDialog: (props: CategoryNameDialogProps) => void;
  /**
   * `onConfirm` runs only on agreement; nothing is reported back when the dialog is dismissed.
   */
  confirm: (text: string, onConfirm: () => void) => void;
  moveCategory: (controller: NoteListController, category: NoteCategory) => void;
  /** Closes the drawer (after a delete, which shows all notes). */
  closeDrawer: () => void;
}>;

export const defaultCategoryMenuDialogs = (closeDrawer: () => void): CategoryMenuDialogs => ({
  nameDialog: (props) => showCategoryNameDialog(props),
  confirm: (text, onConfirm) => showConfirmDialog({ contentText: text, onConfirm }),
  moveCategory: (controller, category) => openMoveCategorySheet(controller, category),
  closeDrawer,
});

/** Whether a category has a menu: every one but the default category. */
export const hasCategoryMenu = (category: NoteCategory) => category.id !== DEFAULT_CATEGORY_ID;

/**
 * A category's menu: add a sub-category, move (sub-categories only), up, down, rename
 * and delete. Every entry closes the menu first; the default category has none.
 */
export function categoryMenuEntries(
  controller: NoteListController,
  category: NoteCategory,
  dialogs: CategoryMenuDialogs,
): ActionSheetEntry[] {
  if (!hasCategoryMenu(category)) return [];
  const entries: ActionSheetEntry[] = [
    {
      label: "myMote_addSubclass",
      action: (close) => {
        close();
        dialogs.nameDialog({
          title: "myMote_addSubclass",
          // The parent is worked out when the name is submitted. For a sub-category it is the
          // top-level category above it, so adding from category 5 under category 2 creates a
          // sibling of 5 with parent 2.
          onFinish: (name) => controller.createCategory(name, controller.subcategoryParentOf(category)),
        });
      },
    },
  ];
  // Inserted second, so later entries shift by one: rename is at index 4 for a sub-category and at
  // 3 for a top-level one.
  if (!isTopLevelCategory(category)) {
    entries.push({
      label: "myMote_moveToClass",
      action: (close) => {
        close();
        // Must come before the sheet opens: the sheet marks `moveTarget.id` as chosen, and
        // confirming without a new choice sends it. Only the id is filled in; the other fields
        // stay those of the empty category.
        controller.setMoveTarget({ ...emptyNoteCategory, id: category.parent_id });
        dialogs.moveCategory(controller, category);
      },
    });
  }
  entries.push(
    {
      label: "myMote_moveUp",
      action: (close) => {
        close();
        void controller.moveCategory(category, "up");
      },
    },
    {
      label: "myMote_moveDown",
      action: (close) => {
        close();
        void controller.moveCategory(category, "down");
      },
    },
    {
      label: "myMote_rename",
      action: (close) => {
        close();
        dialogs.nameDialog({
          title: "myMote_addNoteClass",
          initialName: category.name ?? "",
          // Resolving to false keeps the name sheet open with the typed text.
          onFinish: (name) => controller.renameCategory(category, name),
        });
      },
    },
    {
      label: "delete",
      action: (close) => {
        close();
        dialogs.confirm(translate("myMote_deleteNoteClass"), () => {
          // The drawer closes only when the delete reports true; on false it stays open with the
          // tree as it is.
          void controller.deleteCategory(category).then((deleted) => {
            if (deleted) dialogs.closeDrawer();
          });
        });
      },
    },
  );
  return entries;
}
