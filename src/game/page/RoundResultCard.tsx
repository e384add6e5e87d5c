import { translateWithArgs, useTranslate } from "../../translations/messageCatalogue";
import { gameClockText } from "../hud/gameClock";
import { assemble, CardScrim, PictureButton } from "./cardParts";
import type { OverlayProps } from "./overlayProps";

/** The win ("success") or loss ("fail") card: the round's score and time, a restart and the way out. */
function RoundResultCard({ controller, kind }: OverlayProps & { kind: "success" | "fail" }) {
  const t = useTranslate();
  const game = controller.game;
  // The world stands still under the card, so the score and the time are read once here.
  const time = gameClockText(game.clock?.seconds ?? 0);
  return (
    <CardScrim label={`${game.score}分`} testId={`game-card-${kind}`}>
      {kind === "success" ? (
        <>
          <img className="merge-game__ribbon" src={assemble("win_ribbon.png")} alt="" />
          <img className="merge-game__win-notice" src={assemble("win_notice.png")} alt="" />
        </>
      ) : (
        <img className="merge-game__fail" src={assemble("fail.png")} alt="" />
      )}
      <p className="merge-game__score">{game.score}分</p>
      <p className="merge-game__time">
        <img src={assemble("time.svg")} alt="" />
        <span>{translateWithArgs("game_time", [time]).trim()}</span>
      </p>
      <PictureButton
        file="reset.png"
        label={t("selfTest_tryAgain")}
        onClick={() => controller.restartFrom(kind)}
      />
      <button type="button" className="merge-game__exit" onClick={() => controller.leave()}>
        <img src={assemble("quit.svg")} alt="" />
        {t("game_exitGame")}
      </button>
    </CardScrim>
  );
}

export function SuccessCard(props: OverlayProps) {
  return <RoundResultCard {...props} kind="success" />;
}

export function FailCard(props: OverlayProps) {
  return <RoundResultCard {...props} kind="fail" />;
}
