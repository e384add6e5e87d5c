import { useTranslate } from "../../translations/messageCatalogue";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { assemble } from "./cardParts";
import type { OverlayProps } from "./overlayProps";

/** "rule": the setting's rule lines, its picture when the setting shows one, and the closing notice. */
export function RuleCard({ controller }: OverlayProps) {
  const t = useTranslate();
  const game = controller.game;
  // Without any setting read there are no rules to show: the card says why.
  const unread = game.giftVipDays === -1 && game.ruleTexts.length === 0;
  return (
    <div className="merge-game__scrim">
      <div
        className="game-rule"
        role="dialog"
        aria-modal="true"
        aria-label={t("game_rule")}
        data-testid="game-card-rule"
      >
        <header className="game-rule__head">
          <h2 className="game-rule__title">{t("game_rule")}</h2>
          <button
            type="button"
            className="game-rule__close"
            aria-label="close"
            onClick={() => game.overlays.remove("rule")}
          >
            <img src={assemble("icon_close.svg")} alt="" />
          </button>
        </header>
        <div className="game-rule__body">
          {unread ? <p className="game-rule__message">{t("game_netError")}</p> : null}
          <ul className="game-rule__lines">
            {game.ruleTexts.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed while the card shows
              <li key={i}>{line}</li>
            ))}
          </ul>
          {game.ruleImage ? (
            <img className="game-rule__picture" src={attachmentUrl(game.ruleImage)} alt="" />
          ) : null}
          <p className="game-rule__notice">{t("game_ruleNotice")}</p>
        </div>
      </div>
    </div>
  );
}
