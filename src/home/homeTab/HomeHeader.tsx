/*
 * Draws one button styled as a search box: the logo, the hint and the inner label are plain
 * content inside it, so no text is typed here and the caller's single handler gets the tap. It
 * keeps no state of its own.
 */
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";

/** The search box at the top of the home tab; a tap anywhere on it opens the search. */
export function HomeHeader({ onOpen }: { onOpen: () => void }) {
  const t = useTranslate();
  // Each radius is half its height, 18 of 36 and 14 of 28, which fully rounds the ends.
  return (
    <button
      type="button"
      className="home-header"
      aria-label={t("search")}
      onClick={onOpen}
      style={{ height: dp(36), borderRadius: dp(18), padding: `0 ${dp(3)} 0 ${dp(12)}`, gap: dp(8) }}
    >
      <img
        src={assetUrl("assets/images/home/logo_home.svg")}
        alt=""
        style={{ width: dp(22), height: dp(22) }}
      />
      <span className="home-header__hint" style={{ fontSize: dp(14) }}>
        {t("search")}
      </span>
      <span
        className="home-header__button"
        style={{ height: dp(28), borderRadius: dp(14), padding: `0 ${dp(14)}`, fontSize: dp(14) }}
      >
        {t("search")}
      </span>
    </button>
  );
}
