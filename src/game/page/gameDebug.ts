import type { MergeGame } from "../MergeGame";
import { markTouched } from "../world/Fruit";

/** What the journeys read of a running game (demo builds only). */
export function gameSnapshot(game: MergeGame) {
  if (!game.hasWorld) return null;
  const pending = game.pendingFruit;
  return {
    status: game.status,
    overlays: [...game.overlays.getSnapshot()],
    now: game.engine.timers.now,
    lastReleaseAt: game.lastReleaseAt,
    lastPendingAt: game.lastPendingAt,
    view: game.view,
    pending: pending?.body
      ? {
          level: pending.level,
          x: pending.body.getPosition().x,
          y: pending.body.getPosition().y,
          kinematic: pending.body.isKinematic(),
          pictureScale: pending.picture?.scale.x ?? 0,
        }
      : null,
    fruits: game.fruits
      .filter((fruit) => fruit !== pending && fruit.body)
      .map((fruit) => ({
        level: fruit.level,
        x: fruit.body!.getPosition().x,
        y: fruit.body!.getPosition().y,
        touched: fruit.touched,
        speed: fruit.body!.getLinearVelocity().length(),
      })),
  };
}

/** Fills the box with touched fruits of one level from the table up to the losing line (the benchmark's crowded board). */
export async function fillBoard(game: MergeGame, level = 1): Promise<number> {
  if (!game.hasWorld) return 0;
  await game.catalogue.loadLevelOutlines();
  const view = game.view;
  const entry = game.catalogue.fruitLevelFor(level);
  const size = game.catalogue.fruitWorldSize(entry);
  const tableTop = view.bottom - (view.right - view.left) / (750 / 124);
  const losingLine = view.top + 6.3;
  let count = 0;
  for (let row = 0; ; row++) {
    const y = tableTop - size.y / 2 - row * size.y * 1.02;
    if (y - size.y / 2 < losingLine) break;
    const offset = row % 2 === 0 ? 0 : size.x / 2;
    for (let x = view.left + size.x / 2 + offset; x + size.x / 2 <= view.right; x += size.x * 1.02) {
      const fruit = await game.spawnFruit({ x, y }, null, true, level);
      game.engine.scene.add(fruit);
      markTouched(fruit);
      count += 1;
    }
  }
  return count;
}
