/*
 * Checks which action a tapped grid cell leads to and what the list looks like after a removal.
 * Taps go through a helper that records the actions, so a test compares the whole list of calls
 * and would notice an extra one.
 */
import { describe, expect, it } from "vitest";
import { createAddCell, createUploadItem, MediaKind } from "../services/upload/uploadRecords";
import { openGridCell, removeGridCell } from "./gridCells";

const image = (filePath: string | null, url: string | null = null) =>
  createUploadItem({ kind: MediaKind.image, filePath, url });

/**
 * The source choice is recorded as a plain text and a push as a pair of path and arguments, in
 * call order.
 */
function tap(items: Parameters<typeof openGridCell>[0], index: number) {
  const opened: unknown[] = [];
  openGridCell(items, index, {
    openSourceChoice: () => opened.push("sources"),
    push: (path, args) => opened.push([path, args]),
  });
  return opened;
}

describe("openGridCell", () => {
  it("the add cell opens the source choice", () => {
    expect(tap([image("/a"), createAddCell()], 1)).toEqual(["sources"]);
  });

  it("a grid of a video and the add cell plays the video", () => {
    const video = createUploadItem({ kind: MediaKind.video, filePath: "/v.mp4", url: "http://x/v.mp4" });
    expect(tap([video, createAddCell()], 0)).toEqual([
      ["/play", { filePath: "/v.mp4", url: "http://x/v.mp4" }],
    ]);
  });

  it("pictures open the viewer at the tapped place, each by its file, else its address, else empty", () => {
    // The add cell comes last, so taking it out leaves the tapped index pointing at the same
    // picture. The image with neither file nor address still takes a place, as an empty text.
    const items = [image("/a.jpg"), image(null, "http://x/b.jpg"), image(null), createAddCell()];
    expect(tap(items, 1)).toEqual([["/photo", { pageIndex: 1, photos: ["/a.jpg", "http://x/b.jpg", ""] }]]);
  });
});

describe("removeGridCell", () => {
  it("removes the item and puts the add cell back when the grid had none", () => {
    const full = Array.from({ length: 9 }, (_, i) => image(`/${i}.jpg`));
    const next = removeGridCell(full, 3);
    // Nine pictures less one leave eight, and the new add cell goes to the end.
    expect(next.map((i) => i.kind)).toEqual([...Array(8).fill(MediaKind.image), MediaKind.other]);
    expect(next.map((i) => i.filePath).slice(0, 4)).toEqual(["/0.jpg", "/1.jpg", "/2.jpg", "/4.jpg"]);
    const withAdd = [image("/a"), createAddCell()];
    // This grid still has its add cell, so no second one is added.
    expect(removeGridCell(withAdd, 0).map((i) => i.kind)).toEqual([MediaKind.other]);
  });
});
