/*
 * Drives the note editor's controller from route arguments to picture scripts, with its
 * dependencies replaced through setUp. Most cases use a fake web view that records the loads and
 * scripts and can call handlers as the page would; one case mounts a real iframe to check message
 * origins. The loading cases cover the overlay, the time limit and the retry, some of them on fake
 * timers. The last group tests the document probe on its own, without a controller.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { PickedAsset } from "../../platform/media/assetPicker";
import { BRIDGE_CHANNEL } from "../../platform/webview/bridgeProtocol";
import { FakeWebView } from "../../platform/webview/FakeWebView";
import { IframeWebView } from "../../platform/webview/IframeWebView";
import type { WebView, WebViewSettings } from "../../platform/webview/webView";
import { builtInServerAddress, setServerAddress } from "../../services/http/serverAddress";
import { createUploadItem, type UploadItem } from "../../services/upload/uploadRecords";
import { appendTokenToUrl } from "../../web/appendTokenToUrl";
import type { GeneralHandlerDeps } from "../../web/generalHandlers";
import { readEditorPage } from "./editorPageProbe";
import { NOTE_EDITOR_USER_AGENT, NoteDetailController, type NoteDetailDeps } from "./NoteDetailController";

const SERVER = "https://platform.example:8443";
/**
 * Holds "+", "/" and "=", which change under percent-encoding (%2B, %2F, %3D), so a token put into
 * the address raw would fail the address cases.
 */
const TOKEN = "T0k+en/=";
const route = (args: Record<string, unknown>) => ({
  name: "/note/detail",
  path: "/note/detail",
  params: {},
  args,
});

/** Three bytes whose Base64 uses both "+" and "/": 0xfb 0xff 0xbf → "+/+/". */
const GALLERY_FIXTURE = new Blob([new Uint8Array([0xfb, 0xff, 0xbf])], { type: "image/jpeg" });
/**
 * Both paths are the same, so the hand-over reads one known file whichever of them it takes.
 */
const picked = (path = "picked/a.jpg"): UploadItem => createUploadItem({ filePath: path, sourcePath: path });

/**
 * Builds and starts a controller. Overrides come last in the dependencies, so a test replaces just
 * what it names; a replaced function is no longer the spy made here.
 */
function setUp(args: Record<string, unknown> = { id: "42" }, overrides: Partial<NoteDetailDeps> = {}) {
  let view: FakeWebView | null = null;
  const general: GeneralHandlerDeps = {
    currentToken: () => TOKEN,
    forceRelogin: vi.fn(),
    closePage: vi.fn(),
    saveToAlbum: vi.fn(async () => ({ isSuccess: true })),
    androidSdk: async () => null,
    requestAlbumPermission: async () => true,
    toast: vi.fn(),
  };
  const deps: NoteDetailDeps = {
    createWebView: (settings: WebViewSettings) => {
      view = new FakeWebView(settings);
      return view;
    },
    serverAddress: () => SERVER,
    appendToken: (url) => appendTokenToUrl(url, TOKEN),
    // The slash closes the port number: an address on port 84430 does not pass as one on 8443.
    isPlatformAddress: (url) => url.startsWith(`${SERVER}/`),
    isPlatformOrigin: (origin) => origin === SERVER,
    general,
    showLoading: vi.fn(),
    closeLoading: vi.fn(),
    readEditorPage: vi.fn(async () => "ok" as const),
    loadLimitMs: 15_000,
    requestAlbumPermission: vi.fn(async () => true),
    requestCameraPermission: vi.fn(async () => true),
    pickMediaFiles: vi.fn(async () => [picked()]),
    capturePhoto: vi.fn(async () => ({ path: "camera/p.jpg" }) as PickedAsset),
    uploadItemsFromAssets: vi.fn(async () => [picked("compressed/p.jpg")]),
    readFile: vi.fn(async () => GALLERY_FIXTURE),
    showKeyboard: vi.fn(async () => {}),
    ...overrides,
  };
  const controller = new NoteDetailController(route(args), deps);
  // The first load and the handler registration happen inside this call, so tests can look at the
  // loads as soon as setUp returns.
  controller.start();
  // The cast is needed because the variable is assigned inside a callback, which the type checker
  // does not follow. A test that overrides createWebView gets null here and must keep its own
  // view.
  return { controller, deps, general, view: view as unknown as FakeWebView };
}

beforeAll(() => setServerAddress(SERVER));
// The address is shared state outside this suite, so it goes back to the built-in one.
afterAll(() => setServerAddress(builtInServerAddress()));

/**
 * Waits one timer turn, which lets promise callbacks already queued, and those they queue in turn,
 * run first. Under fake timers it would not resolve until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Fake timers left on would make the next test's settle() hang.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the editor's address", () => {
  // An id wins over the parent and children pair, which is then left out. The last case shows the
  // id being encoded: its "&", "=", "#" and "/" cannot add a parameter or alter the route.
  it.each([
    [{ id: "42" }, "/h5/#/note/detail?id=42&token="],
    [{ id: "42", class_selected: "-2" }, "/h5/#/note/detail?id=42&class_selected=-2&token="],
    [{ children_id: "1", parent_id: "0" }, "/h5/#/note/detail?parent_id=0&children_id=1&token="],
    [{ id: "42", parent_id: "0", children_id: "1" }, "/h5/#/note/detail?id=42&token="],
    [{ id: "4&x=1#/other" }, "/h5/#/note/detail?id=4%26x%3D1%23%2Fother&token="],
  ])("opens %j", (args, path) => {
    const { view, controller } = setUp(args);
    expect(view.loads).toEqual([`${SERVER}${path}${encodeURIComponent(TOKEN)}`]);
    // The controller's public address stays without the token, which is added only to the one
    // passed to the web view.
    expect(controller.pageAddress).not.toContain("token");
  });

  it("tells the page the app's own user agent, and keeps the devices from it", async () => {
    const { view } = setUp();
    expect(view.settings.userAgentSuffix).toBe(" halvorn_mobile_ android halvorn_mobile_react");
    expect(NOTE_EDITOR_USER_AGENT.startsWith(" halvorn_mobile_ android")).toBe(true);
    // The refusal does not depend on the page's address: the controller's decider answers false to
    // every request.
    expect(await view.requestDevices(["camera"])).toBe(false);
  });
});

describe("the editor's handlers", () => {
  it("answers the token, pops with no result and logs in again", async () => {
    const { view, general } = setUp();
    expect(await view.call("getToken")).toEqual({ ok: true, value: TOKEN });
    expect(await view.call("back")).toEqual({ ok: true, value: undefined });
    expect(general.closePage).toHaveBeenCalledTimes(1);
    await view.call("goLogin");
    expect(general.forceRelogin).toHaveBeenCalledTimes(1);
  });

  it("gives a page off the platform's hosts neither the token nor the pictures", async () => {
    // Both are overridden because they act separately: the address check decides which handlers
    // are registered, while the controller calls appendToken on every load without looking at the
    // address.
    const { view } = setUp({ id: "42" }, { isPlatformAddress: () => false, appendToken: (url) => url });
    for (const name of ["getToken", "goLogin", "image_local_upload", "image_photo_upload"])
      expect(view.hasHandler(name)).toBe(false);
    expect(view.loads[0]).not.toContain("token");
  });

  it("hands a gallery picture over as its exact Base64, and the camera's compressed photo", async () => {
    const { view, deps } = setUp();
    // Success also answers undefined; the picture itself travels in the script, not in the
    // handler's result.
    expect(await view.call("image_local_upload")).toEqual({ ok: true, value: undefined });
    expect(deps.pickMediaFiles).toHaveBeenCalledWith(1);
    expect(deps.readFile).toHaveBeenLastCalledWith("picked/a.jpg");
    await view.call("image_photo_upload");
    expect(deps.uploadItemsFromAssets).toHaveBeenCalledWith([{ path: "camera/p.jpg" }]);
    expect(deps.readFile).toHaveBeenLastCalledWith("compressed/p.jpg");
    // The bits of fb ff bf regroup as 62, 63, 62, 63, which are "+", "/", "+", "/". Both scripts
    // match because the file reader returns the same fixture for either path.
    expect(view.scripts).toEqual(["window.addImage('+/+/')", "window.addImage('+/+/')"]);
  });

  it.each([
    ["the gallery is cancelled", "image_local_upload", { pickMediaFiles: async () => [] }, ""],
    ["the camera is cancelled", "image_photo_upload", { capturePhoto: async () => null }, ""],
    ["the album is refused", "image_local_upload", { requestAlbumPermission: async () => false }, undefined],
    [
      "the camera is refused",
      "image_photo_upload",
      { requestCameraPermission: async () => false },
      undefined,
    ],
  ] as const)("runs nothing when %s", async (_, handler, overrides, value) => {
    const { view, deps } = setUp({ id: "42" }, overrides as Partial<NoteDetailDeps>);
    // The page can tell the two apart: "" means the user backed out, undefined that permission was
    // refused.
    expect(await view.call(handler)).toEqual({ ok: true, value });
    expect(view.scripts).toEqual([]);
    if (value === undefined) expect(deps.readFile).not.toHaveBeenCalled();
  });

  it("fails the call on a file that cannot be read, running nothing", async () => {
    // A null file makes the hand-over throw, and the bridge reports that as a failed call.
    const { view } = setUp({ id: "42" }, { readFile: async () => null });
    expect(await view.call("image_local_upload")).toMatchObject({ ok: false });
    expect(view.scripts).toEqual([]);
  });

  it("hands no picture to an editor that closed while it was being picked", async () => {
    let finishPick!: (items: UploadItem[]) => void;
    const { view, controller } = setUp(
      { id: "42" },
      { pickMediaFiles: () => new Promise((resolve) => (finishPick = resolve)) },
    );
    const calling = view.call("image_local_upload");
    // The handler awaits the permission before it picks, so finishPick is not assigned until this
    // wait is over.
    await settle();
    // Disposing between the pick's start and its end matters: the file is still read and encoded
    // afterwards, and the check just before the script runs drops it.
    controller.dispose();
    finishPick([picked()]);
    await calling;
    expect(view.scripts).toEqual([]);
  });

  it("answers the editor page only: a message of another origin goes unanswered", async () => {
    let iframe: IframeWebView | null = null;
    const container = document.createElement("div");
    document.body.append(container);
    const { controller } = setUp(
      { id: "42" },
      {
        createWebView: (settings) => {
          iframe = new IframeWebView(settings, window, async () => "allowed");
          iframe.attach(container);
          return iframe as WebView;
        },
      },
    );
    // A frame has a contentWindow only once it is in the document, hence the attach inside
    // createWebView.
    const frame = (iframe as unknown as IframeWebView).element.contentWindow!;
    const posted = vi.spyOn(frame, "postMessage");
    // The source is the same frame for both messages, so the origin is all that differs.
    const ask = (id: number, origin: string) =>
      window.dispatchEvent(
        new MessageEvent("message", {
          data: { channel: BRIDGE_CHANNEL, v: 1, kind: "call", id, handler: "getToken", args: [] },
          origin,
          source: frame,
        }),
      );
    ask(1, "https://evil.example");
    ask(2, SERVER);
    await settle();
    // Comparing the whole list of calls shows that message 1 got no reply at all, not even an
    // error, and that the reply is addressed to the platform's origin.
    expect(posted.mock.calls).toEqual([[expect.objectContaining({ id: 2, ok: true, value: TOKEN }), SERVER]]);
    controller.dispose();
    container.remove();
  });
});

describe("loading the editor", () => {
  it("keeps the overlay at progress 99 and closes it at 100, asking for the keyboard once loaded", () => {
    const { controller, deps, view } = setUp();
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    controller.progressChanged(99);
    expect(deps.closeLoading).not.toHaveBeenCalled();
    controller.progressChanged(100);
    expect(deps.closeLoading).toHaveBeenCalledTimes(1);
    view.finishLoad();
    // Progress 100 and the end of the load both take the overlay down; the second finds it already
    // hidden and does not close it again.
    expect(deps.closeLoading).toHaveBeenCalledTimes(1);
    expect(deps.showKeyboard).toHaveBeenCalledTimes(1);
    expect(controller.state.loadFailed).toBe(false);
  });

  it("says the editor could not be loaded once the load limit passes, and back still closes", () => {
    // Must come before setUp, which starts the limit's timer; a timer made on the real clock would
    // not move with advanceTimersByTime.
    vi.useFakeTimers();
    const { controller, deps } = setUp();
    vi.advanceTimersByTime(14_999);
    expect(controller.state.loadFailed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.state.loadFailed).toBe(true);
    expect(deps.closeLoading).toHaveBeenCalledTimes(1);
    controller.close();
    expect(deps.general.closePage).toHaveBeenCalledTimes(1);
  });

  it("says so when the editor's document fails, even after the frame reported its end", async () => {
    const { controller, deps, view } = setUp({ id: "42" }, { readEditorPage: async () => "failed" });
    // The overlay goes here, before the probe's verdict arrives, so the failure that follows must
    // not close it a second time.
    view.finishLoad();
    await settle();
    expect(controller.state.loadFailed).toBe(true);
    expect(deps.closeLoading).toHaveBeenCalledTimes(1);
  });
});

describe("loading the editor again", () => {
  it("loads once more on the retry tap; a late failure of the first load does not fail the second", async () => {
    // Holds the first load's probe open until the test answers it; later probes answer "ok".
    let answerFirst!: (verdict: "failed") => void;
    const readEditorPage = vi
      .fn<NoteDetailDeps["readEditorPage"]>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValue("ok");
    vi.useFakeTimers();
    const { controller, deps, view } = setUp({ id: "42" }, { readEditorPage });
    vi.advanceTimersByTime(15_000);
    expect(controller.state.loadFailed).toBe(true);
    controller.retry();
    expect(controller.state.loadFailed).toBe(false);
    expect(view.loads).toHaveLength(2);
    expect(deps.showLoading).toHaveBeenCalledTimes(2);
    // This answer belongs to round 1, while the retry has raised the count to 2, so it is dropped.
    answerFirst("failed");
    // Lets the promise callbacks run while the clock is still fake.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.loadFailed).toBe(false);
    view.finishLoad();
    // One close came from the time limit, the other from the second load's end.
    expect(deps.closeLoading).toHaveBeenCalledTimes(2);
  });
});

describe("asking the editor's document", () => {
  const APP = "http://127.0.0.1:4860";
  // Any status outside 200 to 299 makes the response not ok, which the probe reads as "failed".
  const answer = (status: number) => vi.fn(async () => new Response("x", { status }));
  it.each([
    ["a page that answers", answer(200), APP, "ok"],
    ["a page that answers 500", answer(500), APP, "failed"],
    [
      "a dropped connection of the app's origin",
      vi.fn(async () => Promise.reject(new TypeError("x"))),
      APP,
      "failed",
    ],
    [
      "a withheld answer of another origin",
      vi.fn(async () => Promise.reject(new TypeError("x"))),
      SERVER,
      "unknown",
    ],
  ])("tells %s", async (_, fetchPage, origin, verdict) => {
    const url = `${origin}/h5/#/note/detail?id=42&token=${TOKEN}`;
    // The signal is never aborted here; an aborted one would turn a same-origin rejection into
    // "unknown".
    expect(await readEditorPage(url, new AbortController().signal, fetchPage, APP)).toBe(verdict);
    // The request stops before the "#", so neither the note's id nor the token is in it.
    expect((fetchPage.mock.calls[0] as unknown[])[0]).toBe(`${origin}/h5/`);
  });
});
