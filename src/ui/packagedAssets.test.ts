// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Two levels up from `src/ui` is the project root, which holds both `src` and `public`.
 */
const root = join(__dirname, "..", "..");

/**
 * Walks the tree depth first and leaves test files out, so a path named only in a test need not
 * exist.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("packaged files", () => {
  it("every picture, sound and level file the code names is in public/", () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(root, "src"))) {
      // A path counts only right after a quote, a backtick or an opening parenthesis; one with a
      // `$` before its extension is skipped.
      for (const match of readFileSync(file, "utf8").matchAll(
        /["'`(]((?:assets|audio)\/[^"'`)\s$]+\.[a-z0-9]+)/g,
      )) {
        named.add(match[1]);
      }
    }
    // Without a match the missing list would be empty too, and the test would pass having checked
    // nothing.
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter((path) => !existsSync(join(root, "public", path)));
    expect(missing).toEqual([]);
  });
});
