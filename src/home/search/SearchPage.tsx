import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { GlobalSearchController, isSearchModuleKey } from "./GlobalSearchController";
import { selectedModule } from "./GlobalSearchState";
import { SearchHistoryPanel } from "./SearchHistoryPanel";
import { SearchInputBar } from "./SearchInputBar";
import { SearchModuleTabBar } from "./SearchModuleTabBar";
import { SearchResultView } from "./SearchResultViews";
import "./search.css";

export { GlobalSearchController };

/** "/search": the field, then the history and popular words, or the module tabs over the selected module's results. */
export function SearchPage() {
  const t = useTranslate();
  const controller = useController(GlobalSearchController);
  const state = useControllerState(controller);
  const module = selectedModule(state);
  return (
    <PageFrame bar={<CommonAppBar title={t("search")} />}>
      <div className="search-page">
        <SearchInputBar />
        {state.searched ? <SearchModuleTabBar /> : <SearchHistoryPanel />}
        <div className="search-page__divider" />
        {module !== null &&
          (isSearchModuleKey(module) ? (
            // Keyed by module: a newly shown module gets a fresh view, which loads its first page.
            <SearchResultView key={module} module={module} state={state} />
          ) : (
            <div className="search-results" />
          ))}
      </div>
    </PageFrame>
  );
}
