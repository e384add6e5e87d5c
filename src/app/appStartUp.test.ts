import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../test/fakePlatform";
import { detectDeviceType, isTabletScreen } from "./appStartUp";

describe("isTabletScreen", () => {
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
    fakes.preferences.failing = true;
    const headers = vi.fn();
    await expect(detectDeviceType(headers)).resolves.toBeUndefined();
    expect(headers).not.toHaveBeenCalled();
  });
});
