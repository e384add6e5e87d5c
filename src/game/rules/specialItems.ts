import type { GameSystem } from "../engine/GameEngine";
import { Anchor, spriteNode, type Vec } from "../engine/nodes";
import { ParticleEffect } from "../engine/particles";
import type { TimerHandle } from "../engine/timers";
import { BOMB_LEVEL, RAINBOW_LEVEL } from "../fruitCatalogue";
import type { MergeGame } from "../MergeGame";
import { Fruit, type GrowthSpec } from "../world/Fruit";
import { mergeBurst, ringEffect, starBurst } from "./effects";
import { growAndReplaceFruit, MERGE_GROWTH, MERGE_SOUND } from "./merging";

/** A bomb grows through six solid sizes, one every 200 / 6 ms (whole milliseconds: 33). */
export const BOMB_GROWTH: GrowthSpec = { start: 1, end: 6, step: 1, stepMillis: 200 / 6 };
/** Where the camera jumps, one offset every 50 ms, before it settles back on the origin. */
export const CAMERA_SHAKE_OFFSETS: readonly Readonly<Vec>[] = [
  { x: 0.25, y: 0 },
  { x: -0.25, y: 0 },
  { x: 0.25, y: 0 },
  { x: -0.25, y: 0 },
];
export const SHAKE_STEP_MS = 200 / CAMERA_SHAKE_OFFSETS.length;
/** Touched fruits whose centres lie closer than this (world units) to the bomb's go with it. */
export const BLAST_RADIUS = 31;
/** The pause between two fruits of a blast. */
export const BLAST_GAP_MS = 20;
export const MISSILE_HIT_SOUND = "audio/prompt/missile_hit.mp3";
export const BLAZE_IMAGE = "assets/images/home/assemble/blaze.png";
const BLAZE_SOURCE = { x: 4, y: 2, w: 100, h: 100 };
/**
 * The blaze is a sprite animation of one frame stepping every 0.2 / 6 s: each blaze shows for
 * one step of the bomb's growth, so the six of a blast follow one another as the bomb swells.
 */
export const BLAZE_FRAME_SECONDS = 0.2 / 6;

const isSpecial = (level: number) => level === RAINBOW_LEVEL || level === BOMB_LEVEL;

function positionOf(fruit: Fruit): Vec {
  const p = fruit.body?.getPosition();
  return p ? { x: p.x, y: p.y } : { ...fruit.position };
}

/** What the special items do once they have hit something, and what the rocket erased. */
export class SpecialItemSystem implements GameSystem {
  readonly priority = 10;
  private shake: TimerHandle | null = null;

  constructor(private readonly game: MergeGame) {}

  /** The frame's bombs, rainbows and erased fruits that are due, each handled once. */
  update(): void {
    const game = this.game;
    if (game.status !== "start") return;
    const due: Fruit[] = [];
    for (const node of game.engine.scene.children) {
      if (!(node instanceof Fruit) || !node.touched || node.handled) continue;
      if ((isSpecial(node.level) && node.hitBySpecial) || node.erased) due.push(node);
    }
    for (const fruit of due) {
      fruit.handled = true;
      if (fruit.level === BOMB_LEVEL) this.explode(fruit);
      else if (fruit.level === RAINBOW_LEVEL) fruit.removeFromParent();
      else eraseFruit(game, fruit);
    }
  }

  private explode(bomb: Fruit): void {
    const game = this.game;
    this.shakeCamera();
    game.playPrompt(MISSILE_HIT_SOUND);
    void growAndReplaceFruit(
      game,
      bomb,
      BOMB_LEVEL,
      (grown) => finishBombBlast(game, grown),
      BOMB_GROWTH,
      (grown, scale) => addBlaze(game, positionOf(grown), scale),
    ).catch((error) => game.debugLog(`bomb: ${String(error)}`));
  }

  /** The camera jumps through the shake's offsets, replacing a shake still running, and comes back to rest. */
  shakeCamera(): void {
    const game = this.game;
    const camera = game.engine.camera;
    this.shake?.cancel();
    let next = 0;
    const jump = () => {
      const offset = CAMERA_SHAKE_OFFSETS[next++];
      camera.viewPoint = { ...offset };
      game.debugLog(`${offset.x},${offset.y}`);
    };
    jump();
    const timer = game.roundTimers.every(SHAKE_STEP_MS, () => {
      if (next < CAMERA_SHAKE_OFFSETS.length) {
        jump();
        return;
      }
      timer.cancel();
      camera.viewPoint = { x: 0, y: 0 };
      if (this.shake === timer) this.shake = null;
    });
    this.shake = timer;
  }

  /** A restart stops a shake halfway: the camera is back on the origin. */
  clearRound(): void {
    this.shake?.cancel();
    this.shake = null;
    if (this.game.hasWorld) this.game.engine.camera.viewPoint = { x: 0, y: 0 };
  }
}

/** One flame of the blast, at a growth step's size. */
function addBlaze(game: MergeGame, at: Vec, scale: number): void {
  const item = game.catalogue.fruitWorldSize(game.catalogue.fruitLevelFor(BOMB_LEVEL));
  const node = spriteNode(
    BLAZE_IMAGE,
    { x: item.x * 2 * scale, y: item.y * 2 * scale },
    { anchor: Anchor.center, source: BLAZE_SOURCE },
  );
  game.engine.scene.add(new ParticleEffect(at, [{ node, life: BLAZE_FRAME_SECONDS }], 2));
}

/**
 * The grown bomb goes and takes the fruits around it. The round is given back only if the
 * pause is still the blast's own: a loss, a win or the player's pause meanwhile stays.
 */
async function finishBombBlast(game: MergeGame, grown: Fruit): Promise<void> {
  const centre = positionOf(grown);
  grown.removeFromParent();
  // A round that ended while the bomb grew keeps its card over a box that stays as it is;
  // another bomb's blast going on is no end of the round.
  const anotherBlast = game.status === "pause" && blastPauses.get(game) === game.statusVersion;
  if (game.status !== "start" && !anotherBlast) return;
  const ownPause = await resolveBombBlast(game, centre);
  if (ownPause !== null && game.statusVersion === ownPause) game.status = "start";
}

/** The status version of the latest blast's pause, per game. */
const blastPauses = new WeakMap<MergeGame, number>();

/**
 * Pauses the rules and removes the touched fruits within the blast radius of the centre,
 * 20 ms apart; they score nothing. Gives the status version of its own pause, or null when
 * the round was cleared before the blast was over.
 */
export async function resolveBombBlast(game: MergeGame, centre: Vec): Promise<number | null> {
  const round = game.round;
  game.status = "pause";
  const ownPause = game.statusVersion;
  blastPauses.set(game, ownPause);
  const scene = game.engine.scene;
  for (const fruit of game.fruits.filter((f) => f.touched)) {
    if (!fruit.isMounted) continue;
    const at = positionOf(fruit);
    const distance = Math.hypot(at.x - centre.x, at.y - centre.y);
    game.debugLog(`距离：${distance}`);
    if (distance >= BLAST_RADIUS) continue;
    game.playPrompt(MERGE_SOUND);
    scene.add(mergeBurst(at, fruit.radius, game.random));
    scene.add(ringEffect({ x: at.x, y: at.y - 1 }, fruit.radius));
    fruit.removeFromParent();
    if (!(await game.roundTimers.sleep(BLAST_GAP_MS)) || round !== game.round) return null;
  }
  return ownPause;
}

/** The rocket's target swells and bursts into stars; it scores nothing. */
function eraseFruit(game: MergeGame, fruit: Fruit): void {
  void growAndReplaceFruit(
    game,
    fruit,
    fruit.level,
    (grown) => {
      const at = positionOf(grown);
      const r = grown.radius;
      grown.removeFromParent();
      const scene = game.engine.scene;
      scene.add(starBurst(at, r, game.random));
      scene.add(mergeBurst(at, r, game.random));
      scene.add(ringEffect({ x: at.x, y: at.y - 1 }, r));
    },
    MERGE_GROWTH,
  ).catch((error) => game.debugLog(`erase: ${String(error)}`));
}

/**
 * A bomb or rainbow takes the waiting fruit's place (a waiting rocket goes first) and is
 * then released like a fruit.
 */
export async function dropSpecialItem(game: MergeGame, level: typeof BOMB_LEVEL | typeof RAINBOW_LEVEL) {
  const round = game.round;
  game.clearRocket();
  game.pendingFruit?.removeFromParent();
  game.pendingFruit = null;
  try {
    await game.catalogue.loadFruitOutlines();
  } catch (error) {
    // Without the item's outline the round goes on with a fruit in its place.
    game.debugLog(`prop outlines: ${String(error)}`);
    if (round === game.round && !game.isDisposed) await game.spawnPendingFruit();
    return;
  }
  const item = await game.spawnFruit(game.spawnPoint, null, false, level);
  if (round !== game.round || game.isDisposed || game.pendingFruit) return;
  game.engine.scene.add(item);
  game.pendingFruit = item;
}

export const dropBombItem = (game: MergeGame) => dropSpecialItem(game, BOMB_LEVEL);
export const dropRainbowItem = (game: MergeGame) => dropSpecialItem(game, RAINBOW_LEVEL);
