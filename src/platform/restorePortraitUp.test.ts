/*
 * Checks that restoring portrait asks for a single orientation and survives a refusal, and how
 * lists of allowed orientations map to Capacitor's lock names.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeOrientation, type Orientation, toCapacitorOrientation } from "./device";
import { overridePlatform, resetPlatform } from "./platformServices";
import { restorePortraitUp } from "./restorePortraitUp";

// Overrides live in module state and would leak into the next test.
afterEach(() => resetPlatform());

describe("restorePortraitUp", () => {
  it("allows portrait-up alone, on the platform's orientation layer", async () => {
    const orientation = new FakeOrientation();
    overridePlatform({ orientation });
    await restorePortraitUp();
    // The outer list holds the calls and the inner one the orientations of that call.
    expect(orientation.calls).toEqual([["portraitUp"]]);
  });

  it("settles quietly where the screen cannot be locked", async () => {
    const refusing = { setAllowed: () => Promise.reject(new Error("not lockable")) };
    await expect(restorePortraitUp(refusing)).resolves.toBeUndefined();
  });

  // One orientation gives a "-primary" lock, both of a pair give the plain name, and all four give
  // "any".
  it.each<[readonly Orientation[], string]>([
    [["portraitUp"], "portrait-primary"],
    [["portraitUp", "portraitDown"], "portrait"],
    [["landscapeLeft"], "landscape-primary"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
    [["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"], "any"],
  ])("locks %j as %s (portrait-up alone never lets the screen turn upside down)", (allowed, lock) => {
    expect(toCapacitorOrientation(allowed)).toBe(lock);
  });
});
