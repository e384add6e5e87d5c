import { twoSegmentCubic } from "../engine/easing";
import { moveTo, rotateTo, scaleBy } from "../engine/effects";
import type { GameSystem } from "../engine/GameEngine";
import { Anchor, type GameNode, spriteNode, type Vec } from "../engine/nodes";
import { ParticleEffect } from "../engine/particles";
import { BOMB_LEVEL, LAST_FRUIT_LEVEL, RAINBOW_LEVEL } from "../fruitCatalogue";
import type { MergeGame } from "../MergeGame";
import { Fruit, type GrowthSpec } from "../world/Fruit";
import { mergeBurst, ringEffect, starBurst } from "./effects";

/** A merged fruit grows from 0.8 to 1.6 times its size, 0.2 every 20 ms. */
export const MERGE_GROWTH: GrowthSpec = { start: 0.8, end: 1.6, step: 0.2, stepMillis: 20 };
export const MERGE_SOUND = "audio/prompt/merge.mp3";
/** Merges closer together than this make a chain. */
export const CHAIN_GAP_MS = 350;
/** The wait between a merge being scored and its fruit being replaced. */
export const REPLACE_DELAY_MS = 200;
export const PRAISE = {
  beautiful: { image: "assets/images/home/assemble/beautiful@2x.png", sound: "audio/prompt/nice.mp3" },
  great: { image: "assets/images/home/assemble/great@2x.png", sound: "audio/prompt/good.mp3" },
  amazing: { image: "assets/images/home/assemble/amazing@2x.png", sound: "audio/prompt/im_good.mp3" },
} as const;

const isSpecial = (level: number) => level === RAINBOW_LEVEL || level === BOMB_LEVEL;

/** Merging, or about to be upgraded by a rainbow: such a fruit takes part in nothing more until it is replaced. */
const isTaken = (fruit: Fruit) => fruit.merging || fruit.mergePartner !== null || fruit.rainbowHit;

const roundToTenth = (n: number) => Math.round(n * 10) / 10;

function positionOf(fruit: Fruit): Vec {
  const p = fruit.body?.getPosition();
  return p ? { x: p.x, y: p.y } : { ...fruit.position };
}

/**
 * Two touched fruits met (this one's callback): a special marks what it hit, and
 * two ordinary fruits of one level become one, the lower surviving.
 */
export function onFruitsMeet(game: MergeGame, fruit: Fruit, other: Fruit): void {
  if (isSpecial(fruit.level)) {
    if (other.level === fruit.level) return;
    if (fruit.level === RAINBOW_LEVEL && other.level !== BOMB_LEVEL) {
      if (isTaken(other)) return;
      other.rainbowHit = true;
      fruit.hitBySpecial = true;
    } else {
      (fruit.level === BOMB_LEVEL ? fruit : other).hitBySpecial = true;
    }
    return;
  }
  if (isSpecial(other.level)) {
    // The special's own callback may have run first, while this fruit had not yet touched
    // it; it reacts here then, so an item that lands on a fruit is never missed.
    onFruitsMeet(game, other, fruit);
    return;
  }
  if (other.level !== fruit.level) return;
  if (isTaken(fruit) || isTaken(other)) return;
  const survivor = positionOf(other).y > positionOf(fruit).y ? other : fruit;
  const absorbed = survivor === fruit ? other : fruit;
  const body = absorbed.body;
  absorbed.absorbedPose = {
    position: positionOf(absorbed),
    angle: body ? body.getAngle() : absorbed.angle,
  };
  absorbed.removeFromParent();
  survivor.mergePending = true;
  survivor.merging = true;
  survivor.mergePartner = absorbed;
}

/** Scores the merges and rainbow upgrades of the step and replaces their fruits by the next level. */
export class MergeSystem implements GameSystem {
  readonly priority = 10;
  lastMergeTime = 0;
  chainCount = 1;
  praisePicture: GameNode | null = null;

  constructor(private readonly game: MergeGame) {}

  update(): void {
    const game = this.game;
    if (game.status !== "start") return;
    const due: Fruit[] = [];
    for (const node of game.engine.scene.children) {
      if (node instanceof Fruit && (node.mergePending || (node.rainbowHit && !node.handled))) due.push(node);
    }
    if (due.length === 0) return;
    game.removeDetachedBodies();
    const catalogue = game.catalogue;
    for (const f of due) {
      game.setGameScore(game.score + f.level);
      const next = f.level + 1;
      if (next > LAST_FRUIT_LEVEL) {
        f.mergePending = false;
        f.handled = true;
        game.roundSteps?.winGame();
        return;
      }
      if (f.mergePartner) void slideAbsorbedFruit(game, f).catch((e) => game.debugLog(`slide: ${String(e)}`));
      catalogue.highestDropLevel = Math.max(catalogue.highestDropLevel, next);
      const r = catalogue.fruitRadius(catalogue.fruitLevelFor(next));
      const body = f.body;
      if (body) {
        const p = body.getPosition();
        body.setPosition({ x: p.x, y: p.y - (r - f.radius) });
        body.setAwake(true);
      }
      game.playPrompt(MERGE_SOUND);
      if (f.rainbowHit) {
        game.engine.scene.add(starBurst(positionOf(f), r, game.random));
        f.handled = true;
      }
      this.showMergePraise();
      game.roundTimers.after(REPLACE_DELAY_MS, () => {
        // A bomb's blast may have taken the fruit meanwhile.
        if (!f.isMounted) return;
        const at = positionOf(f);
        const x = 1.4 * r;
        game.engine.scene.add(mergeBurst(at, x, game.random));
        game.engine.scene.add(ringEffect(at, x));
        void growAndReplaceFruit(game, f, next, (g) => finishMergedFruit(game, at, g)).catch((e) =>
          game.debugLog(`merge growth: ${String(e)}`),
        );
      });
    }
  }

  /** Quick merges in a row earn praise: the second and the fourth of a chain. */
  showMergePraise(): void {
    const game = this.game;
    const now = Math.floor(game.now());
    if (now - this.lastMergeTime >= CHAIN_GAP_MS) {
      this.chainCount = 1;
    } else {
      this.chainCount += 1;
      if (this.chainCount === 2) {
        this.praisePicture?.removeFromParent();
        const praise = game.random() < 0.5 ? PRAISE.beautiful : PRAISE.great;
        game.playPrompt(praise.sound);
        this.praisePicture = showPraisePicture(game, praise.image);
      } else if (this.chainCount === 4) {
        this.praisePicture?.removeFromParent();
        game.playPrompt(PRAISE.amazing.sound);
        this.praisePicture = showPraisePicture(game, PRAISE.amazing.image);
      }
    }
    this.lastMergeTime = now;
  }

  clearRound(): void {
    this.lastMergeTime = 0;
    this.chainCount = 1;
    this.praisePicture?.removeFromParent();
    this.praisePicture = null;
  }
}

/** The absorbed fruit's picture slides into the survivor and turns to its angle the short way. */
export async function slideAbsorbedFruit(game: MergeGame, survivor: Fruit): Promise<void> {
  survivor.mergePending = false;
  const absorbed = survivor.mergePartner;
  const pose = absorbed?.absorbedPose;
  if (!absorbed || !pose) {
    survivor.mergePartner = null;
    return;
  }
  const round = game.round;
  const image = await game.loadFruitSprite(absorbed.level);
  if (round !== game.round || game.isDisposed) return;
  const size = game.catalogue.fruitWorldSize(game.catalogue.fruitLevelFor(absorbed.level));
  const picture = spriteNode(image, size, {
    anchor: Anchor.center,
    position: pose.position,
    priority: 1,
    passing: true,
  });
  picture.angle = pose.angle;
  const target = positionOf(survivor);
  const targetAngle = survivor.body ? survivor.body.getAngle() : survivor.angle;
  picture.addEffect(moveTo(target, 0.2, undefined, () => picture.removeFromParent()));
  picture.addEffect(rotateTo(pose.angle + shortestTurn(targetAngle - pose.angle), 0.2));
  game.engine.scene.add(picture);
  survivor.mergePartner = null;
}

/** An angle difference wrapped into (-π, π]. */
export function shortestTurn(d: number): number {
  const full = Math.PI * 2;
  return Math.PI - ((((Math.PI - d) % full) + full) % full);
}

/**
 * Replaces a fruit by a growing one of the given level: solid at the start scale,
 * each further scale's sensors turning solid one step time after the other.
 */
export async function growAndReplaceFruit(
  game: MergeGame,
  f: Fruit,
  level: number,
  onDone: (grown: Fruit) => void | Promise<void>,
  growth: GrowthSpec = MERGE_GROWTH,
  onStep?: (grown: Fruit, scale: number) => void,
): Promise<void> {
  const round = game.round;
  // A growing fruit that left the box (a bomb's blast took it) grows no further.
  const stale = () => round !== game.round || game.isDisposed || (g !== null && !g.isMounted);
  let g: Fruit | null = null;
  const at = positionOf(f);
  f.removeFromParent();
  const grown = await game.spawnFruit(at, growth, true, level);
  if (stale()) return;
  g = grown;
  game.engine.scene.add(grown);
  await grown.whenLoaded();
  if (stale()) return;
  onStep?.(grown, growth.start);
  const stepMs = Math.floor(growth.stepMillis);
  if (!(await game.roundTimers.sleep(stepMs)) || stale()) return;
  const size = game.catalogue.fruitWorldSize(game.catalogue.fruitLevelFor(level));
  for (
    let s = roundToTenth(growth.start + growth.step);
    s <= growth.end + 1e-9;
    s = roundToTenth(s + growth.step)
  ) {
    const body = grown.body;
    if (body) {
      for (let fixture = body.getFixtureList(); fixture; fixture = fixture.getNext()) {
        if (fixture.getUserData() === s && fixture.isSensor()) fixture.setSensor(false);
      }
      body.setAwake(true);
    }
    if (grown.picture) grown.picture.size = { x: size.x * s, y: size.y * s };
    onStep?.(grown, s);
    if (!(await game.roundTimers.sleep(stepMs)) || stale()) return;
  }
  await onDone(grown);
}

/** The grown fruit makes way for a plain one of its level where the survivor stood. */
export async function finishMergedFruit(game: MergeGame, position: Vec, grown: Fruit): Promise<void> {
  const round = game.round;
  grown.removeFromParent();
  const plain = await game.spawnFruit(position, null, true, grown.level);
  if (round !== game.round || game.isDisposed) return;
  game.engine.scene.add(plain);
}

const PRAISE_SIZE = { x: 37.4, y: 12.2 };
const praiseEasing = twoSegmentCubic(
  [0.056, 0.024],
  [0.108, 0.3085],
  [0.198, 0.541],
  [0.3655, 1.0],
  [0.5465, 0.989],
);

/** A praise word in the middle of the box for 0.8 s: it shrinks to half, eased, then grows back. */
export function showPraisePicture(game: MergeGame, path: string): GameNode {
  void game.loadImage(path).catch((e) => game.debugLog(`praise picture: ${String(e)}`));
  const picture = spriteNode(path, PRAISE_SIZE, { anchor: Anchor.center });
  picture.addEffect(scaleBy(0.5, 0.6, praiseEasing, () => picture.addEffect(scaleBy(2, 0.2))));
  const effect = new ParticleEffect({ x: 0, y: -5 }, [{ node: picture, life: 0.8 }], 4);
  game.engine.scene.add(effect);
  return effect;
}
