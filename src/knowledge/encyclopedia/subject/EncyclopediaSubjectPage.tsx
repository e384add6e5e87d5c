/*
 * Lays out the subject page and turns its taps into controller calls; what is shown comes back
 * through the controller's state. The list and the catalogue panel are fed from the same
 * numbering, which is how a catalogue row finds its heading in the list. Whether the panel is open
 * is the page's own state, so the controller is told of the reading position by the button that
 * opens it.
 */
import { useCallback, useState } from "react";
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useBackHandler } from "../../../platform/navigation/StackView";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { EncyclopediaFloatingButton } from "../detail/EncyclopediaFloatingButton";
import { EncyclopediaBarAction } from "../EncyclopediaBarAction";
import { ENCYCLOPEDIA_BLUE } from "../EncyclopediaIcons";
import type { EncyclopediaEntry } from "../records";
import { EncyclopediaSubjectController } from "./EncyclopediaSubjectController";
import { SubjectCataloguePanel } from "./SubjectCataloguePanel";
import { SubjectContentList } from "./SubjectContentList";
import "./encyclopediaSubject.css";

/**
 * Passed on so that the page and its controller can be imported from one module.
 */
export { EncyclopediaSubjectController };

/** "/encyclopedia/subject": the numbered outline of a category, its catalogue and the category picker. */
export function EncyclopediaSubjectPage() {
  const t = useTranslate();
  const controller = useController(EncyclopediaSubjectController);
  const state = useControllerState(controller);
  const [catalogueOpen, setCatalogueOpen] = useState(false);
  // Kept the same between renders because the list's rows are memoized: a new function each time
  // would draw all the mounted rows again on every state change.
  const openEntry = useCallback((entry: EncyclopediaEntry) => controller.openEntry(entry), [controller]);
  useBackHandler(() => {
    // With the catalogue open, back closes it and reports the press as used; with it closed, the
    // handler does nothing and returns false.
    if (!catalogueOpen) return false;
    setCatalogueOpen(false);
    return true;
  });

  // The title follows a pick at once, ahead of its outline, and returns to the former name if that
  // outline fails to load.
  const titleView = (
    <button
      type="button"
      className="ency-subject__title"
      style={{ gap: dp(2), fontSize: dp(16) }}
      onClick={() => controller.openPicker()}
    >
      <span className="ency-subject__title-text">{`【${t("encyclopedia_subject")}】${state.title}`}</span>
      <img
        src={assetUrl("assets/images/home/encyclopedia/icon_expand.svg")}
        alt=""
        style={{ width: dp(20), height: dp(20) }}
      />
    </button>
  );

  // The scroll controller and the positions are long-lived objects inside the state: the list
  // attaches to one and writes to the other, so scrolling reaches the controller without rendering
  // this page.
  return (
    <div className="ency-subject">
      <PageFrame
        bar={
          <CommonAppBar
            titleView={titleView}
            background={ENCYCLOPEDIA_BLUE}
            actions={
              <EncyclopediaBarAction
                icon="assets/images/home/icon_search.svg"
                label="search"
                onTap={() => controller.openSearch()}
              />
            }
          />
        }
      >
        <div className="ency-subject__body">
          <SubjectContentList
            items={state.contentItems}
            scrollController={state.itemScrollController}
            positions={state.itemPositions}
            onOpenEntry={openEntry}
          />
          <div className="ency-subject__floating" style={{ right: dp(16), bottom: dp(60), gap: dp(10) }}>
            <EncyclopediaFloatingButton
              icon="assets/images/home/encyclopedia/expand_list.svg"
              label="catalogue"
              onTap={() => {
                // Scrolling alone doesn't move the highlight, so it is brought up to date here
                // before the panel shows. For rows section, entry, section, a topmost row 1
                // selects catalogue row 0 and a topmost row 2 selects row 1.
                controller.followReadingPosition();
                setCatalogueOpen(true);
              }}
            />
            <EncyclopediaFloatingButton
              icon="assets/images/home/encyclopedia/topping.svg"
              label="back to top"
              onTap={() => controller.scrollToContentItem()}
            />
          </div>
        </div>
      </PageFrame>
      <SubjectCataloguePanel
        open={catalogueOpen}
        catalogue={state.catalogue}
        selectedIndex={state.selectedCatalogueIndex}
        onSelect={(index) => controller.jumpToCatalogueEntry(index)}
        onClose={() => setCatalogueOpen(false)}
      />
    </div>
  );
}
