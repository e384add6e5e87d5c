/*
 * Drives ModelWebFrameController through a FakeWebView that records loads and lets a test finish,
 * refuse or crash a page. setUp replaces the dependencies with stubs and starts the controller;
 * most tests then wait for the pending promises before looking at the view. The last group keeps
 * the default preference functions and runs them on a fake platform store, so the stored keys and
 * their text form are checked as well.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetPlatform } from "../../platform/platformServices";
import { FakeWebView } from "../../platform/webview/FakeWebView";
import type { WebViewSettings } from "../../platform/webview/webView";
import { installFakePlatform } from "../../test/fakePlatform";
import { lowVersionUrl } from "./lowMemoryFallback";
import {
  APP_USER_AGENT_SUFFIX,
  defaultModelWebFrameDeps,
  LOADING_LIMIT_MS,
  ModelWebFrameController,
  type ModelWebFrameDeps,
  type ModelWebFrameProps,
} from "./ModelWebFrameController";

const HOST = "https://platform.example:8443";
const NOW_S = 1_800_000_000;
const viewerUrl = (id: number) => `${HOST}/h5/#/external/model/${id}?label_info=true&header=false`;

function setUp(
  props: Partial<ModelWebFrameProps> = {},
  stored: { isLowMemory: boolean; lastCrashTime: number } = { isLowMemory: false, lastCrashTime: 0 },
  overrides: Partial<ModelWebFrameDeps> = {},
) {
  // Filled when the controller calls createWebView. The returned `view` is a function so that it
  // reads the variable at call time; the non-null assertion holds once the view has been created.
  let view: FakeWebView | null = null;
  // Copied so that storeCrash can write to it without changing the object a test passed in.
  const prefs = { ...stored };
  const deps: ModelWebFrameDeps = {
    createWebView: (settings: WebViewSettings) => {
      view = new FakeWebView(settings);
      return view;
    },
    // Joining with "&" is enough because viewerUrl already contains a "?".
    appendToken: (url) => `${url}&token=tok`,
    readLowMemory: async () => prefs,
    storeCrash: vi.fn(async (nowSeconds: number) => {
      prefs.isLowMemory = true;
      prefs.lastCrashTime = nowSeconds;
    }),
    // The extra 999 ms tells rounding down from rounding to nearest: the stored crash time has to
    // be NOW_S, not NOW_S + 1.
    nowMs: () => NOW_S * 1000 + 999,
    toast: vi.fn(),
    showLoading: vi.fn(),
    closeLoading: vi.fn(),
    isPlatformAddress: (url) => url.startsWith(HOST),
    isPlatformOrigin: (origin) => origin === HOST,
    askDevice: vi.fn(async () => true),
    registerGeneralHandlers: vi.fn(),
    closePage: vi.fn(),
    ...overrides,
  };
  // The test's props are spread last, so they win over these defaults. A test that changes modelId
  // must pass a matching url too, because the two are independent.
  const controller = new ModelWebFrameController(
    { modelId: 21470, appendToken: true, userAgent: null, url: viewerUrl(21470), ...props },
    deps,
  );
  controller.start();
  return { controller, deps, prefs, view: () => view! };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the asynchronous
 * preference read and the load that follows it finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Without this, fake timers left by one test would keep settle() in the next from ever
  // resolving.
  vi.useRealTimers();
  resetPlatform();
});

describe("ModelWebFrame start-up", () => {
  it("runs the creation callback first, then loads the address with the token, then registers the handlers", async () => {
    const order: string[] = [];
    const { view, deps } = setUp({
      // Records how many loads the view had when the callback ran; "created 0" proves that nothing
      // had been loaded yet.
      onCreated: (v) => order.push(`created ${(v as FakeWebView).loads.length}`),
    });
    await settle();
    expect(order).toEqual(["created 0"]);
    expect(view().loads).toEqual([`${viewerUrl(21470)}&token=tok`]);
    // The `true` says that the address counts as the platform's, which is what unlocks the full
    // handler set.
    expect(deps.registerGeneralHandlers).toHaveBeenCalledWith(view(), true, deps.closePage);
    expect(view().settings.userAgentSuffix).toBe(APP_USER_AGENT_SUFFIX);
  });

  // A userAgent of false means no suffix, whereas the null used by setUp's defaults gives
  // APP_USER_AGENT_SUFFIX.
  it("leaves the user agent alone and the token off when told so", async () => {
    const { view } = setUp({ userAgent: false, appendToken: false });
    await settle();
    expect(view().settings.userAgentSuffix).toBeNull();
    expect(view().loads).toEqual([viewerUrl(21470)]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("with the settings flag %s, media may start without a tap: %s", async (settingsFlag, autoplay) => {
    const { view } = setUp({ settingsFlag });
    await settle();
    expect(view().settings.autoplayMedia).toBe(autoplay);
    // Only the platform's own pages count as trusted by the web view.
    expect(view().settings.isTrustedOrigin(HOST)).toBe(true);
    expect(view().settings.isTrustedOrigin("https://outside.example")).toBe(false);
  });

  it("tells its page when the loaded page refuses to be framed", async () => {
    const onRefused = vi.fn();
    const { view } = setUp({ url: "https://outside.example/a", appendToken: false, onRefused });
    await settle();
    view().refuse();
    expect(onRefused).toHaveBeenCalledWith("https://outside.example/a");
  });

  it("shows the loading overlay while a page loads, and not for ever", async () => {
    // Fake timers go in before setUp so that the loading limit is scheduled on them. Advancing by
    // zero then stands in for settle(), whose own timer would not fire by itself.
    vi.useFakeTimers();
    const onLoadStop = vi.fn();
    const { view, deps } = setUp({ onLoadStop });
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.showLoading).toHaveBeenCalledOnce();
    view().finishLoad();
    expect(deps.closeLoading).toHaveBeenCalledOnce();
    expect(onLoadStop).toHaveBeenCalledWith(view());
    // This second load is never finished, so the second closeLoading can come only from the time
    // limit.
    view().reload();
    vi.advanceTimersByTime(LOADING_LIMIT_MS);
    expect(deps.closeLoading).toHaveBeenCalledTimes(2);
  });
});

describe("the low-memory fallback", () => {
  it("on a crash of 21470 loads the 618 address, toasts and stores both preferences", async () => {
    const { view, deps, prefs } = setUp();
    await settle();
    view().crash();
    await settle();
    // The fallback address goes through appendToken like the first one, so the light model is also
    // opened with the token.
    expect(view().loads.at(-1)).toBe(`${viewerUrl(618)}&token=tok`);
    expect(deps.toast).toHaveBeenCalledWith("内存不足，已自动切换至低版本模型");
    expect(prefs).toEqual({ isLowMemory: true, lastCrashTime: NOW_S });
  });

  it("falls back once: the light version crashing too loads nothing more", async () => {
    const { view, deps } = setUp();
    await settle();
    view().crash();
    await settle();
    view().crash();
    await settle();
    // The two loads are the original model and its light version; the second crash adds neither a
    // load nor a toast.
    expect(view().loads).toHaveLength(2);
    expect(deps.toast).toHaveBeenCalledOnce();
  });

  // 48 hours are 172,800 seconds and the limit itself is excluded: a crash 172,799 seconds ago
  // still opens 7894, while one exactly 172,800 seconds ago opens 21468.
  it.each([
    ["within 48 hours", { isLowMemory: true, lastCrashTime: NOW_S - 172_799 }, 7894],
    ["after 48 hours", { isLowMemory: true, lastCrashTime: NOW_S - 172_800 }, 21468],
    ["with no crash time", { isLowMemory: true, lastCrashTime: 0 }, 21468],
    ["without the low-memory flag", { isLowMemory: false, lastCrashTime: NOW_S - 10 }, 21468],
  ])("opens 21468 %s as model %i", async (_case, stored, loaded) => {
    const { view } = setUp({ modelId: 21468, url: viewerUrl(21468) }, stored);
    await settle();
    expect(view().loads).toEqual([`${viewerUrl(loaded)}&token=tok`]);
  });

  // The stored crash is 60 seconds old, so 618 is loaded at the start. The light version is then
  // already in use, and a crash leaves the load list at one entry without a toast.
  it("does not fall back again after starting with the light version", async () => {
    const { view, deps } = setUp({}, { isLowMemory: true, lastCrashTime: NOW_S - 60 });
    await settle();
    view().crash();
    await settle();
    expect(view().loads).toEqual([`${viewerUrl(618)}&token=tok`]);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("never falls back for a model without a light version", async () => {
    const { view, deps } = setUp(
      { modelId: 5, url: viewerUrl(5) },
      { isLowMemory: true, lastCrashTime: NOW_S - 60 },
    );
    await settle();
    view().crash();
    await settle();
    expect(view().loads).toEqual([`${viewerUrl(5)}&token=tok`]);
    expect(deps.toast).not.toHaveBeenCalled();
    // Storing is skipped too, so a crash of model 5 does not push other models to their light
    // versions at their next start.
    expect(deps.storeCrash).not.toHaveBeenCalled();
  });

  // The id is replaced only where it fills a whole path segment. In the first row 21470 also
  // occurs in the host, the port and the token, and all three stay; 214701 merely begins with the
  // id and is left alone.
  it.each([
    [
      "host, port and token keep the id's digits",
      "https://m21470.example:21470/h5/#/external/model/21470?token=a21470b",
      "https://m21470.example:21470/h5/#/external/model/618?token=a21470b",
    ],
    ["a path before the hash", "https://h.example/models/21470/view", "https://h.example/models/618/view"],
    [
      "a longer number",
      "https://h.example/h5/#/external/model/214701",
      "https://h.example/h5/#/external/model/214701",
    ],
  ])("swaps the id only in its segment: %s", (_case, url, expected) => {
    expect(lowVersionUrl(url, 21470, 618)).toBe(expected);
  });
});

describe("device permissions of a page", () => {
  it("grant the platform's page what the app's prompt allowed, and nothing to other pages", async () => {
    // Grants the microphone and refuses anything else, so the request for both devices shows that
    // one refusal turns the whole answer to false.
    const askDevice = vi.fn(async (resource: string) => resource === "microphone");
    const { view, deps } = setUp({}, undefined, { askDevice });
    await settle();
    expect(await view().requestDevices(["microphone"])).toBe(true);
    expect(await view().requestDevices(["microphone", "camera"])).toBe(false);
    // mockClear empties the recorded calls but keeps the implementation, so the last check covers
    // the outside page's request alone.
    (deps.askDevice as ReturnType<typeof vi.fn>).mockClear();
    // Calls decide directly in order to name another origin; the refusal must come before the
    // app's prompt is reached.
    expect(await view().settings.permissions.decide("https://outside.example", ["microphone"])).toBe(false);
    expect(deps.askDevice).not.toHaveBeenCalled();
  });
});

describe("the low-memory preferences", () => {
  // Keeps the default functions that read and store the crash, so the fake platform has to be
  // installed before the controller starts and reads its preferences.
  function startWithStore(stored: Record<string, string>) {
    const fakes = installFakePlatform(stored);
    let view: FakeWebView | null = null;
    const controller = new ModelWebFrameController(
      { modelId: 21470, appendToken: false, userAgent: null, url: viewerUrl(21470) },
      {
        ...defaultModelWebFrameDeps(vi.fn()),
        createWebView: (settings) => {
          view = new FakeWebView(settings);
          return view;
        },
        nowMs: () => NOW_S * 1000 + 999,
        toast: vi.fn(),
        showLoading: vi.fn(),
        closeLoading: vi.fn(),
        registerGeneralHandlers: vi.fn(),
      },
    );
    controller.start();
    return { values: fakes.preferences.values, view: () => view! };
  }

  it('a crash stores "isIosLowMemory" and "lastCrashTime" in whole seconds', async () => {
    const { values, view } = startWithStore({});
    await settle();
    view().crash();
    await settle();
    // The store holds text, so the flag is compared with "true" and the time with its decimal
    // digits.
    expect(values.get("isIosLowMemory")).toBe("true");
    expect(values.get("lastCrashTime")).toBe(String(NOW_S));
  });

  // Both values must be usable for the light version to open: a missing flag, or a time such as
  // "soon" that is not a number, leads to the normal model.
  it.each([
    ["a crash an hour back", { isIosLowMemory: "true", lastCrashTime: String(NOW_S - 3600) }, 618],
    ["a crash two days back", { isIosLowMemory: "true", lastCrashTime: String(NOW_S - 172_800) }, 21470],
    ["no flag", { lastCrashTime: String(NOW_S - 3600) }, 21470],
    ["an unreadable time", { isIosLowMemory: "true", lastCrashTime: "soon" }, 21470],
  ])("opens with %s stored as model %i", async (_case, stored, model) => {
    const { view } = startWithStore(stored);
    await settle();
    expect(view().loads).toEqual([viewerUrl(model)]);
  });
});
