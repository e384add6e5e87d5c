/*
 * Covers the device type from the size rule up to the header on a real request. The first tests
 * call isTabletScreen and detectDeviceType directly with fake preferences and a spy for the
 * headers. The last group runs the whole start-up on freshly loaded modules and reads the headers
 * that an intercepting server received.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { loadEnv } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../test/fakePlatform";
import { detectDeviceType, isTabletScreen } from "./appStartUp";

describe("isTabletScreen", () => {
  // The shorter side decides: 1024 by 599 gives 599, just under 600, so the wide screen is still
  // no tablet.
  it.each([
    [{ width: 375, height: 812 }, false],
    [{ width: 600, height: 960 }, true],
    [{ width: 1024, height: 599 }, false],
    [{ width: 768, height: 1024 }, true],
  ])("%o → %s", (size, tablet) => {
    expect(isTabletScreen(size)).toBe(tablet);
  });
});

describe("detectDeviceType", () => {
  beforeEach(() => vi.restoreAllMocks());

  it("measures once per installation: 600 is a tablet, and later starts keep what was stored", async () => {
    const fakes = installFakePlatform();
    fakes.deviceInfo.size = { width: 600, height: 1000 };
    const headers = vi.fn();
    await detectDeviceType(headers);
    expect(fakes.preferences.values.get("deviceType")).toBe("pad");
    expect(headers).toHaveBeenLastCalledWith({ "device-type": "pad" });

    // This size alone would give "app", so a second "pad" can only come from the stored value.
    fakes.deviceInfo.size = { width: 375, height: 812 };
    await detectDeviceType(headers);
    expect(headers).toHaveBeenLastCalledWith({ "device-type": "pad" });
  });

  it("sends a stored type as it is", async () => {
    installFakePlatform({ deviceType: "app" });
    const headers = vi.fn();
    await detectDeviceType(headers);
    expect(headers).toHaveBeenCalledWith({ "device-type": "app" });
  });

  it("leaves the header unset, quietly, when the store fails", async () => {
    const fakes = installFakePlatform();
    // The read throws before the header is added, and detectDeviceType swallows the error.
    fakes.preferences.failing = true;
    const headers = vi.fn();
    await expect(detectDeviceType(headers)).resolves.toBeUndefined();
    expect(headers).not.toHaveBeenCalled();
  });
});

describe("the first signed request", () => {
  const dev = loadEnv("development", process.cwd(), "VITE_");
  const sent: Headers[] = [];
  const server = setupServer(
    http.get("*/api/v1/user/info", ({ request }) => {
      sent.push(request.headers);
      return HttpResponse.json({ code: 0, msg: null, data: null });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());

  it.each([
    ["a phone", { width: 375, height: 812 }, "app"],
    ["a tablet", { width: 800, height: 1280 }, "pad"],
  ])("on %s carries the device type it measured", async (_name, size, type) => {
    for (const key of ["VITE_SIGN_TEXT", "VITE_CIPHER_KEY", "VITE_CIPHER_IV"]) vi.stubEnv(key, dev[key]);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Start-up runs once per app, so each case loads the modules afresh.
    vi.resetModules();
    // Imported after the reset so that the fake lands in the same module instances start-up uses;
    // the copy imported at the top belongs to the earlier set.
    const { installFakePlatform } = await import("../test/fakePlatform");
    installFakePlatform().deviceInfo.size = size;
    const { startUpApp } = await import("./appStartUp");
    const { apiGet } = await import("../services/http/api");
    // startUpApp returns at once, so the request below is made while the type is still being
    // worked out and must wait for it.
    startUpApp();
    await apiGet("/v1/user/info", false);
    expect(sent.at(-1)?.get("device-type")).toBe(type);
    expect(sent.at(-1)?.get("sign")).not.toBeNull();
  });
});
