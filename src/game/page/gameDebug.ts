import { platform } from "../../platform/platformServices";
import { FakeQq, FakeWeChat } from "../../platform/socialSdks";
import { BOMB_LEVEL, RAINBOW_LEVEL } from "../fruitCatalogue";
import type { MergeGame } from "../MergeGame";
import { type Fruit, markTouched } from "../world/Fruit";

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
    score: game.score,
    scoreText: game.scoreText?.text ?? null,
    clockText: game.clock?.text ?? null,
    highestDropLevel: game.catalogue.highestDropLevel,
    enginePaused: game.engine.paused,
    props: {
      rainbow: { count: game.props.rainbow.count, ...game.props.rainbow.quota },
      bomb: { count: game.props.bomb.count, ...game.props.bomb.quota },
      erase: { count: game.props.erase.count, ...game.props.erase.quota },
    },
    rocket: game.rocketArmed ? "waiting" : game.rocketInFlight ? "flying" : null,
    soundOn: game.soundOn,
    musicPlaying: game.backgroundPlayer?.playing ?? false,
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

/** Puts touched fruits into the box at the given points (a stand-in for a long game). */
export async function placeFruits(
  game: MergeGame,
  fruits: ReadonlyArray<{ level: number; x: number; y: number }>,
): Promise<number> {
  if (!game.hasWorld) return 0;
  await game.catalogue.loadLevelOutlines();
  for (const { level, x, y } of fruits) {
    const fruit = await game.spawnFruit({ x, y }, null, true, level);
    game.engine.scene.add(fruit);
    markTouched(fruit);
  }
  return fruits.length;
}

/**
 * A heap of big fruits, no two of one level, from the table to near the top in two
 * columns: what a long game leaves behind. A few more drops end the round.
 */
export async function buildHeap(game: MergeGame): Promise<number> {
  if (!game.hasWorld) return 0;
  const catalogue = game.catalogue;
  const view = game.view;
  const tableTop = view.bottom - (view.right - view.left) / (750 / 124);
  const columns = [
    [18, 16, 13, 10, 7],
    [17, 14, 15, 12, 11, 6],
  ];
  const fruits: Array<{ level: number; x: number; y: number }> = [];
  columns.forEach((column, side) => {
    let y = tableTop;
    for (const level of column) {
      const size = catalogue.fruitWorldSize(catalogue.fruitLevelFor(level));
      const x = side === 0 ? view.left + size.x / 2 + 0.1 : view.right - size.x / 2 - 0.1;
      fruits.push({ level, x, y: y - size.y / 2 - 0.05 });
      y -= size.y + 0.1;
    }
  });
  const placed = await placeFruits(game, fruits);
  // The big fruits raised the draw; the player still gets small ones.
  catalogue.highestDropLevel = 4;
  return placed;
}

/** Fruits of the crowded board: they hold still as fillers and merge only when `mergeFillerPairs` lets two of them. */
const fillers = new WeakSet<Fruit>();

/**
 * Fills the box with touched fruits of one level from the table up to the losing line
 * (the benchmark's crowded board). The fillers stay out of merges of their own, so the
 * board stays full while it is measured; `mergeFillerPairs` merges some on purpose.
 */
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
      // Taken for a merge that never comes: the rules leave such a fruit alone.
      fruit.merging = true;
      fillers.add(fruit);
      game.engine.scene.add(fruit);
      markTouched(fruit);
      count += 1;
    }
  }
  return count;
}

/**
 * Lets `count` pairs of touching fillers of one level meet, spread over `spanMs` of
 * wall time, through the same contact rule the engine calls: each pair is one merge.
 */
export async function mergeFillerPairs(game: MergeGame, count: number, spanMs: number): Promise<number> {
  let merged = 0;
  for (let i = 0; i < count && !game.isDisposed; i++) {
    const pair = touchingFillers(game, i * 37);
    if (!pair) break;
    const [a, b] = pair;
    a.merging = false;
    b.merging = false;
    fillers.delete(a);
    fillers.delete(b);
    game.onFruitContact(a, b);
    merged += 1;
    await new Promise((resolve) => setTimeout(resolve, spanMs / count));
  }
  return merged;
}

/** A touching pair of fillers, looked for from the `start`th fruit on, so merges spread over the board. */
function touchingFillers(game: MergeGame, start: number): [Fruit, Fruit] | null {
  const fruits = game.fruits;
  for (let k = 0; k < fruits.length; k++) {
    const fruit = fruits[(start + k) % fruits.length];
    if (!fillers.has(fruit) || !fruit.body) continue;
    for (let edge = fruit.body.getContactList(); edge; edge = edge.next ?? null) {
      const other = edge.other?.getUserData();
      if (!edge.contact.isTouching() || !fillers.has(other as Fruit)) continue;
      const partner = other as Fruit;
      if (partner.level === fruit.level && partner.isMounted) return [fruit, partner];
    }
  }
  return null;
}

/**
 * A share reply from the journeys' fake WeChat (its error code) or QQ (a success), as if the
 * user came back from sharing; the fakes record shares but answer only when told.
 */
export function sendFakeShareReply(reply: Readonly<{ weChat?: number; qq?: boolean }>): boolean {
  const { weChat, qq } = platform();
  if (reply.weChat !== undefined && weChat instanceof FakeWeChat) {
    weChat.replies.send({ kind: "share", errCode: reply.weChat });
    return true;
  }
  if (reply.qq !== undefined && qq instanceof FakeQq) {
    qq.replies.send({ kind: "share", ok: reply.qq });
    return true;
  }
  return false;
}

const centreOf = (fruit: Fruit) => fruit.body?.getPosition() ?? fruit.position;

/**
 * The benchmark's bomb: it lands at a point of the crowded board (the fillers in its way make
 * room) and is hit, as when a fruit falls on it; gives the fruits in the box before the blast.
 */
export async function blastBomb(game: MergeGame, x: number, y: number): Promise<number> {
  if (!game.hasWorld) return 0;
  await game.catalogue.loadFruitOutlines();
  const bomb = await game.spawnFruit({ x, y }, null, true, BOMB_LEVEL);
  const room = game.catalogue.fruitRadius(game.catalogue.fruitLevelFor(BOMB_LEVEL));
  for (const fruit of game.fruits) {
    const at = centreOf(fruit);
    if (fillers.has(fruit) && Math.hypot(at.x - x, at.y - y) < room + fruit.radius) fruit.removeFromParent();
  }
  const before = game.fruits.filter((f) => f.touched).length;
  game.engine.scene.add(bomb);
  markTouched(bomb);
  bomb.hitBySpecial = true;
  return before;
}

/**
 * The benchmark's rainbow chain: `count` rainbows, spread over `spanMs` of wall time, each
 * meeting a filler of the board through the engine's contact rule; the upgraded fruits are
 * ordinary ones again and merge on with their kind.
 */
export async function rainbowChain(game: MergeGame, count: number, spanMs: number): Promise<number> {
  if (!game.hasWorld) return 0;
  await game.catalogue.loadFruitOutlines();
  let upgraded = 0;
  for (let i = 0; i < count && !game.isDisposed; i++) {
    const target = game.fruits.filter((f) => fillers.has(f) && f.isMounted)[i * 7];
    if (!target) break;
    target.merging = false;
    fillers.delete(target);
    const at = centreOf(target);
    const rainbow = await game.spawnFruit(
      { x: at.x, y: at.y - target.radius - 3 },
      null,
      true,
      RAINBOW_LEVEL,
    );
    game.engine.scene.add(rainbow);
    markTouched(rainbow);
    game.onFruitContact(rainbow, target);
    upgraded += 1;
    await new Promise((resolve) => setTimeout(resolve, spanMs / count));
  }
  return upgraded;
}
