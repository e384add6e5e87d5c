import { useSyncExternalStore } from "react";
import { SEARCH_TEXT_MAX } from "../../knowledge/lexicon/search/SearchTextField";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { GlobalSearchController } from "./GlobalSearchController";

/** The pill-shaped field; its end icon searches before a search and clears the keyword after one. */
export function SearchInputBar() {
  const t = useTranslate();
  const controller = useController(GlobalSearchController);
  const { searched, searchText } = useControllerState(controller);
  const text = useSyncExternalStore(searchText.subscribe, searchText.getSnapshot, searchText.getSnapshot);
  return (
    <div className="search-input-bar" style={{ padding: `${dp(8)} ${dp(16)}` }}>
      <div
        className="search-input-bar__pill"
        style={{ height: dp(36), borderRadius: dp(18), padding: `0 ${dp(6)} 0 ${dp(14)}` }}
      >
        {/* Outside a form: the keyboard's action key starts nothing, the icon does. */}
        <input
          type="text"
          className="search-input-bar__input"
          aria-label={t("searchNotice")}
          placeholder={t("searchNotice")}
          autoComplete="off"
          maxLength={SEARCH_TEXT_MAX}
          style={{ fontSize: dp(14) }}
          value={text}
          onChange={(event) => searchText.setText(event.target.value.slice(0, SEARCH_TEXT_MAX))}
        />
        {searched ? (
          <button
            type="button"
            className="search-input-bar__icon"
            aria-label="clear"
            style={{ width: dp(30), height: dp(30) }}
            onClick={() => controller.clearSearchKeyword()}
          >
            <img
              src={assetUrl("assets/images/home/icon_search_delete@2x.png")}
              alt=""
              style={{ width: dp(20), height: dp(20) }}
            />
          </button>
        ) : (
          <button
            type="button"
            className="search-input-bar__icon"
            aria-label={t("search")}
            style={{ width: dp(30), height: dp(30) }}
            onClick={(event) => {
              event.currentTarget.blur();
              void controller.searchKeyword(searchText.text);
            }}
          >
            <img
              src={assetUrl("assets/images/home/icon_search.svg")}
              alt=""
              style={{ width: dp(20), height: dp(20) }}
            />
          </button>
        )}
      </div>
    </div>
  );
}
