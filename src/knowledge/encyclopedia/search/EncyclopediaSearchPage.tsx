/*
 * Lays out the search page: a header with the field and a cancel button, and below it either the
 * history or the result tabs. The controller comes from the surrounding scope, and its state alone
 * decides which part is mounted; the parts fetch the same controller themselves, so nothing is
 * passed down as props.
 */
import type { CSSProperties } from "react";
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { dp } from "../../../ui/screen";
import { goBack } from "../../../ui/widgets/CommonAppBar";
import { ENCYCLOPEDIA_BLUE } from "../EncyclopediaIcons";
import { EncyclopediaResultTabs } from "./EncyclopediaResultTabs";
import { EncyclopediaSearchBar } from "./EncyclopediaSearchBar";
import { EncyclopediaSearchController } from "./EncyclopediaSearchController";
import { EncyclopediaSearchHistoryPanel } from "./EncyclopediaSearchHistoryPanel";
import "./encyclopediaSearch.css";

/**
 * Lets a module that loads the page take its controller from the same import.
 */
export { EncyclopediaSearchController };

/** "/encyclopedia/search": its own header with the search field, then the history or the results. */
export function EncyclopediaSearchPage() {
  const t = useTranslate();
  const controller = useController(EncyclopediaSearchController);
  // During a first search resultsShown is already true while resultGroups is still empty, so the
  // area below the header stays blank until the reply. A later search keeps the former tabs
  // meanwhile.
  const { resultsShown, resultGroups } = useControllerState(controller);
  // The cast is needed because CSSProperties does not list custom properties such as
  // `--ency-search-colour`.
  return (
    <div className="ency-search" style={{ "--ency-search-colour": ENCYCLOPEDIA_BLUE } as CSSProperties}>
      <header
        className="ency-search__header"
        style={{ paddingTop: `calc(var(--safe-top) + ${dp(10)})`, paddingBottom: dp(8), paddingLeft: dp(16) }}
      >
        <EncyclopediaSearchBar />
        <button
          type="button"
          className="ency-search__cancel"
          style={{ width: dp(60), height: dp(34), fontSize: dp(15) }}
          onClick={() => goBack()}
        >
          {t("cancel")}
        </button>
      </header>
      {!resultsShown && (
        <div className="ency-search__scroll">
          <EncyclopediaSearchHistoryPanel />
        </div>
      )}
      {resultsShown && resultGroups.length > 0 && <EncyclopediaResultTabs />}
    </div>
  );
}
