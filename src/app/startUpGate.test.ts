/*
 * Checks that whenClientReady() stays pending until start-up has set the device-type header, or
 * until three seconds have passed. A preference store with held reads stalls start-up, while fake
 * timers move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../platform/preferences";

/** A store whose reads wait until the test lets them answer. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * Must be declared before gate: initializers run in order, so placed after it this no-op would
   * overwrite the real resolver.
   */
  release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });
  async get(key: string) {
    await this.gate;
    return super.get(key);
  }
}

// Start-up runs once per app, so each case loads the modules afresh.
async function startOnTablet(store: SlowStore) {
  // Comes before the dynamic imports so that the fakes, the HTTP client and start-up share one
  // fresh set of modules.
  vi.resetModules();
  const { installFakePlatform } = await import("../test/fakePlatform");
  const fakes = installFakePlatform({}, { preferences: store });
  fakes.deviceInfo.size = { width: 800, height: 1280 };
  const http = await import("../services/http/apiClient");
  const { startUpApp } = await import("./appStartUp");
  startUpApp();
  let ready = false;
  // Recorded in a flag because awaiting a held promise would block the test.
  void http.whenClientReady().then(() => {
    ready = true;
  });
  return {
    isReady: () => ready,
    deviceHeader: () => http.apiHeader("device-type"),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("start-up gate", () => {
  it("holds the first requests until the device type is known and sent", async () => {
    const store = new SlowStore();
    const app = await startOnTablet(store);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.isReady()).toBe(false);
    expect(app.deviceHeader()).not.toBe("pad");

    store.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.isReady()).toBe(true);
    expect(app.deviceHeader()).toBe("pad");
  });

  it("lets requests go after three seconds when start-up never finishes", async () => {
    // This store is never released, so only the time limit can open the gate.
    const app = await startOnTablet(new SlowStore());
    await vi.advanceTimersByTimeAsync(2999);
    expect(app.isReady()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.isReady()).toBe(true);
  });
});
