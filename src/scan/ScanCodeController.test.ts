/*
 * Drives the scan controller with a fake scanner and vibrator, and checks that the page closes
 * once, with the right result, and that the camera is paused or stopped.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeQrScanner } from "../platform/scanner/FakeQrScanner";
import { FakeVibrator } from "../platform/vibration";
import { ScanCodeController, type ScanCodeDeps } from "./ScanCodeController";

function setUp(vibratorPresent = true) {
  // The deps return this same instance, so codes emitted by a test reach the session the
  // controller started.
  const scanner = new FakeQrScanner();
  const buzzer = new FakeVibrator(vibratorPresent);
  const deps: ScanCodeDeps = {
    scanner: () => scanner,
    vibrator: () => buzzer,
    close: vi.fn(),
    toast: vi.fn(),
  };
  const controller = new ScanCodeController(null, deps);
  controller.start();
  // Starts the camera; before this call the controller has no session and receives no codes.
  controller.attachScanner(document.createElement("div"));
  return { controller, scanner, buzzer, deps };
}

describe("ScanCodeController", () => {
  it("closes with the first code of two in quick succession, after a 200 ms buzz and a paused camera", () => {
    const { scanner, buzzer, deps } = setUp();
    // The second code finds the state already done, so it neither buzzes nor closes again.
    scanner.emitInFlight("https://h/m/1", "https://h/m/2");
    expect(deps.close).toHaveBeenCalledOnce();
    expect(deps.close).toHaveBeenCalledWith("https://h/m/1");
    expect(buzzer.buzzes).toEqual([200]);
    expect(scanner.paused).toBe(true);
  });

  it("does not buzz without a vibrator", () => {
    const { scanner, buzzer, deps } = setUp(false);
    scanner.emit("x");
    expect(buzzer.buzzes).toEqual([]);
    expect(deps.close).toHaveBeenCalledWith("x");
  });

  it("going back closes without a result, and a later code changes nothing", () => {
    const { controller, scanner, deps } = setUp();
    controller.goBack();
    // Going back marks the state done before it pauses the camera, so a code still on its way is
    // ignored.
    scanner.emitInFlight("https://h/m/1");
    expect(deps.close).toHaveBeenCalledOnce();
    expect(deps.close).toHaveBeenCalledWith();
  });

  it("says so once when the camera may not be used", async () => {
    const scanner = new FakeQrScanner();
    scanner.refuse = true;
    const deps: ScanCodeDeps = {
      scanner: () => scanner,
      vibrator: () => new FakeVibrator(),
      close: vi.fn(),
      toast: vi.fn(),
    };
    const controller = new ScanCodeController(null, deps);
    controller.start();
    controller.attachScanner(document.createElement("div"));
    // Leaves a refusal one microtask to arrive before the checks.
    await Promise.resolve();
    expect(deps.toast).toHaveBeenCalledWith("相机权限被拒绝，是否前往设置");
    expect(controller.state.denied).toBe(true);
  });

  it("stops the camera when the page goes", () => {
    const { controller, scanner } = setUp();
    // Disposing has to stop the session, not just pause it.
    controller.dispose();
    expect(scanner.stopped).toBe(true);
  });
});
