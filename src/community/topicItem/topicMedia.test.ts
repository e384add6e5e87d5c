/*
 * Checks the orientation rule and the grid layout as plain functions, without rendering.
 */
import { describe, expect, it } from "vitest";
import { isPortraitMedia, pictureGrid } from "./topicMedia";

describe("topic media", () => {
  // A missing or non-numeric size counts as 0, so "4oo" loses to 300, and a repeated w uses its
  // first value: 10 against 9 is portrait.
  it.each([
    ["a.png?w=300&h=400", true],
    ["a.png?w=400&h=300", false],
    ["a.png", true],
    ["a.png?w=400&h=400", true],
    ["a.png?w=400", false],
    ["a.png?h=10&w=9&w=20", true],
    ["a.png?w=4oo&h=300", true],
  ])("%s is portrait: %s", (path, portrait) => {
    expect(isPortraitMedia(path)).toBe(portrait);
  });

  it.each([
    [2, false, 2, 2],
    [4, false, 2, 4],
    [5, false, 3, 5],
    [2, true, 3, 2],
    [7, true, 3, 3],
  ])("%i pictures (list mode %s) lie in %i columns, %i cells shown", (count, listMode, columns, cells) => {
    const grid = pictureGrid(count, listMode);
    expect(grid.columns).toBe(columns);
    expect(grid.cells).toHaveLength(cells);
    expect(grid.countLabel).toBe(listMode && count > 3 ? `${count}张图` : null);
  });
});
