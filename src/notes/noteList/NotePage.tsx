/*
 * Draws the note list from the controller's state and passes what the user does back to the
 * controller, which does the loading and changes the notes. The page itself holds just two pieces
 * of state, whether the drawer is open and which categories are folded. A changed keyword, list
 * type or set of notes therefore arrives through the controller's state and re-renders the cards.
 */
import { useCallback, useRef, useState } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useBackHandler } from "../../platform/navigation/StackView";
import { useVisibleFraction } from "../../platform/visibility/useVisibleFraction";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { RefreshList } from "../../ui/widgets/RefreshList";
import { NoteDrawer } from "../categoryPanel/NoteDrawer";
import { NoteIcon } from "../NoteIcon";
import type { Note } from "../records";
import { NOTE_CARD_HEIGHT, NoteCard } from "./NoteCard";
import { NoteHeaderRow } from "./NoteHeaderRow";
import { NoteListController } from "./NoteListController";
import "../notes.css";

/**
 * "/note" and the main page's note tab: a category's notes (or the wastebasket) page
 * by page, with the drawer of categories. Page 1 is loaded again whenever the page
 * comes wholly into view.
 */
export function NotePage() {
  // Taken from the surrounding ControllerProvider, so the page must be rendered inside one.
  const controller = useController(NoteListController);
  const t = useTranslate();
  const state = useControllerState(controller);
  const box = useRef<HTMLDivElement>(null);
  // The fraction is measured on the outermost element, and the controller decides what a change in
  // it means.
  useVisibleFraction(box, (fraction) => controller.visibilityChanged(fraction));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The tree's folds last as long as the page, across openings of the drawer.
  const [folded, setFolded] = useState<ReadonlySet<number>>(() => new Set());
  // The functional update receives the latest set, so the callback needs no dependencies and keeps
  // one identity across renders.
  const toggleFold = useCallback(
    (id: number) =>
      setFolded((now) => {
        // A copy is needed because React compares state by reference; changing the old set in
        // place would not re-render.
        const next = new Set(now);
        // delete returns true when the id was present, so one call both tests and unfolds:
        // toggling 5 in {3, 5} gives {3}, and toggling it again gives {3, 5}.
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Back closes an open drawer and reports true; with the drawer already closed it changes nothing
  // and reports false.
  useBackHandler(() => {
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  });

  // Without a back arrow, a blank as wide as the add button takes the leading place, so both sides
  // of the title stay equal.
  const bar = (
    <CommonAppBar
      title={t("myMote_myMote")}
      leading={controller.hasBack ? undefined : <span style={{ width: dp(44), flex: "none" }} />}
      actions={
        <button
          type="button"
          className="common-app-bar__action note-page__add"
          aria-label="add"
          style={{ width: dp(44), height: dp(44) }}
          onClick={() => void controller.addNote()}
        >
          <NoteIcon path="assets/images/note/icon_add.svg" colour="#FFFFFF" />
        </button>
      }
    />
  );

  // While a load runs, loaded is false and the list gets no onLoadMore, so scrolling cannot ask
  // for a further page in the meantime. A note without an id is keyed by its position, such as
  // "index-4".
  return (
    <div ref={box} className="note-page">
      <PageFrame bar={bar}>
        <NoteHeaderRow controller={controller} onOpenDrawer={() => setDrawerOpen(true)} />
        <RefreshList<Note>
          className="note-page__list"
          status={state.status}
          items={state.notes}
          itemKey={(note, index) => note.id ?? `index-${index}`}
          itemHeight={NOTE_CARD_HEIGHT}
          renderItem={(note) => (
            <NoteCard note={note} keyword={state.keyword} listType={state.listType} controller={controller} />
          )}
          onRefresh={() => controller.loadNotes()}
          onLoadMore={state.loaded ? () => controller.loadMoreNotes() : undefined}
          empty={<EmptyView caption={t("empty")} margin={`${dp(80)} auto 0`} />}
        />
      </PageFrame>
      <NoteDrawer
        open={drawerOpen}
        controller={controller}
        onClose={closeDrawer}
        folded={folded}
        onToggleFold={toggleFold}
      />
    </div>
  );
}
