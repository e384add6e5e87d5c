import { addHudButtons, addHudTexts } from "../hud/gameHud";
import type { GameSeams } from "../MergeGame";
import { DangerLineSystem } from "./dangerLine";
import { MergeSystem, onFruitsMeet } from "./merging";

/** The game's rules and heads-up display, plugged into a game's seams; `extra` adds or replaces seams. */
export function mergeGameSeams(extra: GameSeams = {}): GameSeams {
  let merges: MergeSystem | null = null;
  let danger: DangerLineSystem | null = null;
  return {
    ruleSystems: (game) => {
      merges = new MergeSystem(game);
      danger = new DangerLineSystem(game);
      return [danger, merges];
    },
    onFruitsMeet,
    addHudButtons,
    addHudTexts: (game) =>
      addHudTexts(game, () => {
        if (danger) game.engine.scene.add(danger.line);
      }),
    onRoundCleared: () => {
      merges?.clearRound();
      danger?.clearRound();
    },
    ...extra,
  };
}
