import type { Vec } from "./engine/nodes";

/** A convex outline: picture pixels in a file, then body-relative units once normalised. */
export type Polygon = readonly Readonly<Vec>[];

/** One entry of the catalogue: picture, display size in picture pixels and collision outlines. */
export type FruitLevel = {
  readonly level: number;
  readonly image: string;
  readonly shape: "polygon";
  readonly size: Readonly<Vec>;
  /** Normalised polygons; empty until the outline file has been read. */
  outlines: Polygon[];
  /** The same in world units, filled on the first body built after a load. */
  worldOutlines: Polygon[];
};

export const LAST_FRUIT_LEVEL = 18;
export const RAINBOW_LEVEL = 100;
export const BOMB_LEVEL = 101;
export const LEVEL_OUTLINES_PATH = "assets/images/home/assemble/point_levels.json";
export const PROP_OUTLINES_PATH = "assets/images/home/assemble/point_props.json";

const LEVEL_TABLE: ReadonlyArray<readonly [string, number, number]> = [
  ["assets/images/home/assemble/1.png", 45, 45],
  ["assets/images/home/assemble/2.png", 60, 70],
  ["assets/images/home/assemble/3.png", 75, 75],
  ["assets/images/home/assemble/4.png", 100, 70],
  ["assets/images/home/assemble/5.png", 100, 105],
  ["assets/images/home/assemble/6.png", 115, 145],
  ["assets/images/home/assemble/7.png", 151, 160],
  ["assets/images/home/assemble/8.png", 135, 175],
  ["assets/images/home/assemble/9.png", 205, 205],
  ["assets/images/home/assemble/10.png", 250, 75],
  ["assets/images/home/assemble/11.png", 260, 85],
  ["assets/images/home/assemble/12.png", 240, 140],
  ["assets/images/home/assemble/13.png", 227, 242],
  ["assets/images/home/assemble/14.png", 250, 200],
  ["assets/images/home/assemble/15.png", 265, 170],
  ["assets/images/home/assemble/16.png", 230, 230],
  ["assets/images/home/assemble/17.png", 255, 205],
  ["assets/images/home/assemble/18.png", 220, 265],
];

/** Rainbow (100) and bomb (101); entry index = code - 100. */
const SPECIAL_TABLE: ReadonlyArray<readonly [string, number, number]> = [
  ["assets/images/home/assemble/rainbow.png", 100, 100],
  ["assets/images/home/assemble/bomb.png", 100, 100],
];

const entry = (level: number, [image, width, height]: readonly [string, number, number]): FruitLevel => ({
  level,
  image,
  shape: "polygon",
  size: { x: width, y: height },
  outlines: [],
  worldOutlines: [],
});

export class OutlineFileError extends Error {
  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = "OutlineFileError";
  }
}

/** Reads a packaged text file (cached by the loader after the first read). */
export type TextAssetReader = (path: string) => Promise<string>;

/**
 * The 18 fruit levels and the two special items with their sizes and outlines,
 * and the game-wide values that size them: the world scale (picture pixels per
 * logical pixel) and the highest level the next-fruit draw may give.
 */
export class FruitCatalogue {
  readonly levels: readonly FruitLevel[] = LEVEL_TABLE.map((row, i) => entry(i + 1, row));
  readonly specials: readonly FruitLevel[] = SPECIAL_TABLE.map((row, i) => entry(RAINBOW_LEVEL + i, row));
  worldScale = 1;
  highestDropLevel = 4;

  constructor(private readonly readText: TextAssetReader) {}

  /** The entry of a level (1 to 18) or special code (100, 101); an ordinary level above the highest drop level raises it. */
  fruitLevelFor(level: number): FruitLevel {
    if (Number.isInteger(level) && level >= 1 && level <= LAST_FRUIT_LEVEL) {
      if (level > this.highestDropLevel) this.highestDropLevel = level;
      return this.levels[level - 1];
    }
    const special = this.specials[level - RAINBOW_LEVEL];
    if (!special) throw new RangeError(`no fruit level ${level}`);
    return special;
  }

  /** Display size in world units (one unit is 10 logical pixels). */
  fruitWorldSize(fruit: FruitLevel): Vec {
    return { x: fruit.size.x / this.worldScale / 10, y: fruit.size.y / this.worldScale / 10 };
  }

  /** Half the larger side of the world size. */
  fruitRadius(fruit: FruitLevel): number {
    const size = this.fruitWorldSize(fruit);
    return Math.max(size.x, size.y) / 2;
  }

  /** Picture pixels (origin top-left) to logical pixels around the picture's centre. */
  normaliseOutline(points: Polygon, size: Readonly<Vec>): Vec[] {
    return points.map((p) => ({
      x: (p.x - size.x * 0.5) / this.worldScale,
      y: (p.y - size.y * 0.5) / this.worldScale,
    }));
  }

  /** Reads an outline file into polygons by integer key; a malformed file fails the whole read. */
  async readOutlineFile(path: string): Promise<Map<number, Polygon[]>> {
    let json: unknown;
    try {
      json = JSON.parse(await this.readText(path));
    } catch (error) {
      throw new OutlineFileError(path, `not JSON (${String(error)})`);
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new OutlineFileError(path, "not one JSON object");
    }
    const result = new Map<number, Polygon[]>();
    for (const [key, value] of Object.entries(json)) {
      if (!/^-?\d+$/.test(key)) throw new OutlineFileError(path, `key "${key}" is not an integer`);
      result.set(Number(key), readPolygons(path, key, value));
    }
    return result;
  }

  /** Replaces the outlines of all 18 levels from the level file. */
  async loadLevelOutlines(): Promise<void> {
    const file = await this.readOutlineFile(LEVEL_OUTLINES_PATH);
    for (const fruit of this.levels) {
      fruit.outlines = (file.get(fruit.level) ?? []).map((p) => this.normaliseOutline(p, fruit.size));
      fruit.worldOutlines = [];
    }
  }

  /** Fills the rainbow (key 0) and bomb (key 1) outlines once; later calls find them filled. */
  async loadFruitOutlines(): Promise<void> {
    if (this.specials[BOMB_LEVEL - RAINBOW_LEVEL].outlines.length > 0) return;
    const file = await this.readOutlineFile(PROP_OUTLINES_PATH);
    for (const fruit of this.specials) {
      fruit.outlines = (file.get(fruit.level - RAINBOW_LEVEL) ?? []).map((p) =>
        this.normaliseOutline(p, fruit.size),
      );
      fruit.worldOutlines = [];
    }
  }

  /** Empties the level outlines, so the next draw reads the level file again. */
  emptyLevelOutlines(): void {
    for (const fruit of this.levels) fruit.outlines = [];
  }

  /**
   * The outlines in world units, converted once per load. Logical pixels around
   * the centre become world units by the camera's zoom; the view point is left
   * out, so a body built while the camera shakes gets the same outlines.
   */
  fruitWorldOutlines(fruit: FruitLevel, zoom: number): Polygon[] {
    if (fruit.worldOutlines.length === 0 && fruit.outlines.length > 0) {
      fruit.worldOutlines = fruit.outlines.map((polygon) =>
        polygon.map((q) => ({ x: q.x / zoom, y: q.y / zoom })),
      );
    }
    return fruit.worldOutlines;
  }
}

function readPolygons(path: string, key: string, value: unknown): Polygon[] {
  if (!Array.isArray(value)) throw new OutlineFileError(path, `"${key}" is not a list of polygons`);
  return value.map((polygon, i) => {
    if (!Array.isArray(polygon)) throw new OutlineFileError(path, `"${key}"[${i}] is not a list of points`);
    return polygon.map((point, j) => {
      if (!Array.isArray(point) || typeof point[0] !== "number" || typeof point[1] !== "number") {
        throw new OutlineFileError(path, `"${key}"[${i}][${j}] is not a point [x, y]`);
      }
      return { x: point[0], y: point[1] };
    });
  });
}
