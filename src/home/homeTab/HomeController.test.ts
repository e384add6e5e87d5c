/*
 * Checks the home tab's controller against seeded banners and recommendations, with its outside
 * effects replaced by mocks. Each test builds its own controller through makeController, drives it
 * by public calls and then looks at its state or at the recorded calls. Races are staged with
 * promises settled by hand, and flush lets the replies work through before the assertions. The
 * last block covers the subtitle helper on its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import banners from "../../../devserver/seed/banners.json";
import recommend from "../../../devserver/seed/recommend.json";
import { ApiFailure } from "../../services/http/apiReply";
import { setLocale } from "../../translations/messageCatalogue";
import { JsonReadError } from "../../ui/helpers/json";
import { bannerFromJson, type HomeResource, homeResourceFromJson } from "../records";
import { HomeController, type HomeDeps } from "./HomeController";
import { recommendSubtitleLine } from "./HomeState";
import { HOME_MODULE_TILES } from "./homeModuleTiles";

/**
 * Converts the seed anew on each call, so the results are equal but not identical; the assertions
 * therefore use toEqual.
 */
const items = (module: keyof typeof recommend) => recommend[module].map(homeResourceFromJson);
const seededBanners = banners.map(bannerFromJson);

/** A promise the test settles by hand. */
function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so both functions are set before
  // they are returned; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a controller on working replies, with the overrides spread last so that they win. The
 * returned deps is the very object given to the controller, which lets a test swap a dependency
 * later.
 */
function makeController(overrides: Partial<HomeDeps> = {}) {
  const deps: HomeDeps = {
    requestBanners: vi.fn(async () => seededBanners),
    requestRecommendList: vi.fn(async (module: string) => items(module as keyof typeof recommend)),
    currentToken: () => "",
    forceRelogin: vi.fn(),
    openRoute: vi.fn(),
    serverAddress: () => "https://demo.halvorn.example",
    cloudHallUrl: "https://hall.example/room/?showFull=false",
    panoramaTourUrl: "https://tour.example/p/1",
    toast: vi.fn(),
    ...overrides,
  };
  return { controller: new HomeController(deps), deps };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of settled replies
 * is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The locale is shared by the whole module; without this, the test that switches to English would
// change the texts of later ones.
afterEach(() => setLocale("zh_CN"));

describe("HomeController", () => {
  it("starts with the banners and the digital body's recommendations", async () => {
    const { controller, deps } = makeController();
    controller.start();
    await flush();
    // No chip has been tapped, so the first one's module is asked for.
    expect(deps.requestRecommendList).toHaveBeenCalledWith("model");
    expect(controller.state.banners).toEqual(seededBanners);
    expect(controller.state.recommendations).toEqual(items("model"));
  });

  it.each([
    ["the later reply first", ["specimen", "slice"]],
    ["the earlier reply first", ["slice", "specimen"]],
  ])("shows the chip tapped last when two replies arrive late, %s", async (_case, replyOrder) => {
    // Holds one open reply per module, so the loop below can settle them in either order.
    const replies = new Map<string, ReturnType<typeof deferred<readonly HomeResource[]>>>();
    const { controller } = makeController({
      requestRecommendList: (module) => {
        const reply = deferred<readonly HomeResource[]>();
        replies.set(module, reply);
        return reply.promise;
      },
    });
    controller.tapCategory(1);
    controller.tapCategory(2);
    expect(controller.state.selectedCategory).toBe(2);
    // When slice settles first, the outdated specimen reply comes last and would overwrite the
    // list if the controller did not drop it.
    for (const module of replyOrder) {
      replies.get(module)!.resolve(items(module as keyof typeof recommend));
      await flush();
    }
    expect(controller.state.recommendations).toEqual(items("slice"));
  });

  it("drops a failure of a chip the user has left: no message, the new chip's items stay", async () => {
    const first = deferred<readonly HomeResource[]>();
    // The first tap gets the promise still open, the second an immediate reply, so the failure
    // arrives after the video items are shown.
    const { controller, deps } = makeController({
      requestRecommendList: vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(items("video")),
    });
    controller.tapCategory(1);
    controller.tapCategory(3);
    await flush();
    // An unreadable reply would normally raise a toast, as the refresh cases below show, so the
    // silence here comes from the chip having been left.
    first.reject(new JsonReadError('"thumb" should be a text, got undefined'));
    await flush();
    expect(controller.state.recommendations).toEqual(items("video"));
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the banners answer 500",
      { requestBanners: () => Promise.reject(new ApiFailure("服务器内部错误", 500)) },
      false,
    ],
    [
      "the items time out",
      { requestRecommendList: () => Promise.reject(new ApiFailure("接收超时", -1)) },
      false,
    ],
    [
      "an item cannot be read",
      { requestRecommendList: () => Promise.reject(new JsonReadError('"thumb" should be a text')) },
      true,
    ],
  ])("a refresh where %s ends marked failed and keeps what was shown", async (_case, failing, ownToast) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The first load succeeds so that there is something to keep; the failing dependency is put in
    // afterwards.
    const { controller, deps: used } = makeController();
    controller.start();
    await flush();
    // Changes the object the controller already holds; this works as long as the controller looks
    // its dependencies up at call time.
    Object.assign(used, failing);
    await controller.refreshHome();
    expect(controller.state.refresh.header).toBe("failed");
    expect(controller.state.banners).toEqual(seededBanners);
    expect(controller.state.recommendations).toEqual(items("model"));
    // The HTTP layer has told a request failure already; an unreadable reply is told here.
    expect(used.toast).toHaveBeenCalledTimes(ownToast ? 1 : 0);
    // The pattern accepts the message in Chinese or in English.
    if (ownToast) expect(vi.mocked(used.toast).mock.calls[0][0]).toMatch(/未知错误|error/i);
    // An unreadable reply is logged for development as well.
    expect(warn).toHaveBeenCalledTimes(ownToast ? 1 : 0);
  });

  it("refreshes the banners, then the chosen chip's items, and ends completed", async () => {
    const { controller, deps } = makeController();
    controller.tapCategory(2);
    // Not awaited yet, so the header can be seen while the refresh is still running.
    const refreshing = controller.refreshHome();
    expect(controller.state.refresh.header).toBe("refreshing");
    await refreshing;
    // The tap has already asked for slice once; the last call is the one to look at for the
    // refresh.
    expect(vi.mocked(deps.requestRecommendList).mock.calls.at(-1)).toEqual(["slice"]);
    expect(controller.state.refresh.header).toBe("completed");
  });

  // The number is a position in the seeded banners, so reordering that seed breaks these cases. A
  // hosted address is the server address, then "/h5/#", then the banner's path:
  // "/external/model/3" gives the address in the second case.
  it.each([
    ["an app path", 0, ["/member"]],
    [
      "a hosted path",
      1,
      [
        "/webviewUtil",
        { url: "https://demo.halvorn.example/h5/#/external/model/3", title: "本周模型：心脏" },
      ],
    ],
    ["both: the app path wins", 2, ["/member"]],
  ])("a banner with %s", async (_case, index, route) => {
    const { controller, deps } = makeController();
    await controller.loadBanners();
    controller.openBanner(index);
    expect(vi.mocked(deps.openRoute).mock.calls).toEqual([route]);
  });

  // With no path to append, the address ends at "/h5/#", and the missing title is passed on as
  // null.
  it("a banner with neither path opens the hosted pages' root", async () => {
    const { controller, deps } = makeController({
      requestBanners: async () => [
        { id: 1, title: null, image: null, url: null, app_path: "", h5_path: null },
      ],
    });
    await controller.loadBanners();
    controller.openBanner(0);
    expect(deps.openRoute).toHaveBeenCalledWith("/webviewUtil", {
      url: "https://demo.halvorn.example/h5/#",
      title: null,
    });
  });

  // Picked by their need_vip flag rather than by position; the seed has to keep a members-only
  // model, a free model and a free video.
  const vipModel = items("model").find((i) => i.need_vip)!;
  const freeModel = items("model").find((i) => !i.need_vip)!;
  const video = items("video").find((i) => !i.need_vip)!;
  // A null route means that a new login is expected instead of a page.
  it.each([
    ["logged out, members only", "", vipModel, null],
    [
      "logged in, members only",
      "t",
      vipModel,
      ["/model/detail", { module: "model", id: vipModel.id, title: vipModel.title, thumb: vipModel.thumb }],
    ],
    [
      "logged out, free",
      "",
      freeModel,
      [
        "/model/detail",
        { module: "model", id: freeModel.id, title: freeModel.title, thumb: freeModel.thumb },
      ],
    ],
    ["a video", "", video, ["/video/detail", { id: video.id }]],
  ])("a recommended item, %s", (_case, token, item, route) => {
    const { controller, deps } = makeController({ currentToken: () => token });
    controller.openRecommendation(item);
    if (route) expect(vi.mocked(deps.openRoute).mock.calls).toEqual([route]);
    else expect(deps.forceRelogin).toHaveBeenCalledOnce();
    // The branch above looks at one of the two mocks; the sum of 1 also rules out that a page
    // opens and a login is asked for in the same tap.
    expect(vi.mocked(deps.openRoute).mock.calls.length + vi.mocked(deps.forceRelogin).mock.calls.length).toBe(
      1,
    );
  });

  it("tiles push their routes; the panorama tile and the cloud hall open outside pages titled in the language now in force", () => {
    const { controller, deps } = makeController();
    // Set after the controller is built, so the English titles below show that they are translated
    // on opening and not kept from construction.
    setLocale("en_US");
    // The expected calls follow the order of HOME_MODULE_TILES, with the cloud hall added at the
    // end.
    for (const tile of HOME_MODULE_TILES) controller.openModuleTile(tile);
    controller.openCloudHall();
    expect(vi.mocked(deps.openRoute).mock.calls).toEqual([
      ["/model"],
      ["/specimen"],
      ["/slice"],
      ["/animal"],
      ["/video"],
      ["/webviewUtil", { url: "https://tour.example/p/1", title: "Panorama Pavilion" }],
      ["/lexicon"],
      ["/resource"],
      [
        "/webviewUtil",
        {
          url: "https://hall.example/room/?showFull=false",
          title: "Cloud Pavilion",
          allowLand: true,
          hasUserAgent: false,
        },
      ],
    ]);
  });
});

// The bar appears when both parts have text. Otherwise the two spaces around it remain without it,
// so the line is never quite empty.
describe("recommendSubtitleLine", () => {
  it.each([
    ["运动系统", "系统解剖", "运动系统 | 系统解剖"],
    ["运动系统", "", "运动系统  "],
    ["", "系统解剖", "  系统解剖"],
    ["", "", "  "],
  ])("%j and %j", (subtitle, sub_title2, line) => {
    expect(recommendSubtitleLine({ subtitle, sub_title2 })).toBe(line);
  });
});
