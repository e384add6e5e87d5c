/*
 * Exercises the scroll-keeping hook through a box whose two children stand for a vertical list and
 * a sideways strip. Each test scrolls, hides the box, wipes the offsets by hand and shows it
 * again, so that only the hook can bring the old values back.
 */
import { fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { useKeptScrollOffsets } from "./keptScroll";

function Box({ visible }: { visible: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useKeptScrollOffsets(box, visible);
  return (
    <div ref={box} hidden={!visible}>
      <div data-testid="list" />
      <div data-testid="strip" />
    </div>
  );
}

/** What display:none does to an element's offsets. */
const forget = (...elements: HTMLElement[]) => {
  for (const element of elements) {
    element.scrollTop = 0;
    element.scrollLeft = 0;
  }
};

describe("useKeptScrollOffsets", () => {
  it("puts every inner scroll offset back when the box shows again", () => {
    const { getByTestId, rerender } = render(<Box visible />);
    const list = getByTestId("list");
    const strip = getByTestId("strip");
    list.scrollTop = 480;
    // The hook notes offsets only when a scroll event arrives, so the assignment alone would leave
    // nothing to restore.
    fireEvent.scroll(list);
    strip.scrollLeft = 90;
    fireEvent.scroll(strip);

    rerender(<Box visible={false} />);
    // Must come between hiding and showing; otherwise the untouched offsets would satisfy the
    // check without the hook.
    forget(list, strip);
    rerender(<Box visible />);
    expect([list.scrollTop, strip.scrollLeft]).toEqual([480, 90]);
  });

  it("puts back the last offset noted, not the first", () => {
    const { getByTestId, rerender } = render(<Box visible />);
    const list = getByTestId("list");
    list.scrollTop = 300;
    fireEvent.scroll(list);
    list.scrollTop = 40;
    fireEvent.scroll(list);
    rerender(<Box visible={false} />);
    forget(list);
    rerender(<Box visible />);
    expect(list.scrollTop).toBe(40);
  });
});
