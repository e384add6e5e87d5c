/*
 * Draws an alert dialog with one message and one button. The button calls `leave` on the page
 * controller, which closes the page unless it is already disposed; the card never removes its own
 * overlay name, so pressing the button ends the page and not just the notice.
 */
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import type { OverlayProps } from "./overlayProps";

/** "networkNotice": no game setting could be read; the only way on is out of the game. */
export function NetworkNoticeCard({ controller }: OverlayProps) {
  const t = useTranslate();
  return (
    <div className="merge-game__scrim">
      <div
        className="merge-game__notice"
        role="alertdialog"
        aria-label={t("game_netError")}
        style={{ backgroundImage: `url(${assetUrl("assets/images/home/assemble/bg_share.png")})` }}
      >
        <img
          className="merge-game__pendant"
          src={assetUrl("assets/images/home/assemble/top_pendant_notice.png")}
          alt=""
        />
        <p className="merge-game__notice-text">{t("game_netError")}</p>
        <button type="button" className="merge-game__confirm" onClick={() => controller.leave()}>
          {t("game_confirm")}
        </button>
      </div>
    </div>
  );
}
