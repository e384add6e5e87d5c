/*
 * Checks the video still preview against a fake media layer that records each frame request.
 * Object URLs are replaced by numbered strings, so an image's address tells which still it shows
 * and whether a second one was made.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeMedia } from "../../platform/media/fakeMedia";
import { clearVideoFrames, VideoFramePreview } from "./VideoFramePreview";

const { createObjectURL, revokeObjectURL } = URL;
beforeEach(() => {
  // The still cache belongs to the module and outlives a test. Its revokes run in promise
  // callbacks, by which time the no-op below is in place.
  clearVideoFrames();
  let made = 0;
  URL.createObjectURL = () => `blob:still-${++made}`;
  URL.revokeObjectURL = () => {};
});
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

describe("VideoFramePreview", () => {
  it("shows the first frame from the video probe, taken once for every preview of one video, with no video element", async () => {
    const { videoProbe } = installFakeMedia();
    const { container } = render(
      <>
        <VideoFramePreview videoUrl="https://cdn.example/a.webm" width="100px" height="50px" />
        <VideoFramePreview videoUrl="https://cdn.example/a.webm" width="100px" height="50px" />
      </>,
    );
    const stills = await screen.findAllByRole("presentation");
    // Both previews ask for the same source and share one cached promise; a second capture would
    // have shown up as still-2.
    expect(stills.map((img) => img.getAttribute("src"))).toEqual(["blob:still-1", "blob:still-1"]);
    expect(videoProbe.frames).toEqual([
      { url: "https://cdn.example/a.webm", options: expect.objectContaining({ timeMs: 0 }) },
    ]);
    expect(container.querySelector("video")).toBeNull();
  });

  it("takes a local file before the address, and stays an empty box when the video cannot be read", async () => {
    const { videoProbe } = installFakeMedia();
    videoProbe.videoInfo = null;
    const { container } = render(
      <VideoFramePreview
        videoUrl="https://cdn.example/b.webm"
        filePath="/tmp/pick/b.webm"
        width="10px"
        height="10px"
      />,
    );
    await vi.waitFor(() => expect(videoProbe.frames).toHaveLength(1));
    // The probe is given the folder's display address for filePath, so the test only requires that
    // it differs from videoUrl.
    expect(videoProbe.frames[0].url).not.toBe("https://cdn.example/b.webm");
    expect(container.querySelector(".video-frame-preview")).toHaveAttribute("data-ready", "false");
    expect(container.querySelector("img")).toBeNull();
  });
});
