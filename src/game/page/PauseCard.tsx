import type { ReactNode } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { assemble, CardScrim, PictureButton } from "./cardParts";
import type { OverlayProps } from "./overlayProps";

/** The card of the pause and settings overlays: its board with a pendant on top. */
export function BoardCard({
  pendant,
  label,
  testId,
  children,
}: {
  pendant: string;
  label?: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <CardScrim label={label} testId={testId}>
      <div className="merge-game__board" style={{ backgroundImage: `url(${assemble("bg_pause.png")})` }}>
        <img className="merge-game__pendant" src={assemble(pendant)} alt="" />
        <div className="merge-game__board-buttons">{children}</div>
      </div>
    </CardScrim>
  );
}

/** "pause": restart (the score is sent), continue, or back out of the game. */
export function PauseCard({ controller }: OverlayProps) {
  const t = useTranslate();
  return (
    <BoardCard pendant="top_pendant.png" testId="game-card-pause">
      <PictureButton
        file="reset.png"
        label={t("selfTest_tryAgain")}
        onClick={() => controller.restartFrom("pause")}
      />
      <PictureButton
        file="continuing.png"
        label={t("game_backGame")}
        onClick={() => controller.continueFrom("pause")}
      />
      <PictureButton file="back.png" label={t("game_back")} onClick={() => controller.leave()} />
    </BoardCard>
  );
}

/** "set": the game goes on behind it; continue closes it. */
export function SettingsCard({ controller }: OverlayProps) {
  const t = useTranslate();
  return (
    <BoardCard pendant="top_pendant_set.png" label={t("set")} testId="game-card-set">
      <PictureButton
        file="continuing.png"
        label={t("game_backGame")}
        onClick={() => controller.continueFrom("set")}
      />
    </BoardCard>
  );
}
