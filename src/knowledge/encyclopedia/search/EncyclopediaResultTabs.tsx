/*
 * Shows the search's results as a row of tabs over two views, the article and the related entries.
 * The search state says which tabs exist and which is selected, and a tap only reports its index
 * to the controller. Both views stay in the tree below the tabs, and the selection decides which
 * one is shown.
 */
import { ControllerProvider, useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { dp } from "../../../ui/screen";
import { KeepAliveView } from "../../../ui/widgets/KeepAliveView";
import { EncyclopediaDetailPage } from "../detail/EncyclopediaDetailPage";
import { EncyclopediaRelatedTermsView } from "./EncyclopediaRelatedTermsView";
import { EncyclopediaSearchController } from "./EncyclopediaSearchController";
import { resultCountBadge } from "./EncyclopediaSearchState";

/** The result tabs and their views: the exact match's article (when there is one) and the related entries. */
export function EncyclopediaResultTabs() {
  const t = useTranslate();
  const controller = useController(EncyclopediaSearchController);
  // The embeddedDetail value is itself a controller, kept in the search state. The
  // ControllerProvider below hands it to EncyclopediaDetailPage, which therefore takes no props
  // here.
  const { resultGroups, selectedTab, embeddedDetail } = useControllerState(controller);
  // Views are matched by kind because a tab's index does not fix what it shows. If "related" is
  // the only group it sits at index 0, where "details" would be if it came first. An index outside
  // the groups gives undefined, and then neither view is the active one.
  const shownKind = resultGroups[selectedTab]?.kind;
  // A badge is left out only when the count is null; the test is not for truth, so a count of 0
  // still reaches resultCountBadge.
  return (
    <div className="ency-search__results">
      <div className="ency-search__tabs" role="tablist" style={{ height: dp(42) }}>
        {resultGroups.map((group, index) => (
          <button
            key={group.kind}
            type="button"
            role="tab"
            aria-selected={index === selectedTab}
            className="ency-search__tab"
            style={{ fontSize: dp(15), gap: dp(4) }}
            onClick={() => controller.selectTab(index)}
          >
            <span>{t(group.title)}</span>
            {group.count !== null && (
              <span
                className="ency-search__badge"
                style={{ minWidth: dp(16), height: dp(16), padding: `0 ${dp(4)}`, fontSize: dp(10) }}
              >
                {resultCountBadge(group.count)}
              </span>
            )}
          </button>
        ))}
      </div>
      <div className="ency-search__tab-views">
        {/* Drawn once and kept, so the article keeps its one web view from search to search. */}
        <div
          role="tabpanel"
          aria-label={t("encyclopedia_details")}
          className="ency-search__tab-view"
          hidden={shownKind !== "details"}
        >
          <ControllerProvider controller={embeddedDetail}>
            <EncyclopediaDetailPage />
          </ControllerProvider>
        </div>
        <KeepAliveView active={shownKind === "related"} className="ency-search__tab-view ency-search__scroll">
          <div role="tabpanel" aria-label={t("encyclopedia_relatedTerm")}>
            <EncyclopediaRelatedTermsView />
          </div>
        </KeepAliveView>
      </div>
    </div>
  );
}
