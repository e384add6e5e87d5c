/*
 * Shows the stamina message with the two hours taken from the game, and a single confirm button.
 * Pressing it hands over to the page controller, which waits for `spendStamina` and then closes
 * the page.
 */
import { useState } from "react";
import { translateWithArgs, useTranslate } from "../../translations/messageCatalogue";
import { assemble } from "./cardParts";
import type { OverlayProps } from "./overlayProps";

/** "staminaNotice": today's stamina is spent; its button spends it on the platform and leaves. */
export function StaminaNoticeCard({ controller }: OverlayProps) {
  const t = useTranslate();
  // Goes true on the first press and is not reset here, so the button stays disabled while the
  // request runs and a second press cannot spend stamina again.
  const [sending, setSending] = useState(false);
  const [from, to] = controller.game.staminaNoticeHours;
  const text = translateWithArgs("game_staminaNotice", [from, to]);
  return (
    <div className="merge-game__scrim">
      <div
        className="merge-game__notice"
        role="alertdialog"
        aria-label={text}
        style={{ backgroundImage: `url(${assemble("bg_share.png")})` }}
      >
        <img className="merge-game__pendant" src={assemble("top_pendant_notice.png")} alt="" />
        <p className="merge-game__notice-text">{text}</p>
        <button
          type="button"
          className="merge-game__confirm"
          disabled={sending}
          onClick={() => {
            setSending(true);
            void controller.confirmStaminaNotice();
          }}
        >
          {t("game_confirm")}
        </button>
      </div>
    </div>
  );
}
