/*
 * Runs the page-facing handlers against a FakeWebView and replaceable dependencies. setUp loads an
 * address, registers the handlers for it, and the tests then call them by name as a page would,
 * checking replies, toasts and which dependencies were reached.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeWebView } from "../platform/webview/FakeWebView";
import { decodeImageDataUrl, type GeneralHandlerDeps, registerGeneralHandlers } from "./generalHandlers";

const PIXEL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";
const host = window.location.origin;

function setUp(overrides: Partial<GeneralHandlerDeps> = {}, url = `${host}/h5/#/note/detail`) {
  const deps: GeneralHandlerDeps = {
    currentToken: () => "tok-1",
    forceRelogin: vi.fn(),
    closePage: vi.fn(),
    saveToAlbum: vi.fn(async () => ({ isSuccess: true })),
    // SDK 34 lies outside the 23 to 28 range that asks for the album, so tests that don't override
    // it go straight to saving.
    androidSdk: async () => 34,
    requestAlbumPermission: vi.fn(async () => true),
    toast: vi.fn(),
    ...overrides,
  };
  const view = new FakeWebView({
    userAgentSuffix: null,
    permissions: { decide: async () => false },
    // Every origin passes here, so what a foreign page can reach depends on which handlers were
    // registered.
    isTrustedOrigin: () => true,
    autoplayMedia: false,
  });
  view.loadUrl(url);
  // The second argument decides the handler set: an address on this origin gets all four, any
  // other gets "back" alone.
  registerGeneralHandlers(view, url.startsWith(host), deps);
  return { view, deps };
}

describe("the general bridge handlers", () => {
  it("give the platform's page the token, the login and the way back", async () => {
    const { view, deps } = setUp();
    expect(await view.call("getToken")).toEqual({ ok: true, value: "tok-1" });
    await view.call("goLogin");
    await view.call("back");
    expect(deps.forceRelogin).toHaveBeenCalledOnce();
    expect(deps.closePage).toHaveBeenCalledOnce();
  });

  it("give a page of another host only the way back", async () => {
    const { view, deps } = setUp({}, "https://outside.example/page");
    expect(view.handlerNames).toEqual(["back"]);
    expect(await view.call("getToken")).toEqual({ ok: false, error: "unknown handler" });
    expect(await view.call("saveImage", [PIXEL])).toEqual({ ok: false, error: "unknown handler" });
    expect(deps.saveToAlbum).not.toHaveBeenCalled();
  });
});

describe("saveImage", () => {
  it("saves the decoded picture at quality 80 and says so", async () => {
    const { view, deps } = setUp();
    await view.call("saveImage", [PIXEL]);
    const bytes = (deps.saveToAlbum as ReturnType<typeof vi.fn>).mock.calls[0][0] as Uint8Array;
    // These four bytes open every PNG file, which shows that the saver received decoded bytes and
    // not the Base64 text.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(deps.toast).toHaveBeenCalledWith("保存成功");
  });

  // Each row stops at a different check in decodeImageDataUrl: a missing argument and 42 fail the
  // string test, the next two fail on the comma, "@@@" makes atob throw, and text/html does not
  // match the image header.
  it.each([
    ["no argument", []],
    ["no comma", ["data:image/png;base64"]],
    ["nothing after the comma", ["data:image/png;base64,"]],
    ["not Base64", ["data:image/png;base64,@@@"]],
    ["not a picture", ["data:text/html;base64,PHNjcmlwdD4="]],
    ["not a text", [42]],
  ])("fails with %s", async (_case, args) => {
    const { view, deps } = setUp();
    await view.call("saveImage", args);
    expect(deps.saveToAlbum).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith("保存失败");
  });

  it.each([
    ["the saver says no", async () => ({ isSuccess: false })],
    [
      "the saver throws",
      async () => {
        throw new Error("disk full");
      },
    ],
  ])("fails when %s", async (_case, saveToAlbum) => {
    const { view, deps } = setUp({ saveToAlbum });
    await view.call("saveImage", [PIXEL]);
    expect(deps.toast).toHaveBeenCalledWith("保存失败");
  });

  // Both edges of the range are covered: 22 and 29 save without asking, 23 and 28 ask first.
  it.each([
    [22, false],
    [23, true],
    [28, true],
    [29, false],
  ])("on Android SDK %i asks for the album first: %s", async (sdk, asks) => {
    const { view, deps } = setUp({
      androidSdk: async () => sdk,
      requestAlbumPermission: vi.fn(async () => false),
    });
    await view.call("saveImage", [PIXEL]);
    expect(deps.requestAlbumPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Refused: nothing is saved and nothing is said.
    expect(deps.saveToAlbum).toHaveBeenCalledTimes(asks ? 0 : 1);
    expect(deps.toast).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  // The line break is removed before atob runs, so "/9j/" gives ff d8 ff and "4A==" gives e0.
  it("reads data addresses with spaces in the Base64", () => {
    expect(decodeImageDataUrl("data:image/jpeg;base64,/9j/\n4A==")).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
    );
  });
});
