/*
 * Draws the row of buttons over the 3D scene. Back goes straight to navigation, while the other
 * buttons call the viewer's controller. The star and the full-screen icon are redrawn from the
 * controller's state, so the bar holds no state of its own and also follows changes that the
 * hosted page asked for.
 */
import type { CSSProperties, ReactNode } from "react";
import { useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { goBack } from "../../ui/widgets/CommonAppBar";
import type { ModelViewerController } from "./ModelViewerController";

export const STAR_COLOUR = "#F9C35D";
const STAR_ICON = "assets/images/home/icon_star.svg";

function BarIcon({
  label,
  icon,
  onTap,
  pressed,
  style,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * Left undefined, React omits aria-pressed and the button is announced as a plain one; the star
   * passes a boolean and so reads as a toggle.
   */
  pressed?: boolean;
  /**
   * Spread after the default padding, so a caller can add to it or override it, as the last icon
   * does with its right margin.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="model-viewer-bar__icon"
      aria-label={label}
      aria-pressed={pressed}
      style={{ padding: dp(8), ...style }}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}

/**
 * The empty alt keeps screen readers from announcing the picture, since the button around it
 * already carries the label.
 */
const picture = (path: string) => (
  <img src={assetUrl(path)} alt="" style={{ width: dp(24), height: dp(24), display: "block" }} />
);

/** The viewer's bar over the scene: back, the title, note, help, share, the star and full screen. */
export function ModelViewerBar({ controller }: { controller: ModelViewerController }) {
  const t = useTranslate();
  // This subscription redraws the bar; the title is read from the route's arguments, which stay
  // fixed for the controller's life.
  const { isFavorite, isFullScreen } = useControllerState(controller);
  // Used as a mask, the SVG gives only the shape and the span's background gives the colour, so
  // one file serves both the white and the gold star.
  const starMask = `url("${assetUrl(STAR_ICON)}") center / contain no-repeat`;
  return (
    <header className="model-viewer-bar" style={{ height: dp(44) }}>
      <BarIcon label="back" icon={picture("assets/images/login/arror_back.svg")} onTap={() => goBack()} />
      <div className="model-viewer-bar__title" style={{ fontSize: dp(16) }}>
        {controller.args.title ?? ""}
      </div>
      <BarIcon
        label={t("note_name")}
        icon={picture("assets/images/home/icon_note_model.svg")}
        onTap={() => controller.openNoteFromViewer()}
      />
      <BarIcon
        label={t("help")}
        icon={picture("assets/images/home/help.svg")}
        onTap={() => controller.openModelHelp()}
      />
      <BarIcon
        label={t("share_name")}
        icon={picture("assets/images/home/icon_share.svg")}
        onTap={() => void controller.shareViewerResource()}
      />
      <BarIcon
        label={t(isFavorite ? "cancelCollection" : "collect")}
        pressed={isFavorite}
        icon={
          <span
            className="model-viewer-bar__star"
            style={{
              width: dp(24),
              height: dp(24),
              backgroundColor: isFavorite ? STAR_COLOUR : "#FFFFFF",
              WebkitMask: starMask,
              mask: starMask,
            }}
          />
        }
        onTap={() => void controller.toggleViewerFavorite()}
      />
      <BarIcon
        label={isFullScreen ? "exit full screen" : "full screen"}
        icon={picture(
          isFullScreen
            ? "assets/images/home/icon_exit_fullscreen.svg"
            : "assets/images/home/icon_fullscreen.svg",
        )}
        onTap={() => void controller.toggleFullScreenFromBar()}
        style={{ marginRight: dp(6) }}
      />
    </header>
  );
}
