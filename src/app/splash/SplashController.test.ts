/*
 * Drives the splash's consent decision through injected fakes that append a word to one shared
 * list, so each case checks the order of side effects as well as their presence. Timers are faked:
 * the two-second wait is stepped to the millisecond, and advancing by 0 lets pending promise
 * callbacks run. The prompt's callbacks are captured, and the cases call them in place of button
 * taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../test/fakePlatform";
import { SplashController, type SplashDeps } from "./SplashController";

function deps(consent: boolean, overrides: Partial<SplashDeps> = {}) {
  const calls: string[] = [];
  // Stays empty until the controller calls showPrompt, so agree and disagree can only act after
  // the first advance.
  const prompt: { agree?: () => void; disagree?: () => void } = {};
  const d: SplashDeps = {
    readConsent: async () => consent,
    storeConsent: async () => calls.push("store"),
    initSdks: async () => {
      calls.push("sdks");
    },
    goMain: () => calls.push("main"),
    exitApp: () => calls.push("exit"),
    showPrompt: (choice) => {
      calls.push("prompt");
      Object.assign(prompt, choice);
    },
    prefetchMain: () => () => {},
    ...overrides,
  };
  return { d, calls, prompt };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Starting the controller also sets the system bars through platform(), which the injected deps
  // do not cover.
  installFakePlatform();
});
afterEach(() => vi.useRealTimers());

describe("SplashController", () => {
  it("with consent stored, waits 2 s and goes to the main page without a prompt", async () => {
    const { d, calls } = deps(true);
    new SplashController(d).start();
    // Stops 1 ms short of SPLASH_WAIT_MS; the next step reaches 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(["main"]);
  });

  it("without consent asks; agree starts the SDKs, stores the consent and goes on at once", async () => {
    const { d, calls, prompt } = deps(false);
    new SplashController(d).start();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(["prompt"]);
    prompt.agree?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(["prompt", "sdks", "store", "main"]);
  });

  it("stores the consent and goes on even when an SDK fails to start", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { d, calls, prompt } = deps(false, {
      initSdks: async () => {
        throw new Error("SDK down");
      },
    });
    new SplashController(d).start();
    await vi.advanceTimersByTimeAsync(0);
    prompt.agree?.();
    await vi.advanceTimersByTimeAsync(0);
    // The override throws without recording "sdks", yet storing and navigation still follow.
    expect(calls).toEqual(["prompt", "store", "main"]);
  });

  it("disagree ends the app; leaving the splash early cancels the wait", async () => {
    const { d, calls, prompt } = deps(false);
    new SplashController(d).start();
    await vi.advanceTimersByTimeAsync(0);
    prompt.disagree?.();
    expect(calls).toEqual(["prompt", "exit"]);

    const waiting = deps(true);
    const controller = new SplashController(waiting.d);
    controller.start();
    await vi.advanceTimersByTimeAsync(100);
    // Disposing at 100 ms clears the timer, so passing the 2000 ms mark records nothing.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(waiting.calls).toEqual([]);
  });
});
