/*
 * Checks how route arguments become the viewer's first state, then drives the controller with fake
 * system bars and a stub for local addresses. The fake records each visibility request in order,
 * so the tests can tell one request from two, and from none.
 */
import { describe, expect, it } from "vitest";
import { FakeSystemBars } from "../platform/device";
import { PhotoViewerController } from "./PhotoViewerController";
import { initPhotoViewerState, photoCounter } from "./PhotoViewerState";

const three = ["http://x/1.jpg", "/tmp/picked/1/2.jpg", "http://x/3.jpg"];

describe("opening the viewer", () => {
  // A number is truncated, then brought into the list: 7 becomes 2, -1 becomes 0 and 1.6 becomes
  // 1. The text "2" is not converted, so it opens the first page as a missing value does.
  it.each([
    [2, 2, "3/3"],
    [0, 0, "1/3"],
    [7, 2, "3/3"],
    [-1, 0, "1/3"],
    [1.6, 1, "2/3"],
    ["2", 0, "1/3"],
    [undefined, 0, "1/3"],
  ])("pageIndex %s shows page %s (%s)", (pageIndex, index, counter) => {
    const state = initPhotoViewerState({ photos: three, pageIndex });
    expect([state.index, photoCounter(state)]).toEqual([index, counter]);
  });

  it("an empty or missing list shows 0/0; nulls count as empty texts", () => {
    expect(photoCounter(initPhotoViewerState({ photos: [], pageIndex: 3 }))).toBe("0/0");
    expect(photoCounter(initPhotoViewerState(undefined))).toBe("0/0");
    // Unusable entries stay as empty texts instead of being dropped, which keeps the later photos
    // at their page numbers.
    expect(initPhotoViewerState({ photos: ["a", null, 5] }).photos).toEqual(["a", "", ""]);
  });
});

describe("PhotoViewerController", () => {
  const make = () => {
    const bars = new FakeSystemBars();
    const controller = new PhotoViewerController(
      { args: { photos: three, pageIndex: 2 } },
      { systemBars: () => bars, localUrl: (path) => `local:${path}` },
    );
    controller.start();
    return { bars, controller };
  };

  it("hides the system bars after the first frame and gives them back when it closes", () => {
    const { bars, controller } = make();
    expect(controller.state.ready).toBe(false);
    controller.firstFrameDrawn(24);
    // The repeated call must change nothing; the single entry expected in the visibility list
    // proves it.
    controller.firstFrameDrawn(24);
    expect([controller.state.ready, controller.state.statusBarHeight]).toEqual([true, 24]);
    expect(bars.visibility).toEqual([{ status: false, navigation: false }]);
    controller.dispose();
    expect(bars.visibility.at(-1)).toEqual({ status: true, navigation: true });
  });

  it("leaves the bars alone when it closes before it ever hid them", () => {
    const { bars, controller } = make();
    // No first frame was reported, so ready is still false and disposal has nothing to give back.
    controller.dispose();
    expect(bars.visibility).toEqual([]);
  });

  it("pages within the list and loads network photos as they are, others as local files", () => {
    const { controller } = make();
    controller.pageChanged(0);
    // Index 5 is outside the three photos and is ignored, not clamped, so the page stays at 0 and
    // the counter at 1/3.
    controller.pageChanged(5);
    expect(photoCounter(controller.state)).toBe("1/3");
    expect(controller.state.photos.map((p) => controller.sourceOf(p))).toEqual([
      { network: true, url: "http://x/1.jpg" },
      { network: false, url: "local:/tmp/picked/1/2.jpg" },
      { network: true, url: "http://x/3.jpg" },
    ]);
  });
});
