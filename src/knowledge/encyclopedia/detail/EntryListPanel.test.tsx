/*
 * Renders the entry list panel with tables of contents made by the real builder, so numbering,
 * indenting input and row drawing are checked together.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { setLocale } from "../../../translations/messageCatalogue";
import { buildTableOfContents } from "../tableOfContents";
import { EntryListPanel } from "./EntryListPanel";

// The panel is looked up below by its Chinese title, so the locale must be set first.
setLocale("zh_CN");

/**
 * Levels [2, 3, 2] become anchors h0, h1, h2, numbered 1, 1.1 and 2.
 */
const items = (levels: number[]) =>
  buildTableOfContents(levels.map((level, i) => ({ level, text: `标题${i}`, anchorId: `h${i}` })));

describe("the entry list panel", () => {
  it("numbers and indents its rows, marks the selected one and jumps on a tap", async () => {
    const onSelect = vi.fn();
    render(
      <EntryListPanel
        open
        items={items([2, 3, 2])}
        selectedAnchorId="h1"
        belowTopBar
        onSelect={onSelect}
        onClose={() => {}}
      />,
    );
    const panel = screen.getByRole("region", { name: "词条目录" });
    // The "、" after each number picks out the heading rows from any other button in the panel.
    const rows = within(panel).getAllByRole("button", { name: /、/ });
    expect(rows.map((row) => row.textContent)).toEqual(["1、标题0", "1.1、标题1", "2、标题2"]);
    expect(rows.map((row) => row.getAttribute("aria-current"))).toEqual([null, "true", null]);
    expect(rows[1].querySelector("img")).not.toBeNull();
    expect(rows[0].querySelector("img")).toBeNull();
    await userEvent.click(rows[2]);
    expect(onSelect).toHaveBeenCalledWith("h2");
  });

  it("draws a screenful of a long list, not all of it", () => {
    render(
      <EntryListPanel
        open
        items={items(Array.from({ length: 1000 }, (_, i) => (i % 10 === 0 ? 2 : 3)))}
        selectedAnchorId=""
        belowTopBar={false}
        onSelect={() => {}}
        onClose={() => {}}
      />,
    );
    // Of 1000 items, fewer than 40 may reach the DOM, which fails if the list stops drawing only a
    // window of its rows.
    expect(screen.getAllByRole("listitem").length).toBeLessThan(40);
  });
});
