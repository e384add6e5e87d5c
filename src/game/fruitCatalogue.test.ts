// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FruitCatalogue, LEVEL_OUTLINES_PATH, OutlineFileError, PROP_OUTLINES_PATH } from "./fruitCatalogue";
import { octagonOutlineFiles, textReader } from "./testing";
import { isUsablePolygon } from "./world/Fruit";

/**
 * Two levels up from `src/game` is the project root, so the last test reads the real outline files
 * from disk.
 */
const publicDir = join(__dirname, "..", "..", "public");
const shipped = (path: string) => readFileSync(join(publicDir, path), "utf8");

function phoneCatalogue(files: Record<string, string> = octagonOutlineFiles()) {
  const catalogue = new FruitCatalogue(textReader(files));
  // Height over width less 0.8: 844 / 390 is about 2.164, which gives 1.364.
  catalogue.worldScale = 844 / 390 - 0.8;
  return catalogue;
}

describe("fruit catalogue", () => {
  it("sizes fruits by the world scale of a 390 × 844 canvas", () => {
    const catalogue = phoneCatalogue();
    expect(catalogue.worldScale).toBeCloseTo(1.364, 3);
    const one = catalogue.fruitLevelFor(1);
    // The picture is 45 pixels wide: 45 / 1.364 / 10 is about 3.3 world units, and the radius
    // below is half of that.
    expect(catalogue.fruitWorldSize(one).x).toBeCloseTo(3.3, 2);
    expect(catalogue.fruitRadius(one)).toBeCloseTo(1.65, 2);
    // Level 10 (250 × 75) is sized by its width, level 18 (220 × 265) by its height.
    expect(catalogue.fruitRadius(catalogue.levels[9])).toBeCloseTo(250 / catalogue.worldScale / 20, 6);
    expect(catalogue.fruitRadius(catalogue.levels[17])).toBeCloseTo(265 / catalogue.worldScale / 20, 6);
    // Outline points are measured from the picture's centre, so the corner (0, 0) of a 45 pixel
    // picture becomes -22.5 before scaling. Unlike the sizes above, the result is not divided by
    // 10 as well.
    expect(catalogue.normaliseOutline([{ x: 0, y: 0 }], one.size)[0].x).toBeCloseTo(
      -22.5 / catalogue.worldScale,
      9,
    );
  });

  it("raises the highest drop level for ordinary levels only", () => {
    const catalogue = phoneCatalogue();
    // Looking up an item comes first, to show that its number 101 leaves the highest drop level at
    // 4.
    expect(catalogue.fruitLevelFor(101).image).toBe("assets/images/home/assemble/bomb.png");
    expect(catalogue.highestDropLevel).toBe(4);
    catalogue.fruitLevelFor(5);
    expect(catalogue.highestDropLevel).toBe(5);
    // Asking for a lower level afterwards must not bring the mark back down.
    catalogue.fruitLevelFor(3);
    expect(catalogue.highestDropLevel).toBe(5);
    // 19 is neither an ordinary level nor an item, and the lookup throws instead of returning
    // nothing.
    expect(() => catalogue.fruitLevelFor(19)).toThrow(RangeError);
  });

  it("reads each level's polygons and the two items' once", async () => {
    const files = octagonOutlineFiles();
    let reads = 0;
    const catalogue = new FruitCatalogue(async (path) => {
      // Counts only reads of the items' file, so loading the level outlines does not affect the
      // total.
      reads += path === PROP_OUTLINES_PATH ? 1 : 0;
      return textReader(files)(path);
    });
    await catalogue.loadLevelOutlines();
    expect(catalogue.levels.every((l) => l.outlines.length === 1)).toBe(true);
    await catalogue.loadFruitOutlines();
    await catalogue.loadFruitOutlines();
    expect(reads).toBe(1);
    expect(catalogue.specials[1].outlines).toHaveLength(1);
    // World outlines are made once per load, then kept.
    const world = catalogue.fruitWorldOutlines(catalogue.levels[0], 10);
    // `toBe` compares references, so an equal but freshly built list would fail here.
    expect(catalogue.fruitWorldOutlines(catalogue.levels[0], 10)).toBe(world);
    // Loading again must drop the kept world outlines, since they were derived from the polygons
    // being replaced.
    await catalogue.loadLevelOutlines();
    expect(catalogue.levels[0].worldOutlines).toEqual([]);
  });

  // One bad entry rejects the whole file, even beside a valid key such as "1" in the first case.
  it.each([
    ["a key that is not an integer", '{"1": [], "x": []}'],
    ["a point that is not two numbers", '{"1": [[[0, 0], [1], [2, 2]]]}'],
    ["a list for the whole file", "[]"],
    ["text that is not JSON", "{"],
  ])("fails the whole read on %s", async (_, text) => {
    const catalogue = phoneCatalogue({ [LEVEL_OUTLINES_PATH]: text });
    await expect(catalogue.loadLevelOutlines()).rejects.toBeInstanceOf(OutlineFileError);
  });

  it("leaves a level without a key with no polygons", async () => {
    // "2.5" is a number but not an integer, so it is refused by name, though its list is empty and
    // key "1" is valid.
    const catalogue = phoneCatalogue({ [LEVEL_OUTLINES_PATH]: '{"1": [[[0,0],[45,0],[45,45]]], "2.5": []}' });
    await expect(catalogue.loadLevelOutlines()).rejects.toThrow(/"2.5" is not an integer/);
    const partial = phoneCatalogue({ [LEVEL_OUTLINES_PATH]: '{"1": [[[0,0],[45,0],[45,45]]]}' });
    await partial.loadLevelOutlines();
    expect(partial.levels[0].outlines).toHaveLength(1);
    expect(partial.levels[1].outlines).toEqual([]);
  });

  it("ships outlines for every level and item: convex polygons of 3 to 8 points inside their pictures", async () => {
    const catalogue = new FruitCatalogue(async (path) => shipped(path));
    const levels = await catalogue.readOutlineFile(LEVEL_OUTLINES_PATH);
    const props = await catalogue.readOutlineFile(PROP_OUTLINES_PATH);
    // The comparison function matters: the default sort compares keys as text and would put 10
    // before 2.
    expect([...levels.keys()].sort((a, b) => a - b)).toEqual(catalogue.levels.map((l) => l.level));
    expect([...props.keys()].sort()).toEqual([0, 1]);
    // Items are keyed from 0 in their file, so the item with level 101 takes its polygons from key
    // 1.
    const pairs = [
      ...catalogue.levels.map((l) => [l, levels.get(l.level)!] as const),
      ...catalogue.specials.map((l) => [l, props.get(l.level - 100)!] as const),
    ];
    for (const [entry, polygons] of pairs) {
      expect(polygons.length, entry.image).toBeGreaterThan(0);
      for (const polygon of polygons) {
        expect(isUsablePolygon(polygon), `${entry.image} ${JSON.stringify(polygon)}`).toBe(true);
        for (const p of polygon) {
          // Points are compared with the picture's size in pixels, with no world scale involved,
          // and a point exactly on the edge still counts as inside.
          expect(p.x >= 0 && p.x <= entry.size.x && p.y >= 0 && p.y <= entry.size.y, entry.image).toBe(true);
        }
      }
    }
  });
});
