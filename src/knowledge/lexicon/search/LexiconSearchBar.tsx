/*
 * Shows the search field with its clear and search buttons, and passes what the user does to the
 * LexiconController. The text lives in the controller's SearchTextField, to which this component
 * subscribes directly, so a keystroke redraws the bar and not the page. Typing only stores the
 * text; the search button starts the search, and the clear button resets it.
 */
import { useRef, useSyncExternalStore } from "react";
import { useController } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { LexiconController } from "./LexiconController";
import { SEARCH_TEXT_MAX } from "./SearchTextField";

const SEARCH_ICON = "assets/images/home/icon_search.svg";

/** The search field in its pill, pinned below the banner; it redraws on every change of its text. */
export function LexiconSearchBar() {
  const t = useTranslate();
  const controller = useController(LexiconController);
  // Read without subscribing to the page's state. That works because searchText is the same object
  // in every state, so this reference cannot go stale.
  const field = controller.state.searchText;
  // subscribe and getSnapshot are arrow properties of the field: they keep their `this` when
  // passed bare, and their identity stays the same, so React does not subscribe again on each
  // draw.
  const text = useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
  const input = useRef<HTMLInputElement>(null);
  // Used as a mask, the image gives only the shape; the colour comes from the span's background.
  const mask = `url("${assetUrl(SEARCH_ICON)}") center / contain no-repeat`;
  return (
    <div className="lexicon-search" style={{ height: dp(64), padding: `0 ${dp(16)}` }}>
      <div
        className="lexicon-search__pill"
        style={{ height: dp(44), borderRadius: dp(22), padding: `0 ${dp(14)}`, gap: dp(8) }}
      >
        <span
          aria-hidden="true"
          className="lexicon-search__icon"
          style={{ width: dp(20), height: dp(20), mask, WebkitMask: mask }}
        />
        {/* Outside a form: the keyboard's action key starts nothing, the "search" text does. */}
        <input
          ref={input}
          type="text"
          className="lexicon-search__input"
          aria-label={t("searchNotice")}
          placeholder={t("searchNotice")}
          autoComplete="off"
          maxLength={SEARCH_TEXT_MAX}
          style={{ fontSize: dp(14) }}
          value={text}
          onChange={(event) => controller.setSearchText(event.target.value)}
        />
        <button
          type="button"
          className="lexicon-search__clear"
          aria-label="clear"
          style={{ width: dp(18), height: dp(18), opacity: text === "" ? 0 : 1 }}
          onClick={() => controller.clearLexiconSearch()}
        >
          <img src={assetUrl("assets/images/lexicon/icon_close.svg")} alt="" width="100%" height="100%" />
        </button>
        <span className="lexicon-search__divider" style={{ height: dp(16) }} />
        <button
          type="button"
          className="lexicon-search__go"
          style={{ fontSize: dp(14) }}
          onClick={() => {
            // Takes the focus off the field, which also puts a phone's on-screen keyboard away
            // before the results come in.
            input.current?.blur();
            void controller.startLexiconSearch();
          }}
        >
          {t("search")}
        </button>
      </div>
    </div>
  );
}
