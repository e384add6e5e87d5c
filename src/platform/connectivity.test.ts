/*
 * Checks how the Network plugin's status becomes the app's connection type, and which source is
 * chosen by platform. The mapping rows pass a stub straight to `nativeConnectivity`, so they touch
 * neither the plugin nor the cached source.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type ConnectionType,
  connectivity,
  nativeConnectivity,
  setConnectivity,
  webConnectivity,
} from "./connectivity";

afterEach(() => {
  vi.restoreAllMocks();
  // `connectivity()` caches its first pick; clearing it lets the second row choose again under its
  // own `isNativePlatform` answer.
  setConnectivity(null);
});

describe("the device's connection", () => {
  it.each<[boolean, string, ConnectionType]>([
    [true, "wifi", "wifi"],
    [true, "cellular", "mobile"],
    [true, "unknown", "other"],
    [false, "none", "none"],
    // A Wi-Fi without a connection is no Wi-Fi to download over.
    [false, "wifi", "none"],
  ])("connected %s over %s is %s", async (connected, type, expected) => {
    const network = {
      getStatus: async () => ({
        connected,
        connectionType: type as "wifi" | "cellular" | "none" | "unknown",
      }),
    };
    expect(await nativeConnectivity(network).connectionType()).toBe(expected);
  });

  it.each([
    [true, false],
    [false, true],
  ])("in a native app (%s) the browser's answer is used: %s", (native, browser) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(native);
    expect(connectivity() === webConnectivity).toBe(browser);
  });
});
