/*
 * Builds the seams that plug merging, the danger line, special items, rockets, sounds and the
 * heads-up display into a game. The three systems are created when ruleSystems runs and kept in
 * shared closure variables, where the display and round-clearing callbacks find them. A second
 * ruleSystems call on the same object would therefore redirect those callbacks to the newer
 * systems.
 */
import { disposeGameSounds, followLifecycleWithMusic, loadGameSounds } from "../gameSounds";
import { addHudButtons, addHudTexts } from "../hud/gameHud";
import type { GameSeams } from "../MergeGame";
import { DangerLineSystem } from "./dangerLine";
import { MergeSystem, onFruitsMeet } from "./merging";
import { fireRocket } from "./rocket";
import { SpecialItemSystem } from "./specialItems";

/** The game's rules, sounds and heads-up display, plugged into a game's seams; `extra` adds or replaces seams. */
export function mergeGameSeams(extra: GameSeams = {}): GameSeams {
  let merges: MergeSystem | null = null;
  let danger: DangerLineSystem | null = null;
  let specials: SpecialItemSystem | null = null;
  return {
    loadGameSounds,
    ruleSystems: (game) => {
      merges = new MergeSystem(game);
      danger = new DangerLineSystem(game);
      specials = new SpecialItemSystem(game);
      return [danger, specials, merges];
    },
    onFruitsMeet,
    onFruitTapWhileArmed: fireRocket,
    addHudButtons,
    addHudTexts: (game) =>
      addHudTexts(game, () => {
        // Added from the callback handed to addHudTexts; the line stays invisible until its system
        // arms it.
        if (danger) game.engine.scene.add(danger.line);
      }),
    onRoundCleared: () => {
      merges?.clearRound();
      danger?.clearRound();
      specials?.clearRound();
    },
    onLifecycleChange: followLifecycleWithMusic,
    onTeardown: disposeGameSounds,
    ...extra,
  };
}
