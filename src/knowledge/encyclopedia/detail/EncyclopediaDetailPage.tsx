/*
 * Draws one encyclopedia entry as a page: an optional top bar, the article with two floating
 * buttons, and a side panel listing its headings. The content shown comes from the controller's
 * state, while whether the panel is open is kept here. The article and its buttons appear once an
 * entry has loaded; the panel is mounted from the start, with an empty list until then.
 */
import { useState } from "react";
import { useController, useControllerState } from "../../../platform/controllerScope";
import { appNavigator } from "../../../platform/navigation/appNavigator";
import { useBackHandler } from "../../../platform/navigation/StackView";
import { useTranslate } from "../../../translations/messageCatalogue";
import { dp } from "../../../ui/screen";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { EncyclopediaBarAction } from "../EncyclopediaBarAction";
import { ENCYCLOPEDIA_BLUE } from "../EncyclopediaIcons";
import { EncyclopediaRoutes } from "../encyclopediaRoutes";
import { EncyclopediaArticleView } from "./EncyclopediaArticleView";
import { EncyclopediaDetailController } from "./EncyclopediaDetailController";
import { EncyclopediaFloatingButton } from "./EncyclopediaFloatingButton";
import { EntryListPanel } from "./EntryListPanel";
import "./encyclopediaDetail.css";

/**
 * Re-exported so that code importing the page can take its controller from the same module.
 */
export { EncyclopediaDetailController };

/** "/encyclopedia/detail": the entry's article with its entry list; the search page embeds it without a bar. */
export function EncyclopediaDetailPage() {
  const t = useTranslate();
  const controller = useController(EncyclopediaDetailController);
  const { entryId, entry, tableOfContents, selectedAnchorId } = useControllerState(controller);
  const [panelOpen, setPanelOpen] = useState(false);
  // A null id means the page is embedded, so this one flag both drops the bar and tells the panel
  // that no bar sits above it.
  const hasBar = entryId !== null;
  // Back closes an open panel first and counts as handled; with the panel closed, false passes the
  // press on.
  useBackHandler(() => {
    if (!panelOpen) return false;
    setPanelOpen(false);
    return true;
  });

  const bar = hasBar ? (
    <CommonAppBar
      title={t("encyclopedia_entryDetails")}
      background={ENCYCLOPEDIA_BLUE}
      actions={
        <>
          <EncyclopediaBarAction
            icon="assets/images/home/icon_search.svg"
            label="search"
            onTap={() => void appNavigator().push(EncyclopediaRoutes.search)}
          />
          <EncyclopediaBarAction
            icon="assets/images/home/icon_share.svg"
            label="share"
            onTap={() => controller.share()}
          />
        </>
      }
    />
  ) : undefined;

  return (
    <div className="ency-detail">
      <PageFrame bar={bar}>
        {entry && (
          <div className="ency-detail__article">
            <EncyclopediaArticleView controller={controller} />
            <div className="ency-detail__floating" style={{ right: dp(16), bottom: dp(60), gap: dp(10) }}>
              <EncyclopediaFloatingButton
                icon="assets/images/home/encyclopedia/expand_list.svg"
                label="entry list"
                onTap={() => {
                  setPanelOpen(true);
                  // Asks the article for the heading nearest the reader, so the highlight can move
                  // on from the last tapped row. It does nothing until a web view is attached.
                  controller.followReadingPosition();
                }}
              />
              <EncyclopediaFloatingButton
                icon="assets/images/home/encyclopedia/topping.svg"
                label="back to top"
                onTap={() => controller.scrollToTop()}
              />
            </div>
          </div>
        )}
      </PageFrame>
      <EntryListPanel
        open={panelOpen}
        items={tableOfContents}
        selectedAnchorId={selectedAnchorId}
        belowTopBar={hasBar}
        onSelect={(anchorId) => controller.jumpToHeading(anchorId)}
        onClose={() => setPanelOpen(false)}
      />
    </div>
  );
}
