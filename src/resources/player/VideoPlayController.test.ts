/*
 * Exercises both video controllers without a DOM, with a recording surface standing in for the
 * video element. Each test plays the element's part by calling loaded, progressed or failedToLoad,
 * plays the user's part through the public methods, and then compares the recorded calls and the
 * state. Order matters in these lists, since a seek has to come before the play that follows it.
 * The full-screen tests also record orientation, bar visibility and the result given on closing.
 */
import { describe, expect, it } from "vitest";
import { FakeOrientation, FakeSystemBars } from "../../platform/device";
import { FullScreenVideoController } from "./FullScreenVideoController";
import {
  type FullScreenArgs,
  type FullScreenResult,
  type PlayerSurface,
  VideoPlayController,
  videoSourceOf,
} from "./VideoPlayController";

/**
 * Answers play and pause by reporting back to the controller at once, so the state is already up
 * to date when the next line of a test runs.
 */
class FakeSurface implements PlayerSurface {
  readonly calls: string[] = [];
  refusePlay = false;
  constructor(private readonly controller: VideoPlayController) {}
  async play() {
    this.calls.push("play");
    // Thrown before the report, so a refused start never sets playing to true.
    if (this.refusePlay) throw new Error("NotAllowedError");
    this.controller.playingChanged(true);
  }
  pause() {
    this.calls.push("pause");
    this.controller.playingChanged(false);
  }
  seek(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  reload() {
    this.calls.push("reload");
  }
}

/**
 * Without a fullScreen function the hand-over resolves to undefined, which the controller treats
 * as no result and falls back to its own position.
 */
function player(
  args: Record<string, unknown>,
  fullScreen?: (a: FullScreenArgs) => Promise<FullScreenResult | undefined>,
) {
  const controller = VideoPlayController.fromRoute(args, {
    localUrl: (path) => `local:${path}`,
    openFullScreen: fullScreen ?? (async () => undefined),
  });
  controller.start();
  const surface = new FakeSurface(controller);
  controller.attach(surface);
  return { controller, surface };
}

describe("VideoPlayController", () => {
  it.each([
    [{ filePath: "/tmp/picked/1/v.mp4", url: "http://x/v.mp4" }, "local:/tmp/picked/1/v.mp4"],
    [{ url: "http://x/v.mp4" }, "http://x/v.mp4"],
    [{ url: "" }, ""],
    [{}, ""],
  ])("opened with %o plays %s", (args, source) => {
    expect(videoSourceOf(args, (p) => `local:${p}`)).toBe(source);
  });

  it("waits for a tap unless told to start playing", () => {
    const still = player({ url: "http://x/v.mp4" });
    still.controller.loaded(8);
    expect(still.surface.calls).toEqual([]);
    const eager = player({ url: "http://x/v.mp4", startPlaying: true, title: "Heart" });
    eager.controller.loaded(8);
    // No await is needed: loaded calls play, and the fake records and reports before its promise
    // settles.
    expect([eager.surface.calls, eager.controller.state.playing, eager.controller.state.title]).toEqual([
      ["play"],
      true,
      "Heart",
    ]);
  });

  it("toggles, seeks within the video and survives a refused autoplay", async () => {
    const { controller, surface } = player({ url: "http://x/v.mp4" });
    controller.loaded(8);
    controller.togglePlay();
    // The first toggle has already set playing to true, so this one pauses.
    controller.togglePlay();
    controller.seek(20);
    controller.seek(-3);
    // With a length of 8 seconds, 20 is cut to 8 and -3 is raised to 0.
    expect(surface.calls).toEqual(["play", "pause", "seek 8", "seek 0"]);
    surface.refusePlay = true;
    // The rejection is caught inside play, so this await does not throw.
    await controller.play();
    expect(controller.state.playing).toBe(false);
  });

  it("hands over to full screen and goes on from where that one stopped", async () => {
    const opened: FullScreenArgs[] = [];
    const { controller, surface } = player({ url: "http://x/v.mp4", title: "Heart" }, async (args) => {
      opened.push(args);
      // Covered by the full-screen page, the element is away.
      controller.attach(null);
      return { position: 5.5, playing: true };
    });
    controller.loaded(8);
    await controller.play();
    controller.progressed(2);
    // The first call sets its in-full-screen flag before it waits, so the second returns at once
    // and only one page opens.
    await Promise.all([controller.openFullScreen(), controller.openFullScreen()]);
    // Playing is true although the controller paused before opening, because it notes the play
    // state first.
    expect(opened).toEqual([{ source: "http://x/v.mp4", title: "Heart", position: 2, playing: true }]);
    expect(controller.state.position).toBe(5.5);
    // While detached, the controller kept 5.5 as the place to resume and remembered the wish to
    // play; attaching carries out both, the seek first.
    controller.attach(surface);
    expect(surface.calls).toEqual(["play", "pause", "seek 5.5", "play"]);
  });

  it("a length learnt later only moves the end: no second seek or start", () => {
    const { controller, surface } = player({ url: "http://x/v.webm", startPlaying: true });
    // An infinite length is stored as 0, meaning not known yet. The NaN that follows is ignored,
    // then 8 and 8.5 are taken over; autoplay hangs on loaded alone, so a single play is recorded.
    controller.loaded(Number.POSITIVE_INFINITY);
    controller.durationChanged(Number.NaN);
    controller.durationChanged(8);
    controller.durationChanged(8.5);
    expect([controller.state.duration, surface.calls]).toEqual([8.5, ["play"]]);
  });

  it("a failed load offers a retry that loads again", () => {
    const { controller, surface } = player({ url: "http://x/gone.mp4" });
    controller.failedToLoad();
    // Has no effect on the surface, since play returns early while the failed flag is set.
    controller.togglePlay();
    expect(surface.calls).toEqual([]);
    controller.retry();
    expect([surface.calls, controller.state.failed]).toEqual([["reload"], false]);
  });
});

describe("FullScreenVideoController", () => {
  it("turns landscape without bars, hands back the position and restores portrait and bars", () => {
    const orientation = new FakeOrientation();
    const bars = new FakeSystemBars();
    const closed: FullScreenResult[] = [];
    const controller = new FullScreenVideoController(
      { source: "http://x/v.mp4", title: "Heart", position: 3, playing: true },
      {
        localUrl: (p) => p,
        openFullScreen: async () => undefined,
        orientation: () => orientation,
        systemBars: () => bars,
        closePage: (result) => closed.push(result),
      },
    );
    controller.start();
    const surface = new FakeSurface(controller);
    controller.attach(surface);
    controller.loaded(8);
    // The opening position 3 is sought before autoplay starts, so playback does not begin at 0.
    expect(surface.calls).toEqual(["seek 3", "play"]);
    expect(orientation.calls).toEqual([["landscapeLeft", "landscapeRight"]]);
    controller.progressed(4);
    controller.close();
    // Ignored by the closing flag, which is why only one result is recorded below.
    controller.close();
    // Position 4 comes from the last progress report, not from the 3 it was opened with.
    expect(closed).toEqual([{ position: 4, playing: true }]);
    controller.dispose();
    expect(orientation.calls.at(-1)).toEqual(["portraitUp"]);
    expect(bars.visibility).toEqual([
      { status: false, navigation: false },
      { status: true, navigation: true },
    ]);
  });
});
