import { type ReactNode, useState } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../assets";
import { dp } from "../screen";

/** The longest text the search field takes; longer input is cut. */
export const SEARCH_FIELD_MAX_LENGTH = 50;

/** The text of a search field, kept by whoever holds the field for as long as it needs it. */
export type SearchTextController = Readonly<{ text: string; setText: (text: string) => void }>;

/** A search text that starts as `initial` and lives as long as the calling view. */
export function useSearchText(initial = ""): SearchTextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

/** Keeps the first 50 characters (whole code points, so no half of a pair is left). */
export function limitSearchText(text: string): string {
  const chars = [...text];
  return chars.length <= SEARCH_FIELD_MAX_LENGTH ? text : chars.slice(0, SEARCH_FIELD_MAX_LENGTH).join("");
}

function SearchField({
  onSearch,
  controller,
  fill,
}: Readonly<{ onSearch: (text: string) => void; controller: SearchTextController; fill: string }>) {
  const t = useTranslate();
  return (
    <div
      className="search-field"
      style={{
        display: "flex",
        alignItems: "center",
        height: "100%",
        background: fill,
        borderRadius: dp(17),
        paddingRight: dp(8),
      }}
    >
      <input
        className="search-field__input"
        type="text"
        enterKeyHint="search"
        value={controller.text}
        placeholder={t("searchNotice")}
        aria-label={t("searchNotice")}
        onChange={(event) => controller.setText(limitSearchText(event.target.value))}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          border: "1px solid transparent",
          outline: "none",
          background: "transparent",
          color: "var(--text-primary)",
          fontSize: dp(14),
          padding: `0 ${dp(16)}`,
        }}
      />
      <button
        type="button"
        className="search-field__search"
        aria-label={t("search")}
        onClick={() => onSearch(controller.text)}
        style={{
          flex: "none",
          width: dp(32),
          height: dp(32),
          border: 0,
          padding: 0,
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: dp(20),
            height: dp(20),
            backgroundColor: "var(--text-secondary)",
            WebkitMaskImage: `url("${assetUrl("assets/images/home/icon_search.svg")}")`,
            maskImage: `url("${assetUrl("assets/images/home/icon_search.svg")}")`,
            WebkitMaskSize: "contain",
            maskSize: "contain",
            WebkitMaskRepeat: "no-repeat",
            maskRepeat: "no-repeat",
          }}
        />
      </button>
    </div>
  );
}

/**
 * The search field of the feedback and note lists: one line of at most 50 characters
 * over the hint "searchNotice", with a search icon. Only a tap on the icon searches,
 * with the text as typed; typing and the keyboard's key do not.
 */
export function buildSearchField(
  onSearch: (text: string) => void,
  controller: SearchTextController,
  fill = "var(--page-background)",
): ReactNode {
  return <SearchField onSearch={onSearch} controller={controller} fill={fill} />;
}
