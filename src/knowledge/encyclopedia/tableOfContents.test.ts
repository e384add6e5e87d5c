/*
 * Checks how article headings are read from a document and then numbered as an outline. The two
 * steps are tested apart: numbering gets made-up headings, reading gets parsed HTML.
 */
import { describe, expect, it } from "vitest";
import {
  buildTableOfContents,
  type HeadingSource,
  headingsOf,
  tableOfContentsIndent,
} from "./tableOfContents";

/**
 * Text and id carry the position, so headings(2, 3) gives "h2-0" with "a0" and "h3-1" with "a1".
 */
const headings = (...levels: number[]): HeadingSource[] =>
  levels.map((level, i) => ({ level, text: `h${level}-${i}`, anchorId: `a${i}` }));

describe("buildTableOfContents", () => {
  // Each case lists heading levels, expected numbers and expected indents. In 2, 4, 3, 3 the first
  // h3 climbs from 1.1 to 1 and becomes 1.2, the next sibling of the h4; the second h3 then
  // follows as 1.3.
  it.each([
    [
      [2, 3, 3, 2, 4, 2],
      ["1", "1.1", "1.2", "2", "2.1", "3"],
      [0, 14, 14, 0, 14, 0],
    ],
    [
      [2, 4],
      ["1", "1.1"],
      [0, 14],
    ],
    [
      [3, 2],
      ["1", "2"],
      [0, 0],
    ],
    [[4], ["1"], [0]],
    [
      [1, 2, 3, 4, 2, 1],
      ["1", "1.1", "1.1.1", "1.1.1.1", "1.2", "2"],
      [0, 14, 28, 42, 14, 0],
    ],
    [
      [2, 4, 3, 3],
      ["1", "1.1", "1.2", "1.3"],
      [0, 14, 14, 14],
    ],
    [[], [], []],
  ])("numbers %j as %j, indented %j", (levels, numbers, indents) => {
    const items = buildTableOfContents(headings(...levels));
    expect(items.map((item) => item.number)).toEqual(numbers);
    expect(items.map(tableOfContentsIndent)).toEqual(indents);
  });

  it("links each item to its enclosing heading's item and keeps the heading's id and level", () => {
    const [first, second, third] = buildTableOfContents(headings(2, 3, 2));
    // Compared by identity: the parent link is the very item in the result, not a copy.
    expect(second.tocParent).toBe(first);
    expect(third.tocParent).toBeNull();
    expect(second).toMatchObject({ id: 0, name: "h3-1", anchorId: "a1", headingLevel: 3, siblingNumber: 1 });
    expect(third.siblingNumber).toBe(2);
  });
});

describe("headingsOf", () => {
  it("reads every heading in document order with its text and the id it is found by", () => {
    const doc = new DOMParser().parseFromString(
      `<h2 id="pos">位置 <b>与</b> 毗邻</h2><p>…</p>
       <section><h3><a id="inner"></a>体表投影</h3></section><h4>无编号</h4><h1 id="x">总</h1>`,
      "text/html",
    );
    // The h1 stays last because document order counts, not level. The h3 takes the id of the
    // anchor inside it, and the h4 without any gets an empty one.
    expect(headingsOf(doc.body)).toEqual([
      { level: 2, text: "位置 与 毗邻", anchorId: "pos" },
      { level: 3, text: "体表投影", anchorId: "inner" },
      { level: 4, text: "无编号", anchorId: "" },
      { level: 1, text: "总", anchorId: "x" },
    ]);
  });
});
