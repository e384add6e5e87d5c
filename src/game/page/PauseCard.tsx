import type { ReactNode } from "react";
import { useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assemble, CardScrim, PictureButton } from "./cardParts";
import { useOverlayController } from "./overlayController";
import type { OverlayProps } from "./overlayProps";
import { SoundSwitchesController } from "./SoundSwitchesController";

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

/** One switch row of the settings card: its icon, its name and a check that shows whether it is on. */
function SwitchRow({
  icon,
  label,
  on,
  onToggle,
}: {
  icon: string;
  label: string;
  on: boolean | null;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on ?? true}
      aria-label={label}
      className="game-switch"
      onClick={onToggle}
    >
      <img className="game-switch__icon" src={assemble(icon)} alt="" />
      <span className="game-switch__label">{label}</span>
      <img
        className="game-switch__check"
        src={assemble(on === false ? "check_default.svg" : "check_selected.svg")}
        alt=""
      />
    </button>
  );
}

/** "set": the sound and music switches; the game goes on behind it; continue closes it. */
export function SettingsCard({ controller }: OverlayProps) {
  const t = useTranslate();
  const switches = useOverlayController(() => new SoundSwitchesController(controller.game));
  const state = useControllerState(switches);
  return (
    <BoardCard pendant="top_pendant_set.png" label={t("set")} testId="game-card-set">
      <div className="game-switches">
        <SwitchRow
          icon="pause_music_open.svg"
          label={t("game_sound")}
          on={state.sound}
          onToggle={() => switches.toggleSound()}
        />
        <SwitchRow
          icon="pause_sound_open.svg"
          label={t("game_music")}
          on={state.music}
          onToggle={() => switches.toggleMusic()}
        />
      </div>
      <PictureButton
        file="continuing.png"
        label={t("game_backGame")}
        onClick={() => controller.continueFrom("set")}
      />
    </BoardCard>
  );
}
