/*
 * Checks how many rows of chips the wrap shows, when its arrow appears and what a tap on it
 * changes. Layout is faked on `HTMLElement.prototype` for the whole file: each chip carries its
 * row in `data-row`, and the getters turn that into an `offsetTop`. The originals are put back at
 * the end.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Chip, CollapsibleChipWrap } from "./CollapsibleChipWrap";

// jsdom lays nothing out: each chip's holder stands at the row its chip names, 40 px a row.
const ROW_PX = 40;
const original = {
  top: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetTop"),
  height: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight"),
};
/**
 * Reads the row from the first child, since the holder is measured and the chip inside it knows
 * the row; other elements count as row 0.
 */
const rowOf = (element: HTMLElement) => Number(element.firstElementChild?.getAttribute("data-row") ?? 0);
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "offsetTop", {
    configurable: true,
    // A plain function rather than an arrow, as `this` is the element being measured.
    get(this: HTMLElement) {
      return rowOf(this) * ROW_PX;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, get: () => 30 });
});
afterAll(() => {
  if (original.top) Object.defineProperty(HTMLElement.prototype, "offsetTop", original.top);
  if (original.height) Object.defineProperty(HTMLElement.prototype, "offsetHeight", original.height);
});

/** Three chips a row over the given number of rows. */
const chips = (rows: number): Chip[] =>
  Array.from({ length: rows * 3 }, (_, i) => ({
    key: `word${i}`,
    view: <span data-row={Math.floor(i / 3)}>{`word${i}`}</span>,
  }));

const arrow = () => screen.queryByRole("button", { name: /expand|collapse/ });
/**
 * Chips past the limit stay in the document with a hidden holder, so finding their text is not
 * enough.
 */
const shown = () =>
  screen.getAllByText(/^word/).filter((chip) => chip.parentElement?.style.visibility !== "hidden");

describe("the collapsible chip wrap", () => {
  it("shows two rows of chips whole, without an arrow", () => {
    render(<CollapsibleChipWrap chips={chips(2)} />);
    expect(shown()).toHaveLength(6);
    expect(arrow()).toBeNull();
  });

  it("shows three of five rows with the drop-down arrow, and all five with the drop-up arrow after a tap", async () => {
    const { container } = render(<CollapsibleChipWrap chips={chips(5)} />);
    const box = container.querySelector<HTMLElement>(".collapsible-chip-wrap__chips");
    expect(shown()).toHaveLength(9);
    // The third row starts at 2 * 40 = 80 and is 30 high, so the box ends at 110px.
    expect(box?.style.maxHeight).toBe(`${2 * ROW_PX + 30}px`);
    expect(arrow()?.querySelector("img")?.getAttribute("src")).toMatch(/icon_drop-down\.svg$/);

    await userEvent.click(arrow()!);
    expect(shown()).toHaveLength(15);
    expect(box?.style.maxHeight).toBe("");
    expect(arrow()?.querySelector("img")?.getAttribute("src")).toMatch(/icon_drop-up\.svg$/);

    await userEvent.click(arrow()!);
    expect(shown()).toHaveLength(9);
  });

  it("gives chips that arrive after the first frame their arrow at once", () => {
    const { rerender } = render(<CollapsibleChipWrap chips={[]} />);
    expect(arrow()).toBeNull();
    // No tap or wait comes between, so the rows must be measured again when the chips change.
    rerender(<CollapsibleChipWrap chips={chips(5)} />);
    expect(shown()).toHaveLength(9);
    expect(arrow()).not.toBeNull();
    rerender(<CollapsibleChipWrap chips={chips(1)} />);
    expect(arrow()).toBeNull();
  });
});
