/*
 * Turns the names in the game's overlay list into React cards. The host subscribes to that list,
 * looks each active name up in the table and hands every card the same page controller, through
 * which the cards act on the game. The prop entries are wrappers made once at module load, so
 * their component identity holds across renders and an open card is not remounted.
 */
import { type ComponentType, useSyncExternalStore } from "react";
import { PROP_OVERLAYS } from "../rules/props";
import { NetworkNoticeCard } from "./NetworkNoticeCard";
import type { OverlayProps } from "./overlayProps";
import { PauseCard, SettingsCard } from "./PauseCard";
import { PropShareCard } from "./PropShareCard";
import { PropQuestionCard } from "./question/PropQuestionCard";
import { FailCard, SuccessCard } from "./RoundResultCard";
import { RuleCard } from "./RuleCard";
import { RankingCard } from "./ranking/RankingCard";
import { StaminaNoticeCard } from "./StaminaNoticeCard";

/** The overlays the game can show, by name; a name without a card here shows nothing. */
export const gameOverlays: Readonly<Record<string, ComponentType<OverlayProps>>> = {
  success: SuccessCard,
  fail: FailCard,
  pause: PauseCard,
  staminaNotice: StaminaNoticeCard,
  set: SettingsCard,
  networkNotice: NetworkNoticeCard,
  rule: RuleCard,
  ranking: RankingCard,
  ...Object.fromEntries(
    Object.values(PROP_OVERLAYS).flatMap(({ answer, share }) => [
      [answer, (props: OverlayProps) => <PropQuestionCard {...props} overlay={answer} />],
      [share, (props: OverlayProps) => <PropShareCard {...props} overlay={share} />],
    ]),
  ),
};

/** Shows the game's active overlays above the play field, in the order they were added. */
export function OverlayHost({ controller }: OverlayProps) {
  const overlays = controller.game.overlays;
  // React calls both functions detached from `overlays`, so they must work without a receiver. The
  // snapshot must also stay the same array until the list changes, since a fresh one per call
  // would re-render without end.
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
