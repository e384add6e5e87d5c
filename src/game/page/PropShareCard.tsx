/*
 * Draws the share dialog of one prop and passes its clicks to a `PropShareController` made for
 * that overlay name. A target button only starts a share; the prop is granted later, when the
 * controller's listener hears a successful reply. The cancel button goes through the controller's
 * `close`, which ends the prop dialog by the same overlay name.
 */
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { assemble } from "./cardParts";
import { useOverlayController } from "./overlayController";
import type { OverlayProps } from "./overlayProps";
import { PropShareController } from "./PropShareController";

/**
 * The buttons appear in this order. A label is a translation key, and null makes the button read
 * the literal "QQ" instead. `as const` keeps each target a literal type, which `share` needs to
 * accept it.
 */
const TARGETS = [
  { target: "wechatSession", icon: "assets/images/login/icon__wechat.svg", label: "wechat" },
  { target: "wechatTimeline", icon: "assets/images/login/icon__circle.svg", label: "circleOfFriends" },
  { target: "qq", icon: "assets/images/login/icon_qq.svg", label: null },
] as const;

/** "share_bomb", "share_rainbow", "share_erase": share the app to earn the prop. */
export function PropShareCard({ controller, overlay }: OverlayProps & { overlay: string }) {
  const t = useTranslate();
  // The overlay name decides which prop a reply earns: the controller resolves it with
  // `propOfOverlay` at reply time, and a name that matches no prop grants nothing.
  const share = useOverlayController(() => new PropShareController(controller.game, overlay));
  const { title, content } = share.texts;
  return (
    <div className="merge-game__scrim">
      <div
        className="merge-game__notice game-share"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid="game-card-share"
        style={{ backgroundImage: `url(${assemble("bg_share.png")})` }}
      >
        <h2 className="game-share__title">{title}</h2>
        <p className="merge-game__notice-text game-share__content">{content}</p>
        <div className="game-share__targets">
          {TARGETS.map(({ target, icon, label }) => (
            <button
              key={target}
              type="button"
              className="game-share__target"
              aria-label={label ? t(label) : "QQ"}
              onClick={() => share.share(target)}
            >
              <img src={assetUrl(icon)} alt="" />
            </button>
          ))}
        </div>
        <div className="game-share__how">
          <img className="game-share__how-button" src={assemble("share_button.png")} alt="" />
          <img className="game-share__how-arrow" src={assemble("share_arrow.png")} alt="" />
          <img className="game-share__how-prop" src={assemble("share_eliminate.png")} alt="" />
        </div>
        <p className="game-share__notice">{t("game_share_notice")}</p>
        <button
          type="button"
          className="merge-game__confirm game-share__cancel"
          onClick={() => share.close()}
        >
          {t("game_share_cancel")}
        </button>
      </div>
    </div>
  );
}
