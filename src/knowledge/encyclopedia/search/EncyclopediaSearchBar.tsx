/*
 * Draws the search field as a form, so the keyboard's search key arrives as a submit event. The
 * text lives in the controller: each edit goes through setSearchText and comes back as the input's
 * value. The search call takes no argument and relies on that stored text.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { TintedIcon } from "../EncyclopediaIcons";
import { EncyclopediaSearchController } from "./EncyclopediaSearchController";
import { SEARCH_TEXT_MAX } from "./EncyclopediaSearchState";

/** The search field in its pill: the keyboard's search key searches, the clear icon goes back to the history. */
export function EncyclopediaSearchBar() {
  const t = useTranslate();
  const controller = useController(EncyclopediaSearchController);
  const { searchText } = useControllerState(controller);
  // The clear button has type "button" because a plain button in a form would submit it and start
  // a search. With empty text it turns transparent but keeps its space, so the input's width does
  // not jump.
  return (
    <form
      className="ency-search__bar"
      style={{ width: `calc(100% - ${dp(76)})`, height: dp(34), padding: `0 ${dp(8)}`, gap: dp(6) }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        // Taking the focus away puts the on-screen keyboard down. The lookup depends on the
        // input's name being "keywords"; if it finds nothing, the search still runs.
        (event.currentTarget.elements.namedItem("keywords") as HTMLInputElement | null)?.blur();
        void controller.searchEncyclopedia();
      }}
    >
      <TintedIcon path="assets/images/home/icon_search.svg" size={20} colour="#999999" />
      <input
        name="keywords"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        className="ency-search__input"
        style={{ fontSize: dp(14) }}
        placeholder={t("encyclopedia_searchHint")}
        maxLength={SEARCH_TEXT_MAX}
        value={searchText}
        onChange={(event) => controller.setSearchText(event.target.value)}
      />
      <button
        type="button"
        className="ency-search__clear"
        aria-label="clear"
        style={{ width: dp(20), height: dp(20), opacity: searchText === "" ? 0 : 1 }}
        onClick={() => controller.clearEncyclopediaSearch()}
      >
        <img src={assetUrl("assets/images/lexicon/icon_close.svg")} alt="" width="100%" height="100%" />
      </button>
    </form>
  );
}
