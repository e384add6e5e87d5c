import type { ReactNode } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../assets";
import { dp } from "../screen";
import "./searchField.css";

/** The longest search text; longer input is cut. */
export const SEARCH_TEXT_MAX_LENGTH = 50;

/** The field's text, held by the page for as long as it lives. */
export type SearchText = Readonly<{ value: string; onChange: (value: string) => void }>;

function SearchField({ onSearch, text, fill }: { onSearch: () => void; text: SearchText; fill: string }) {
  const t = useTranslate();
  return (
    <div
      className="search-field"
      style={{
        display: "flex",
        alignItems: "center",
        height: "100%",
        borderRadius: dp(17),
        background: fill,
        paddingLeft: dp(16),
      }}
    >
      <input
        type="search"
        className="search-field__input"
        value={text.value}
        maxLength={SEARCH_TEXT_MAX_LENGTH}
        placeholder={t("searchNotice")}
        aria-label={t("searchNotice")}
        onChange={(event) => text.onChange(event.target.value.slice(0, SEARCH_TEXT_MAX_LENGTH))}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          border: "1px solid transparent",
          outline: "none",
          background: "transparent",
          padding: 0,
          fontSize: dp(14),
          color: "var(--text-primary)",
        }}
      />
      {/* Only the icon searches: typing and the keyboard's action key leave the list as it is. */}
      <button
        type="button"
        aria-label="search"
        onClick={onSearch}
        style={{
          flex: "none",
          width: dp(48),
          height: "100%",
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
            background: "#999999",
            maskImage: `url("${assetUrl("assets/images/home/icon_search.svg")}")`,
            maskSize: "contain",
            maskRepeat: "no-repeat",
            WebkitMaskImage: `url("${assetUrl("assets/images/home/icon_search.svg")}")`,
            WebkitMaskSize: "contain",
            WebkitMaskRepeat: "no-repeat",
          }}
        />
      </button>
    </div>
  );
}

/**
 * The search field of the feedback and note lists: one line of at most 50
 * characters, the search icon inside it; a tap on the icon runs the search.
 */
export function buildSearchField(
  onSearch: () => void,
  text: SearchText,
  fill = "var(--page-background)",
): ReactNode {
  return <SearchField onSearch={onSearch} text={text} fill={fill} />;
}
