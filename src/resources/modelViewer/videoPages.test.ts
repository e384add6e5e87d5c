/*
 * Drives both video controllers without rendering their pages: a case passes in a fake request,
 * calls start(), waits for the load to settle, then reads the state and the spies. The players are
 * real ones, made from parsed records.
 */
import { describe, expect, it, vi } from "vitest";
import type { RouteContext } from "../../platform/navigation/routeTypes";
import { setLocale } from "../../translations/messageCatalogue";
import { videoFromJson } from "../records";
import { ModelHelpController } from "./modelHelp/ModelHelpController";
import { VideoDetailController, type VideoDetailDeps } from "./videoDetail/VideoDetailController";

/**
 * A zero timeout fires after the pending promise callbacks, so a load whose fake request answers
 * at once has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Goes through the real record parser; `extra` is spread last, so it can add fields or override
 * the defaults.
 */
const video = (id: number, extra: Record<string, unknown> = {}) =>
  videoFromJson({ id, module: "video", title: `video ${id}`, video_url: "demo/clip.webm", ...extra });

describe("the help and animation pages", () => {
  it("the help page loads video 475 into a paused player", async () => {
    const requestVideo = vi.fn(async (id: number) => video(id));
    const controller = new ModelHelpController({ requestVideo, reportLoadFailure: vi.fn() });
    controller.start();
    await settle();
    expect(requestVideo).toHaveBeenCalledWith(475);
    expect(controller.state.player?.state).toMatchObject({
      source: expect.stringMatching(/\/demo\/clip\.webm$/),
      title: "video 475",
      autoPlay: false,
    });
  });

  // `id` is unknown so that a case can leave it undefined; the replacePage spy keeps the real
  // navigator out.
  function detail(id: unknown, requestVideo: VideoDetailDeps["requestVideo"]) {
    const route: RouteContext = { name: "/video/detail", path: "/video/detail", params: {}, args: { id } };
    const deps = { requestVideo, reportLoadFailure: vi.fn(), toast: vi.fn(), replacePage: vi.fn() };
    return { controller: new VideoDetailController(route, deps), deps };
  }

  it("an animation's page loads its video; one that needs VIP gives way to the membership page", async () => {
    const shown = detail(31, async (id) => video(id));
    shown.controller.start();
    await settle();
    expect(shown.controller.state.video?.id).toBe(31);

    // The notice is translated when the reply is handled, so the locale must be set before
    // start().
    setLocale("en_US");
    const vip = detail(32, async (id) => video(id, { need_vip: true }));
    vip.controller.start();
    await settle();
    expect(vip.deps.toast).toHaveBeenCalledWith(
      "Access to the module requires an enterprise account or VIP account",
    );
    expect(vip.deps.replacePage).toHaveBeenCalledWith("/member");
    // The VIP branch returns before the emit, so the state is still the initial one.
    expect(vip.controller.state).toEqual({ video: null, player: null });
    setLocale("zh_CN");
  });

  it("a failed load is told and shows no player; without an id nothing is asked", async () => {
    const failed = detail(31, async () => Promise.reject(new Error("no id")));
    failed.controller.start();
    await settle();
    expect(failed.deps.reportLoadFailure).toHaveBeenCalledOnce();
    expect(failed.controller.state.player).toBeNull();

    const requestVideo = vi.fn(async (id: number) => video(id));
    // An undefined id becomes a null videoId, and onStart then skips the load.
    detail(undefined, requestVideo).controller.start();
    await settle();
    expect(requestVideo).not.toHaveBeenCalled();
  });
});
