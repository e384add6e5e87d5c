/*
 * Checks the carousel in two layers: the controller alone, for the timing of its pages, its pauses
 * and its clean-up, and the drawn component, for its dots, taps and endless row. Fake timers
 * replace the clock, so time passes only when a test advances it, and a fake lifecycle moves the
 * app between background and foreground. The page number runs on past the count while the picture
 * index wraps, so the two are checked side by side.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLifecycle } from "../platform/appLifecycle";
import { ImageCarousel } from "./ImageCarousel";
import { AUTO_PLAY_MS, ImageCarouselController } from "./ImageCarouselController";
import { carouselIndex, pictureIndexOf } from "./ImageCarouselState";

// The fake clock has to be in place before a controller starts, or its timer would be a real one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function started(count: number) {
  const lifecycle = new FakeLifecycle();
  const controller = new ImageCarouselController(count, { lifecycle });
  controller.start();
  return { lifecycle, controller };
}

describe("ImageCarouselController", () => {
  it("moves a page every 5 s in 800 ms and wraps the index", () => {
    const { controller } = started(3);
    // One millisecond short of the interval shows that the page does not turn early.
    vi.advanceTimersByTime(AUTO_PLAY_MS - 1);
    expect(controller.state.page).toBe(0);
    vi.advanceTimersByTime(1);
    expect([controller.state.page, carouselIndex(controller.state), controller.state.slideMs]).toEqual([
      1, 1, 800,
    ]);
    // Two more intervals make page 3, which with three pictures is picture 0 again.
    vi.advanceTimersByTime(2 * AUTO_PLAY_MS);
    expect([controller.state.page, carouselIndex(controller.state)]).toEqual([3, 0]);
  });

  it("pauses while touched and in the background, and starts again after", () => {
    const { controller, lifecycle } = started(3);
    controller.touchStarted();
    vi.advanceTimersByTime(3 * AUTO_PLAY_MS);
    expect(controller.state.page).toBe(0);
    // The intervals missed during the touch are not made up: one full interval after it brings one
    // page.
    controller.touchEnded();
    vi.advanceTimersByTime(AUTO_PLAY_MS);
    expect(controller.state.page).toBe(1);
    lifecycle.move("paused");
    vi.advanceTimersByTime(3 * AUTO_PLAY_MS);
    expect([controller.state.page, controller.state.autoPlay]).toEqual([1, false]);
    lifecycle.move("resumed");
    // Resumed twice on purpose. A second timer would turn two pages in the next interval and make
    // the timer count below 2.
    lifecycle.move("resumed");
    vi.advanceTimersByTime(AUTO_PLAY_MS);
    expect(controller.state.page).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stops its timer and lifecycle listening when closed", () => {
    const { controller, lifecycle } = started(2);
    // A timer or listener left behind would keep acting on a closed controller.
    controller.dispose();
    expect([vi.getTimerCount(), lifecycle.listening]).toEqual([0, 0]);
  });

  it("with no pictures never pages (no division by zero)", () => {
    const { controller } = started(0);
    vi.advanceTimersByTime(2 * AUTO_PLAY_MS);
    expect([controller.state.page, carouselIndex(controller.state)]).toEqual([0, 0]);
  });

  // The rows are page, count and picture. Negative pages must wrap upwards: -4 of 3 is -4 + 6 = 2,
  // whereas the % operator alone gives -1. On the other side, 7 of 3 is 7 - 6 = 1.
  it.each([
    [-1, 3, 2],
    [-4, 3, 2],
    [7, 3, 1],
    [5, 1, 0],
  ])("page %d of %d pictures shows picture %d", (page, count, index) => {
    expect(pictureIndexOf(page, count)).toBe(index);
  });
});

describe("ImageCarousel", () => {
  it("draws nothing for no pictures", () => {
    const { container } = render(
      <ImageCarousel pictures={[]} height={150} lifecycle={new FakeLifecycle()} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it("one wide dot for the current picture; a tap reports it", () => {
    const taps: number[] = [];
    const { container } = render(
      <ImageCarousel
        pictures={["a.jpg", "b.jpg"]}
        height={150}
        onTap={(i) => taps.push(i)}
        lifecycle={new FakeLifecycle()}
      />,
    );
    // The attribute is left out on the other dots, so its presence alone marks the current one.
    const currentDot = () =>
      [...container.querySelectorAll(".image-carousel__dot")].map((d) => d.hasAttribute("data-current"));
    expect(currentDot()).toEqual([true, false]);
    // The timer changes the state outside any React event, so act is needed to have the redraw
    // done before the dots are read.
    act(() => {
      vi.advanceTimersByTime(AUTO_PLAY_MS);
    });
    expect(currentDot()).toEqual([false, true]);
    const pages = container.querySelector(".image-carousel__pages")!;
    // The component listens to pointer events, not clicks; down and up at the same place count as
    // a tap.
    fireEvent.pointerDown(pages, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(pages, { pointerId: 1, clientX: 100 });
    expect(taps).toEqual([1]);
  });

  it("the current dot stays inside a list that shrinks under it", () => {
    const lifecycle = new FakeLifecycle();
    const { container, rerender } = render(
      <ImageCarousel pictures={["a.jpg", "b.jpg", "c.jpg"]} height={150} lifecycle={lifecycle} />,
    );
    act(() => {
      vi.advanceTimersByTime(2 * AUTO_PLAY_MS);
    });
    const dots = () =>
      [...container.querySelectorAll(".image-carousel__dot")].map((d) => d.hasAttribute("data-current"));
    expect(dots()).toEqual([false, false, true]);
    // Picture 2 has no dot in a list of two. Without wrapping to the new count, no dot would be
    // current.
    rerender(<ImageCarousel pictures={["a.jpg", "b.jpg"]} height={150} lifecycle={lifecycle} />);
    expect(dots()).toEqual([true, false]);
  });

  it("a single picture pages endlessly over itself", () => {
    const { container } = render(
      <ImageCarousel pictures={["only.jpg"]} height={150} lifecycle={new FakeLifecycle()} />,
    );
    act(() => {
      vi.advanceTimersByTime(3 * AUTO_PLAY_MS);
    });
    const shown = [...container.querySelectorAll(".image-carousel__page img")].map((i) =>
      i.getAttribute("src"),
    );
    // Three pages are drawn, the shown one and a neighbour on each side. With a single picture
    // each page number wraps to index 0, so all three show it, while the dots follow the pictures
    // and there is just one.
    expect(shown).toEqual(["only.jpg", "only.jpg", "only.jpg"]);
    expect(container.querySelectorAll(".image-carousel__dot[data-current]")).toHaveLength(1);
  });
});
