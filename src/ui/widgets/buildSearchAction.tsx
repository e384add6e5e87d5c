import type { ReactNode } from "react";
import { assetUrl } from "../assets";
import { dp } from "../screen";
import { openSearch } from "./CommonAppBar";

/** The top bar's search icon, shared by the list pages: a tap opens the global search. */
export function buildSearchAction(): ReactNode {
  return (
    <button
      type="button"
      className="common-app-bar__action"
      aria-label="search"
      style={{
        width: dp(44),
        height: dp(44),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      onClick={openSearch}
    >
      <img
        src={assetUrl("assets/images/home/icon_search.svg")}
        alt=""
        style={{ width: dp(24), height: dp(24) }}
      />
    </button>
  );
}
