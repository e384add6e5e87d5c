import { Anchor, spriteNode } from "../engine/nodes";
import { BACKGROUND_IMAGE, PRELOADED_GAME_IMAGES } from "../gameImages";
import type { MergeGame } from "../MergeGame";
import { addWalls } from "./walls";

/** The wait between a world build and its first waiting fruit. */
export const FIRST_FRUIT_DELAY_MS = 500;

/** Builds a game's world and starts its round. */
export class GameWorldLoader {
  constructor(private readonly game: MergeGame) {}

  /**
   * Fills a fresh world: sizes, pictures, outlines and sounds, the background,
   * the walls, the rule systems, the heads-up display and, half a second later,
   * the first waiting fruit. A picture that fails to load stops the build there.
   */
  async buildGameWorld(viewport: Readonly<{ width: number; height: number }>): Promise<void> {
    const game = this.game;
    const catalogue = game.catalogue;
    catalogue.emptyLevelOutlines();
    catalogue.worldScale = viewport.height / viewport.width - 0.8;
    catalogue.highestDropLevel = 4;
    const engine = game.createEngine(viewport);

    await Promise.all(
      [...catalogue.levels.map((level) => level.image), ...PRELOADED_GAME_IMAGES].map((path) =>
        game.loadImage(path),
      ),
    );
    if (game.isDisposed) return;
    void catalogue.loadFruitOutlines().catch((error) => game.debugLog(`prop outlines: ${String(error)}`));
    try {
      await game.seams.loadGameSounds?.(game);
    } catch (error) {
      game.debugLog(`game sounds: ${String(error)}`);
    }

    const view = game.view;
    engine.scene.add(
      spriteNode(
        BACKGROUND_IMAGE,
        { x: view.right - view.left, y: view.bottom - view.top },
        { anchor: Anchor.center, priority: -1 },
      ),
    );
    addWalls(engine, view);
    // Bodies of fruits that left the scene go first in every step, outside any contact callback.
    engine.addSystem({ priority: Number.NEGATIVE_INFINITY, update: () => game.removeDetachedBodies() });
    for (const system of game.seams.ruleSystems?.(game) ?? []) engine.addSystem(system);

    game.seams.addHudButtons?.(game);
    void game.reloadGameSetting();
    game.seams.addHudTexts?.(game);

    game.roundTimers.after(FIRST_FRUIT_DELAY_MS, () => {
      void this.dropFirstFruit().catch((error) => game.debugLog(`no first fruit: ${String(error)}`));
    });
  }

  /** A new round in the built world: an empty box, the clock and score from zero, a fresh waiting fruit. */
  async resetGameWorld(): Promise<void> {
    const game = this.game;
    game.clearRound();
    game.clock?.startGameClock();
    game.setGameScore(0);
    void game.reloadGameSetting();
    // Before the first draw, so the new round's fruit comes from levels 1 to 4.
    game.catalogue.highestDropLevel = 4;
    game.status = "start";
    await this.dropFirstFruit();
  }

  /** The round's first waiting fruit. */
  dropFirstFruit(): Promise<void> {
    return this.game.spawnPendingFruit();
  }
}
