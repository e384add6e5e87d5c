import { Polygon as PolygonShape, Vec2 } from "planck";
import { scaleBy } from "../engine/effects";
import { BodyNode, type GameEngine } from "../engine/GameEngine";
import { Anchor, spriteNode, type Vec } from "../engine/nodes";
import { BOMB_LEVEL, type FruitCatalogue, type Polygon } from "../fruitCatalogue";

/** A fruit that grows through fixture sets from start to end scale, one step at a time. */
export type GrowthSpec = Readonly<{ start: number; end: number; step: number; stepMillis: number }>;

/** What a fruit needs of its game. */
export interface FruitHost {
  readonly engine: GameEngine;
  readonly catalogue: FruitCatalogue;
  /** Loads the level's picture (raising the highest drop level like any lookup). */
  loadFruitSprite(level: number): Promise<string>;
  onFruitContact(fruit: Fruit, other: unknown): void;
  onFruitTap(fruit: Fruit, world: Vec): void;
  debugLog(line: string): void;
}

/** Radians per second a waiting fruit turns. */
export const PENDING_SPIN = 3;
const UNTOUCHED_GRAVITY_SCALE = 4;
const MAX_POLYGON_POINTS = 8;

/** A fruit, bomb or rainbow in the box, with its body and picture. */
export class Fruit extends BodyNode {
  touched: boolean;
  rainbowHit = false;
  mergePending = false;
  merging = false;
  mergePartner: Fruit | null = null;
  /** Where this fruit's body stood when another absorbed it (the body is gone by the time the slide starts). */
  absorbedPose: Readonly<{ position: Vec; angle: number }> | null = null;
  hitBySpecial = false;
  handled = false;
  erased = false;
  radius = 0;
  /** The picture child, once loaded. */
  picture: ReturnType<typeof spriteNode> | null = null;
  private loadedPicture: Promise<void> | null = null;

  constructor(
    private readonly host: FruitHost,
    readonly level: number,
    readonly spawnPosition: Vec,
    readonly growth: GrowthSpec | null = null,
    touched = false,
  ) {
    super(1);
    this.touched = touched;
    this.position = { ...spawnPosition };
    this.onTap = (world) => {
      this.host.onFruitTap(this, world);
      return true;
    };
  }

  onContact(other: unknown): void {
    this.host.onFruitContact(this, other);
  }

  protected override onMount(): void {
    if (this.body) return;
    const catalogue = this.host.catalogue;
    const entry = catalogue.fruitLevelFor(this.level);
    this.radius = catalogue.fruitRadius(entry);
    const size = catalogue.fruitWorldSize(entry);
    const factor = this.growth?.start ?? 1;
    this.size = { x: size.x * factor, y: size.y * factor };
    this.body = createFruitBody(this.host, this);
    this.host.engine.track(this);
    this.loadedPicture = this.loadPicture();
    this.loadedPicture.catch((error) =>
      this.host.debugLog(`fruit ${this.level} not drawn: ${String(error)}`),
    );
  }

  /** Settles once the fruit is in the world with its picture (rejects when the picture failed). */
  whenLoaded(): Promise<void> {
    return this.loadedPicture ?? Promise.reject(new Error("the fruit is not in the world"));
  }

  private async loadPicture(): Promise<void> {
    const image = await this.host.loadFruitSprite(this.level);
    // A growing fruit changes its size every step and lives a tenth of a second.
    const picture = spriteNode(
      image,
      { ...this.size },
      { anchor: Anchor.center, passing: this.growth !== null },
    );
    if (!this.touched) {
      // A new waiting fruit pops in from a tenth of its size.
      picture.scale = { x: 0.1, y: 0.1 };
      picture.addEffect(scaleBy(10, 0.1));
    }
    this.picture = picture;
    this.add(picture);
  }
}

/** Touched fruits fall at the world's gravity and take part in the rules. */
export function markTouched(fruit: Fruit): void {
  fruit.touched = true;
  fruit.body?.setGravityScale(1);
}

const roundToTenth = (n: number) => Math.round(n * 10) / 10;

/** Convex, 3 to 8 points and not degenerate: what a polygon fixture takes. */
export function isUsablePolygon(points: Polygon): boolean {
  if (points.length < 3 || points.length > MAX_POLYGON_POINTS) return false;
  let sign = 0;
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    const c = points[(i + 2) % points.length];
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (Math.abs(cross) > 1e-12) {
      if (sign !== 0 && Math.sign(cross) !== sign) return false;
      sign = Math.sign(cross);
    }
    area += a.x * b.y - b.x * a.y;
  }
  return Math.abs(area) / 2 > 1e-4;
}

/** The fruit's body: kinematic and spinning while it waits, dynamic once touched; one fixture per outline. */
export function createFruitBody(host: FruitHost, fruit: Fruit) {
  const catalogue = host.catalogue;
  const entry = catalogue.fruitLevelFor(fruit.level);
  const body = host.engine.physics.createBody({
    type: fruit.touched ? "dynamic" : "kinematic",
    position: Vec2(fruit.spawnPosition.x, fruit.spawnPosition.y),
    angularVelocity: PENDING_SPIN,
    // Four times the gravity, even for a fruit touched at creation, until a contact marks it touched.
    gravityScale: UNTOUCHED_GRAVITY_SCALE,
    userData: fruit,
  });
  const bomb = fruit.level === BOMB_LEVEL;
  const material = { density: 1, friction: bomb ? 1 : 0.8, restitution: bomb ? 0 : 0.1 };
  const filter = { filterCategoryBits: 1, filterMaskBits: 0xffff, filterGroupIndex: 0 };
  for (const outline of catalogue.fruitWorldOutlines(entry, host.engine.camera.zoom)) {
    if (!isUsablePolygon(outline)) {
      host.debugLog(`outline of level ${fruit.level} skipped: ${outline.length} points or not convex`);
      continue;
    }
    const growth = fruit.growth;
    if (!growth) {
      body.createFixture({
        shape: new PolygonShape(outline.map((p) => Vec2(p.x, p.y))),
        ...material,
        ...filter,
      });
      continue;
    }
    for (let s = growth.start; s <= growth.end + 1e-9; s = roundToTenth(s + growth.step)) {
      body.createFixture({
        shape: new PolygonShape(outline.map((p) => Vec2(p.x * s, p.y * s))),
        ...material,
        ...filter,
        isSensor: s !== growth.start,
        userData: s,
      });
    }
  }
  return body;
}
