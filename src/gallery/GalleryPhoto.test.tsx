/*
 * Checks what a gallery photo shows when its picture cannot be loaded, how a retry brings it back,
 * and how the placeholder shares touches with the gallery around it. answerFetches scripts the
 * replies of fetch, and settle lets the download's promises finish before the screen is read. The
 * picture's own load and error events are fired by the tests, since jsdom does not decode images
 * here.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GalleryPhoto } from "./GalleryPhoto";
import { PhotoGallery } from "./PhotoGallery";

/**
 * The placeholder button's text, by which the tests find it; its icon has an empty alt and adds
 * nothing to the name.
 */
const FAILED = "加载失败！点击重试！";
/**
 * The content is never decoded: whether it counts as a picture depends on the event a test fires
 * on the img.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/** Answers each picture fetch in turn: a status, or the bytes of a picture. */
function answerFetches(...answers: Array<number | Uint8Array>) {
  const fetch = vi.fn(async () => {
    // Fetches beyond the scripted answers get a 404.
    const answer = answers.shift() ?? 404;
    return typeof answer === "number"
      ? new Response("no such file", { status: answer })
      : new Response(answer as BodyInit, { headers: { "content-length": String(answer.length) } });
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

/**
 * An empty async act runs the waiting promise callbacks and the state updates they cause.
 */
const settle = () => act(async () => {});
/**
 * Skips the placeholder's icon, which is an img too.
 */
const picture = () => document.querySelector<HTMLImageElement>("img:not([src*='icon_photo_failed'])");

// jsdom has no object addresses; each downloaded picture gets the same one.
const { createObjectURL, revokeObjectURL } = URL;
beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => "blob:picture", revokeObjectURL: () => {} });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals undoes only what stubGlobal replaced, so the methods assigned onto URL are
  // put back by hand.
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

describe("a picture that cannot be shown", () => {
  // Each row has a name, the reply to serve and the step that makes it fail. A 404 fails by
  // itself; the bytes download well, so the img has to report the error.
  it.each([
    ["the server answers 404", () => answerFetches(404), () => {}],
    [
      "the bytes are no picture",
      () => answerFetches(PICTURE),
      () => fireEvent.error(picture() as HTMLImageElement),
    ],
  ])("stops the progress ring and says so in place when %s", async (_case, serve, fail) => {
    serve();
    render(<GalleryPhoto source={{ network: true, url: "http://host/p.jpg" }} style={{}} />);
    await settle();
    fail();
    expect(screen.getByRole("button", { name: FAILED })).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("tries again on a tap, and shows the picture once it comes", async () => {
    const fetch = answerFetches(503, PICTURE);
    render(<GalleryPhoto source={{ network: true, url: "http://host/p.jpg" }} style={{}} />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: FAILED }));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("button", { name: FAILED })).toBeNull();
    // A finished download only gives the img its address; the ring goes when the img reports its
    // load.
    fireEvent.load(picture() as HTMLImageElement);
    expect(picture()).toHaveAttribute("src", "blob:picture");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("is the same for a local file that fails, or none at all", () => {
    const { unmount } = render(
      <GalleryPhoto source={{ network: false, url: "file:///gone.jpg" }} style={{}} />,
    );
    fireEvent.error(picture() as HTMLImageElement);
    expect(screen.getByRole("button", { name: FAILED })).toBeVisible();
    // Removed first, so the placeholder found next can only belong to the second photo.
    unmount();
    // An empty address counts as broken from the start, so no error event is needed.
    render(<GalleryPhoto source={{ network: false, url: "" }} style={{}} />);
    expect(screen.getByRole("button", { name: FAILED })).toBeVisible();
  });
});

describe("the gallery over a failed picture", () => {
  it("a swipe that starts on the placeholder still pages and does not retry; a tap retries", async () => {
    const fetch = answerFetches(404, 404, 404, 404);
    const onIndexChange = vi.fn();
    render(
      <PhotoGallery
        photos={["http://host/a.jpg", "http://host/b.jpg"]}
        index={0}
        onIndexChange={onIndexChange}
        sourceOf={(url) => ({ network: true, url })}
      />,
    );
    await settle();
    const [placeholder] = screen.getAllByRole("button", { name: FAILED });
    // The gallery may fetch more than the shown picture, so later counts are compared with this
    // one.
    const calls = fetch.mock.calls.length;

    // The finger goes 240 px to the left, from 300 to 60. The click fired after it stands for the
    // one a browser may send on release, which must not reach the retry.
    fireEvent.pointerDown(placeholder, { pointerId: 1, clientX: 300, clientY: 400, timeStamp: 0 });
    fireEvent.pointerMove(placeholder, { pointerId: 1, clientX: 200, clientY: 400 });
    fireEvent.pointerMove(placeholder, { pointerId: 1, clientX: 60, clientY: 400 });
    fireEvent.pointerUp(placeholder, { pointerId: 1, clientX: 60, clientY: 400 });
    fireEvent.click(placeholder);
    await settle();
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(fetch).toHaveBeenCalledTimes(calls);

    // Down and up at one point make a tap, so this click does retry, with one fetch for this
    // picture alone.
    fireEvent.pointerDown(placeholder, { pointerId: 2, clientX: 187, clientY: 400 });
    fireEvent.pointerUp(placeholder, { pointerId: 2, clientX: 187, clientY: 400 });
    fireEvent.click(placeholder);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(calls + 1);
  });
});
