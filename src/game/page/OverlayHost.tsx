import { type ComponentType, useSyncExternalStore } from "react";
import { NetworkNoticeCard } from "./NetworkNoticeCard";
import type { OverlayProps } from "./overlayProps";
import { PauseCard, SettingsCard } from "./PauseCard";
import { FailCard, SuccessCard } from "./RoundResultCard";
import { StaminaNoticeCard } from "./StaminaNoticeCard";

/** The overlays the game can show, by name; a name without a card here shows nothing. */
export const gameOverlays: Readonly<Record<string, ComponentType<OverlayProps>>> = {
  success: SuccessCard,
  fail: FailCard,
  pause: PauseCard,
  staminaNotice: StaminaNoticeCard,
  set: SettingsCard,
  networkNotice: NetworkNoticeCard,
};

/** Shows the game's active overlays above the play field, in the order they were added. */
export function OverlayHost({ controller }: OverlayProps) {
  const overlays = controller.game.overlays;
  const names = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  return (
    <>
      {names.map((name) => {
        const Overlay = gameOverlays[name];
        return Overlay ? <Overlay key={name} controller={controller} /> : null;
      })}
    </>
  );
}
