/*
 * Exercises the viewer's controller against fakes, without network or device. setUp builds a fresh
 * controller whose dependencies write into arrays, and the tests assert on those arrays, on the
 * controller's state and on the scripts the fake web view received. Work that the controller
 * starts without returning a promise is awaited with settle, while theme changes meant for the
 * next frame sit in a queue until nextFrame runs them. Tests that need the record or the theme
 * call start, and those that need the hosted page call openFrame. The locale is shared between
 * tests, so one that switches it sets zh_CN again at its end.
 */
import { describe, expect, it, vi } from "vitest";
import type { Orientation } from "../../platform/device";
import type { RouteContext } from "../../platform/navigation/routeTypes";
import { FakeWebView } from "../../platform/webview/FakeWebView";
import type { ShareRequest } from "../../services/shareTargets";
import { setLocale } from "../../translations/messageCatalogue";
import type { ThemeMode } from "../../ui/themes";
import { anatomyModelFromJson, sliceFromJson, specimenFromJson } from "../records";
import { ModelViewerController, type ModelViewerDeps } from "./ModelViewerController";
import type { ViewerRecord } from "./ModelViewerState";

const HOST = "https://platform.example";
/**
 * A zero timeout runs after the promise callbacks already queued, so chains of immediately
 * resolved fakes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `extra` is spread last, so a test can add flags such as need_vip or override a default. A module
 * other than specimen or slice is read as a model.
 */
const recordOf = (module: string, id: number, extra: Record<string, unknown> = {}): ViewerRecord => {
  const json = { module, id, title: `${module} ${id}`, thumb: `resources/${id}.png`, ...extra };
  if (module === "specimen") return specimenFromJson(json);
  if (module === "slice") return sliceFromJson(json);
  return anatomyModelFromJson(json);
};

function routeOf(args: Record<string, unknown>): RouteContext {
  return { name: "/model/detail", path: "/model/detail", params: {}, args };
}

type Setup = {
  args?: Record<string, unknown>;
  token?: string;
  dark?: boolean;
  deps?: Partial<ModelViewerDeps>;
};

/**
 * The defaults describe a logged-in user on model 7 with the app in light mode. Overrides in
 * `deps` replace whole entries, so an overridden requestDetail must supply all three modules.
 */
function setUp({
  args = { module: "model", id: 7, title: "心脏" },
  token = "tok",
  dark = false,
  deps = {},
}: Setup = {}) {
  // Several fakes share this one log so that a test can check the order between them, such as a
  // toast before a page change. Share links, the microphone and the sheets are not logged here.
  const calls: string[] = [];
  const orientations: string[] = [];
  const bars: boolean[] = [];
  let mode: ThemeMode = "light";
  const modes: ThemeMode[] = [];
  // Callbacks wait here until nextFrame, which lets a test look at the theme before and after a
  // frame.
  const frames: Array<() => void> = [];
  // Does nothing until start makes the controller hand over its real listener through watchOnTop.
  let onTop: (top: boolean) => void = () => {};
  const shares: Array<{ request: ShareRequest; onClosed: () => void }> = [];
  // Each call makes a separate spy, so calls are counted per module.
  const detail = (module: string) =>
    vi.fn(async (id: number) => {
      calls.push(`detail ${module} ${id}`);
      return recordOf(module, id);
    });
  const favorite = (module: string) =>
    vi.fn(async (id: number) => {
      calls.push(`favorite ${module} ${id}`);
    });
  const all: ModelViewerDeps = {
    requestDetail: { model: detail("model"), specimen: detail("specimen"), slice: detail("slice") },
    requestFavorite: { model: favorite("model"), specimen: favorite("specimen"), slice: favorite("slice") },
    requestShareLink: vi.fn(async () => ({ share: "c0de", expire_hour: 24 })),
    currentToken: () => token,
    forceRelogin: vi.fn(() => calls.push("forceRelogin")),
    toast: vi.fn((text: string) => calls.push(`toast ${text}`)),
    reportLoadFailure: vi.fn(() => calls.push("reportLoadFailure")),
    openRoute: vi.fn((path: string) => calls.push(`open ${path}`)),
    replaceViewer: vi.fn((path: string) => calls.push(`replace ${path}`)),
    watchOnTop: (listener) => {
      onTop = listener;
      // Reports "on top" at once, as the watchOnTop contract asks, before any setOnTop.
      listener(true);
      return () => {};
    },
    systemBars: () => ({
      setStyle: async () => {},
      // Only the status bar's flag is recorded: false means hidden, true means shown again.
      setVisible: async ({ status }) => {
        bars.push(status);
      },
    }),
    orientation: () => ({
      setAllowed: async (allowed: readonly Orientation[]) => {
        // One entry per call, with the allowed orientations joined, so two portrait values give
        // "portraitUp+portraitDown".
        orientations.push(allowed.join("+"));
      },
    }),
    theme: {
      mode: () => mode,
      isDark: () => dark,
      setMode: (next) => {
        mode = next;
        modes.push(next);
      },
      nextFrame: (run) => frames.push(run),
    },
    // No new version by default, so the check made by start does not reload the page under other
    // tests.
    checkH5Version: async () => false,
    showShareSheet: (request, onClosed) => shares.push({ request, onClosed }),
    requestMicrophone: vi.fn(async () => true),
    showVoicePackageSheet: vi.fn(),
    serverAddress: () => HOST,
    isPlatformAddress: (url) => url.startsWith(HOST),
    ...deps,
  };
  const controller = new ModelViewerController(routeOf(args), all);
  const view = new FakeWebView({
    userAgentSuffix: null,
    permissions: { decide: async () => false },
    isTrustedOrigin: () => true,
    autoplayMedia: true,
  });
  const nextFrame = () => {
    // splice(0) empties the queue before anything runs, so a callback scheduled during this frame
    // waits for the next nextFrame.
    for (const run of frames.splice(0)) run();
  };
  return {
    controller,
    deps: all,
    calls,
    orientations,
    bars,
    modes,
    shares,
    nextFrame,
    // The wrapper looks up `onTop` at call time; returning the variable itself would hand out the
    // initial no-op, because the listener is set later, in start.
    setOnTop: (top: boolean) => onTop(top),
    /** The frame made its web view and loaded the viewer's page. */
    openFrame: () => {
      // frameCreated must come first: it stores the view, and frameLoaded ignores a view that is
      // not the stored one.
      controller.frameCreated(view);
      view.loadUrl(controller.url);
      view.finishLoad();
      controller.frameLoaded(view);
      // The load has just injected the reduced-screen script; clearing it leaves tests with only
      // the scripts their own actions cause.
      view.scripts.length = 0;
      return view;
    },
  };
}

describe("ModelViewerController: the record", () => {
  it.each(["model", "specimen", "slice"] as const)(
    "a %s loads by its own endpoint; the star follows the record",
    async (module) => {
      const { controller, deps } = setUp({ args: { module, id: 7 } });
      // Replaces the default fake for one call, so this load returns a favourite and writes
      // nothing to `calls`.
      vi.mocked(deps.requestDetail[module]).mockResolvedValueOnce(recordOf(module, 7, { is_favorite: true }));
      controller.start();
      await settle();
      for (const other of ["model", "specimen", "slice"] as const) {
        expect(deps.requestDetail[other]).toHaveBeenCalledTimes(other === module ? 1 : 0);
      }
      expect(controller.state).toMatchObject({ record: { id: 7 }, isFavorite: true });
      expect(controller.url).toBe(`${HOST}/h5/#/external/${module}/7?label_info=true&header=false`);
    },
  );

  it("loads nothing for another module or without an id", async () => {
    // The cases cover an unknown module with an id, a known module without one, and neither; each
    // makes the load return before any request.
    for (const args of [{ module: "video", id: 7 }, { module: "model" }, {}]) {
      const { controller, calls } = setUp({ args });
      controller.start();
      await settle();
      expect(calls).toEqual([]);
    }
  });

  it("a record that needs VIP: the notice and the membership page, and nothing shown of it", async () => {
    setLocale("en_US");
    const { controller, calls, deps } = setUp();
    vi.mocked(deps.requestDetail.model).mockResolvedValueOnce(recordOf("model", 7, { need_vip: true }));
    controller.start();
    await settle();
    // The detail request is missing from this list because the one-time mock stands in for the
    // fake that logs it.
    expect(calls).toEqual([
      "toast Access to the module requires an enterprise account or VIP account",
      "replace /member",
    ]);
    // The VIP check returns before the record is emitted, so the state keeps its initial null.
    expect(controller.state.record).toBeNull();
    setLocale("zh_CN");
  });

  it("a failed load is told and leaves the page as it was", async () => {
    const { controller, deps } = setUp();
    vi.mocked(deps.requestDetail.model).mockRejectedValueOnce(new Error("no id"));
    controller.start();
    await settle();
    expect(deps.reportLoadFailure).toHaveBeenCalledOnce();
    // Compares the whole state, so a failed load may not change the star or full screen either.
    expect(controller.state).toEqual({ record: null, isFavorite: false, isFullScreen: false });
  });
});

describe("ModelViewerController: favourites", () => {
  it("flips the star before the request and keeps it when the server took it", async () => {
    const { controller, calls } = setUp();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.state.isFavorite));
    await controller.toggleViewerFavorite();
    // A single entry shows that success emits nothing more: the optimistic flip is already the
    // final state.
    expect(seen).toEqual([true]);
    expect(calls).toEqual(["favorite model 7"]);
  });

  it("puts the star back when the request fails, unless a later tap changed it meanwhile", async () => {
    const { controller, deps } = setUp();
    vi.mocked(deps.requestFavorite.model).mockRejectedValueOnce(new Error("500"));
    await controller.toggleViewerFavorite();
    expect(controller.state.isFavorite).toBe(false);

    let fail: (error: Error) => void = () => {};
    vi.mocked(deps.requestFavorite.model).mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    // The first tap sets the star to true and stays pending; the second sets it to false and
    // succeeds. When the first then fails, the star no longer equals the true it had set, so no
    // rollback is emitted.
    const first = controller.toggleViewerFavorite();
    await controller.toggleViewerFavorite();
    fail(new Error("500"));
    await first;
    expect(controller.state.isFavorite).toBe(false);
  });

  it("logged out, the star and the share ask for a login and send nothing", async () => {
    const { controller, calls } = setUp({ token: "" });
    await controller.toggleViewerFavorite();
    await controller.shareViewerResource();
    expect(calls).toEqual(["forceRelogin", "forceRelogin"]);
    expect(controller.state.isFavorite).toBe(false);
  });

  it('the page\'s "favorite" and "cancelFavorite" toggle only when they change something', async () => {
    const { controller, calls, openFrame } = setUp();
    const view = openFrame();
    // From a white star, the first cancel and the second "favorite" are ignored and the other two
    // calls flip it. That gives two requests, both to the same endpoint, which serves either
    // direction.
    for (const [handler, expected] of [
      ["cancelFavorite", false],
      ["favorite", true],
      ["favorite", true],
      ["cancelFavorite", false],
    ] as const) {
      await view.call(handler);
      await settle();
      expect(controller.state.isFavorite).toBe(expected);
    }
    expect(calls).toEqual(["favorite model 7", "favorite model 7"]);
  });
});

describe("ModelViewerController: the page's calls", () => {
  it("registers the viewer's twelve handlers, in order, only for the platform's own page", () => {
    const names = (host: string) => {
      // The host goes into the controller's url at construction, and frameCreated checks that url
      // before it registers anything.
      const { controller } = setUp({ deps: { serverAddress: () => host } });
      const view = new FakeWebView({
        userAgentSuffix: null,
        permissions: { decide: async () => false },
        isTrustedOrigin: () => true,
        autoplayMedia: false,
      });
      // The spy has to be in place before frameCreated, which registers the handlers right away.
      const registered = vi.spyOn(view, "registerHandler");
      controller.frameCreated(view);
      return registered.mock.calls.map(([name]) => name);
    };
    expect(names(HOST)).toEqual([
      "imageClicked",
      "requestFullScreen",
      "requestLandscapeScreen",
      "exitLandscapeScreen",
      "goVoicePay",
      "requestMicrophone",
      "exitFullScreen",
      "favorite",
      "cancelFavorite",
      "goShare",
      "goHelp",
      "goNote",
    ]);
    expect(names("https://elsewhere.example")).toEqual([]);
  });

  it("puts the reduced-screen script into every load of the page", () => {
    const { controller, openFrame } = setUp();
    const view = openFrame();
    // openFrame cleared the script of the first load, so the one script found below belongs to
    // this second load.
    view.finishLoad();
    controller.frameLoaded(view);
    expect(view.scripts).toHaveLength(1);
    expect(view.scripts[0]).toContain("window.toggleImageVisibility = function");
  });

  it("full screen from the bar shows the page's picture; its tap comes back and hides it", async () => {
    const { controller, bars, openFrame } = setUp();
    const view = openFrame();
    await controller.toggleFullScreenFromBar();
    expect(controller.state.isFullScreen).toBe(true);
    await view.call("imageClicked");
    await settle();
    expect(controller.state.isFullScreen).toBe(false);
    // Hidden on entering, shown on leaving; the picture's script follows the same two steps with
    // true and false.
    expect(bars).toEqual([false, true]);
    expect(view.scripts).toEqual([
      "window.toggleImageVisibility(true)",
      "window.toggleImageVisibility(false)",
    ]);
  });

  it("landscape: full screen and landscape-left; its exit comes back upright and tells the page", async () => {
    const { controller, orientations, openFrame } = setUp();
    const view = openFrame();
    await view.call("requestLandscapeScreen");
    await settle();
    expect(controller.state.isFullScreen).toBe(true);
    await view.call("exitLandscapeScreen");
    await settle();
    expect(controller.state.isFullScreen).toBe(false);
    expect(orientations).toEqual(["landscapeLeft", "portraitUp"]);
    // Landscape does not go through the bar's toggle, so no picture script appears, only the exit
    // call, sent after the orientation was set.
    expect(view.scripts).toEqual(["window.afterExitFullScreen()"]);
  });

  it('"requestMicrophone": granted, the page loads again and only that load hears "grantedSuccess"', async () => {
    const { controller, openFrame, deps } = setUp();
    const view = openFrame();
    await view.call("requestMicrophone");
    await settle();
    expect(view.grants).toEqual([["microphone"]]);
    // The first grant makes the page reload, so the message is queued; sent now, it would reach
    // the page that is about to go.
    expect(view.scripts).toEqual([]);
    view.finishLoad();
    controller.frameLoaded(view);
    // The queue runs after the reduced-screen script of the same load, hence the last entry.
    expect(view.scripts.at(-1)).toBe("window.grantedSuccess()");

    // Already held: at once. Refused by the user: nothing at all.
    view.scripts.length = 0;
    await view.call("requestMicrophone");
    await settle();
    expect(view.scripts).toEqual(["window.grantedSuccess()"]);
    vi.mocked(deps.requestMicrophone).mockResolvedValueOnce(false);
    await view.call("requestMicrophone");
    await settle();
    // Two grants, from the first and second calls; the refusal returned before reaching the web
    // view.
    expect(view.grants).toHaveLength(2);
  });

  it('"goVoicePay" opens the voice sheet; a payment tells the page', async () => {
    const { deps, openFrame } = setUp();
    const view = openFrame();
    await view.call("goVoicePay");
    await settle();
    // The sheet's first argument is its paid callback, and calling it here plays the part of a
    // completed payment.
    vi.mocked(deps.showVoicePackageSheet).mock.calls[0][0]();
    expect(view.scripts).toEqual(["window.voicePaySuccess()"]);
  });

  it('"goHelp" and "goNote" open the help and the notes with their back button', async () => {
    const { deps, openFrame } = setUp();
    const view = openFrame();
    await view.call("goHelp");
    await view.call("goNote");
    await settle();
    expect(vi.mocked(deps.openRoute).mock.calls).toEqual([["/modelHelp"], ["/note", { hasBack: true }]]);
  });

  it("a new version of the hosted pages loads the page again; an unreadable one changes nothing", async () => {
    // Silences the warning and counts it: over the three rounds only the rejected check logs one.
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    for (const [check, reloads] of [
      [async () => true, 1],
      [async () => false, 0],
      [async () => Promise.reject(new Error("broken")), 0],
    ] as const) {
      const { controller, openFrame } = setUp({ deps: { checkH5Version: check } });
      const view = openFrame();
      // start is not called, so the direct call below is the only version check that could reload
      // this view.
      const reload = vi.spyOn(view, "reload");
      await controller.checkH5VersionAndReload();
      expect(reload).toHaveBeenCalledTimes(reloads);
    }
    expect(warned).toHaveBeenCalledOnce();
  });
});

describe("ModelViewerController: share", () => {
  it("the link's validity, then the sheet with the record's share page; the title and thumb fall back to the record's", async () => {
    setLocale("en_US");
    const { controller, calls, shares } = setUp({ args: { module: "slice", id: 9 } });
    controller.start();
    await settle();
    await controller.shareViewerResource();
    expect(calls.at(-1)).toBe("toast The sharing link is valid for 24 hours");
    // The arguments hold no title or thumb, so both come from the loaded record. The thumb's
    // relative path is expanded to an address, of which only the end is compared, and "c0de" is
    // the code from the fake share link.
    expect(shares[0].request).toEqual({
      title: "slice 9",
      description: expect.stringContaining("Halvorn is pleased"),
      thumbnail: expect.stringMatching(/\/resources\/9\.png$/),
      link: `${HOST}/h5/#/share/slice/9/c0de`,
    });
    setLocale("zh_CN");
  });

  it("before the record has come the title is the argument's or empty", async () => {
    // Without start there is no record, and an empty thumbnail address is passed on as null.
    const { controller, shares } = setUp({ args: { module: "model", id: 3 } });
    await controller.shareViewerResource();
    expect(shares[0].request).toMatchObject({ title: "", thumbnail: null });
  });

  it("shows the app's theme from the tap until the sheet has closed; a failed link shows no sheet", async () => {
    const { controller, deps, modes, shares, nextFrame } = setUp();
    controller.start();
    // Entering the viewer turns the theme dark, the share holds it at light, and closing the sheet
    // releases it, with each change landing on the next frame.
    nextFrame();
    expect(modes).toEqual(["dark"]);
    await controller.shareViewerResource();
    nextFrame();
    expect(modes).toEqual(["dark", "light"]);
    shares[0].onClosed();
    nextFrame();
    expect(modes).toEqual(["dark", "light", "dark"]);

    vi.mocked(deps.requestShareLink).mockRejectedValueOnce(new Error("503"));
    await controller.shareViewerResource();
    // The hold and its release both happen before this frame, so the theme ends dark; a share left
    // held would end light.
    nextFrame();
    expect(shares).toHaveLength(1);
    expect(modes.at(-1)).toBe("dark");
  });
});

describe("ModelViewerController: theme and screen around the viewer", () => {
  it("dark from the next frame, the app's own under a page opened over it, the one from before once it has gone", () => {
    const { controller, modes, nextFrame, setOnTop } = setUp();
    controller.start();
    expect(modes).toEqual([]);
    nextFrame();
    setOnTop(false);
    nextFrame();
    setOnTop(true);
    nextFrame();
    // Covered and shown again within one frame: no flicker.
    setOnTop(false);
    setOnTop(true);
    nextFrame();
    controller.dispose();
    // In order: entry, covered, uncovered, the quick cover and uncover that settles on dark again,
    // and the dispose, which restores light without waiting for a frame.
    expect(modes).toEqual(["dark", "light", "dark", "dark", "light"]);
  });

  it("in dark mode the theme is never switched", () => {
    const { controller, modes, nextFrame, setOnTop } = setUp({ dark: true });
    controller.start();
    setOnTop(false);
    nextFrame();
    controller.dispose();
    expect(modes).toEqual([]);
  });

  it("leaving in full screen gives the bars back, and the app's portrait rule when the viewer turned the screen", async () => {
    const plain = setUp();
    plain.controller.start();
    plain.controller.dispose();
    // With no full screen and no turned screen there is nothing to undo, so dispose makes no
    // device call.
    expect([plain.bars, plain.orientations]).toEqual([[], []]);

    const turned = setUp();
    turned.controller.start();
    const view = turned.openFrame();
    await view.call("requestLandscapeScreen");
    await settle();
    turned.controller.dispose();
    expect(turned.bars).toEqual([false, true]);
    // Dispose restores both portrait directions, unlike the page's own landscape exit, which
    // allows portraitUp alone.
    expect(turned.orientations).toEqual(["landscapeLeft", "portraitUp+portraitDown"]);
  });
});
