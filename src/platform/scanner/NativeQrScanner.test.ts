/*
 * Checks which scanner is chosen per platform, then drives the native one against a fake plugin.
 * The fake keeps the callback the scanner registers, so a test can play a code through it and
 * watch the page's listener. The page's backgrounds are checked along the way, since the camera
 * shows only through transparent elements.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overridePlatform, resetPlatform } from "../platformServices";
import { NativeQrScanner } from "./NativeQrScanner";
import { qrScanner, setQrScanner } from "./qrScannerFactory";
import { WebQrScanner } from "./WebQrScanner";

afterEach(() => {
  setQrScanner(null);
  resetPlatform();
});

it.each([
  ["the packaged app", true, NativeQrScanner],
  ["a browser", false, WebQrScanner],
])("%s scans with its own camera layer", (_case, isNative, kind) => {
  overridePlatform({ isNative });
  expect(qrScanner()).toBeInstanceOf(kind);
});

type Scanned = (event: { barcodes: Array<{ rawValue: string }> }) => void;

function fakePlugin(startFails = false) {
  const state = { scanned: null as Scanned | null, removed: 0 };
  const BarcodeScanner = {
    addListener: vi.fn(async (_name: string, listener: Scanned) => {
      // Kept even after `remove` runs, so a code seen after stopping still reaches the scanner's
      // callback and its own stopped check must drop it.
      state.scanned = listener;
      return {
        remove: async () => {
          state.removed++;
        },
      };
    }),
    startScan: vi.fn(async () => {
      if (startFails) throw new Error("camera permission denied");
    }),
    stopScan: vi.fn(async () => {}),
  };
  const module = { BarcodeScanner, BarcodeFormat: { QrCode: "QR_CODE" }, LensFacing: { Back: "BACK" } };
  return {
    module,
    BarcodeScanner,
    state,
    see: (text: string) => state.scanned?.({ barcodes: [{ rawValue: text }] }),
  };
}

/**
 * Starting returns a session before the plugin has loaded, registered the listener and begun
 * scanning. A zero timeout runs after that chain of resolved promises, so the effects can be
 * checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(plugin: ReturnType<typeof fakePlugin>) {
  const page = document.createElement("div");
  // An inline colour of its own, to tell a restored background from one merely cleared.
  page.style.background = "black";
  const host = document.createElement("div");
  page.append(host);
  document.body.append(page);
  const listener = { code: vi.fn(), denied: vi.fn() };
  const scanner = new NativeQrScanner(async () => plugin.module as never);
  const session = scanner.start(host, listener);
  return { page, listener, session };
}

describe("the native QR scanner", () => {
  it("reads QR codes with the back camera, seen through the page, and gives the page back when stopped", async () => {
    const plugin = fakePlugin();
    const { page, listener, session } = start(plugin);
    await settle();
    expect(plugin.BarcodeScanner.startScan).toHaveBeenCalledWith({
      formats: ["QR_CODE"],
      lensFacing: "BACK",
    });
    expect(page.style.background).toBe("transparent");
    // Every ancestor of the host turns transparent, up to the document's root.
    expect(document.body.style.background).toBe("transparent");
    plugin.see("https://h/m/1");
    expect(listener.code).toHaveBeenCalledWith("https://h/m/1");

    session.stop();
    await settle();
    plugin.see("https://h/m/2");
    expect(listener.code).toHaveBeenCalledOnce();
    expect(plugin.BarcodeScanner.stopScan).toHaveBeenCalled();
    expect(plugin.state.removed).toBe(1);
    expect(page.style.background).toBe("black");
    // The body had no inline background, so it gets the empty string back.
    expect(document.body.style.background).toBe("");
    page.remove();
  });

  it("rests while paused and runs again on resume", async () => {
    const plugin = fakePlugin();
    const { page, listener, session } = start(plugin);
    await settle();
    session.pause();
    plugin.see("while covered");
    expect(listener.code).not.toHaveBeenCalled();
    // No settling is needed: pausing stops the scan and restores the backgrounds synchronously.
    expect(plugin.BarcodeScanner.stopScan).toHaveBeenCalledOnce();
    expect(page.style.background).toBe("black");
    session.resume();
    await settle();
    // Resuming starts a second scan but keeps the listener registered at the start.
    expect(plugin.BarcodeScanner.startScan).toHaveBeenCalledTimes(2);
    plugin.see("again");
    expect(listener.code).toHaveBeenCalledWith("again");
    session.stop();
    page.remove();
  });

  it("reports a camera it may not use, and shows the page again", async () => {
    const plugin = fakePlugin(true);
    const { page, listener } = start(plugin);
    await settle();
    // The failed start gives the backgrounds back before it reports the refusal.
    expect(listener.denied).toHaveBeenCalledOnce();
    expect(page.style.background).toBe("black");
    page.remove();
  });
});
