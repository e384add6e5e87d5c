// @vitest-environment node
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HOME_MODULE_TILES, QUICK_ENTRIES } from "./homeModuleTiles";

const publicDir = join(__dirname, "..", "..", "..", "public");

describe("the home tab's pictures", () => {
  // The tile icons' names hold blanks, which the packaged-files check does not read.
  it("are all packaged", () => {
    const named = [
      ...HOME_MODULE_TILES.map((tile) => tile.icon),
      ...QUICK_ENTRIES.map((entry) => entry.picture),
    ];
    expect(named.filter((path) => !existsSync(join(publicDir, path)))).toEqual([]);
  });
});
