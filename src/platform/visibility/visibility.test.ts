/*
 * Runs the web visibility detector against a stubbed IntersectionObserver and a page coverage
 * switched by hand. The test moves both inputs in turn and records what the listener receives.
 * Stopping must then release the observer and the coverage subscription.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageCoverage } from "./visibilityDetector";
import { WebVisibilityDetector } from "./webVisibilityDetector";

type Callback = (entries: Array<{ isIntersecting: boolean; intersectionRatio: number }>) => void;

/** An IntersectionObserver the test moves by hand. */
function stubIntersectionObserver() {
  const observers: Array<{ callback: Callback; disconnected: boolean }> = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      private readonly record: { callback: Callback; disconnected: boolean };
      constructor(callback: Callback) {
        this.record = { callback, disconnected: false };
        observers.push(this.record);
      }
      observe() {}
      disconnect() {
        this.record.disconnected = true;
      }
    },
  );
  return {
    show: (ratio: number) => {
      for (const o of observers) o.callback([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]);
    },
    observers,
  };
}

function coverage() {
  let covered = false;
  const listeners = new Set<() => void>();
  const source: PageCoverage = {
    isCovered: () => covered,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    cover: (value: boolean) => {
      // Set before the listeners run, because they read isCovered again to work out the fraction.
      covered = value;
      for (const l of listeners) l();
    },
    listening: () => listeners.size,
  };
}

// Restores the replaced global, so the stub does not reach a later test.
afterEach(() => vi.unstubAllGlobals());

describe("the web visibility detector", () => {
  it("reports the observed fraction, 0 while the page is covered, and each change once", () => {
    const io = stubIntersectionObserver();
    const page = coverage();
    const seen: number[] = [];
    const stop = new WebVisibilityDetector().observe(document.body, (f) => seen.push(f), page.source);
    io.show(1);
    io.show(1);
    page.cover(true);
    io.show(0.5);
    page.cover(false);
    io.show(0);
    // The second 1 repeats the last report and is dropped. The 0.5 arrives while the page is
    // covered, still counts as 0, and is reported only once the cover lifts.
    expect(seen).toEqual([1, 0, 0.5, 0]);
    stop();
    expect(io.observers[0].disconnected).toBe(true);
    expect(page.listening()).toBe(0);
  });
});
