/*
 * Checks that SDK start-up runs once per reset and survives the failure of one SDK. Each case
 * builds its SDK doubles, installs them in the fake platform and then calls initSdksAfterConsent,
 * which looks the platform up when it starts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeQq, FakeWeChat } from "../platform/socialSdks";
import { installFakePlatform } from "../test/fakePlatform";
import { apiHeader } from "./http/apiClient";
import { initSdksAfterConsent, resetSdkStartUp } from "./sdkStartUp";

beforeEach(() => {
  // The start-up promise lives in the module; without this reset the second case would get the
  // first one's finished promise and its own doubles would never be called.
  resetSdkStartUp();
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

function fakeSdks(weChatFails = false) {
  const weChat = new FakeWeChat(false);
  vi.spyOn(weChat, "register").mockImplementation(async () => {
    if (weChatFails) throw new Error("no WeChat");
  });
  const qq = new FakeQq(false);
  vi.spyOn(qq, "setIsPermissionGranted");
  vi.spyOn(qq, "register");
  return { weChat, qq };
}

describe("initSdksAfterConsent", () => {
  it("starts each SDK once however often it is called", async () => {
    const sdks = fakeSdks();
    const fakes = installFakePlatform({}, sdks);
    // The promise is stored before anything is awaited, so the overlapping call shares it, and the
    // later call gets it already settled.
    await Promise.all([initSdksAfterConsent(), initSdksAfterConsent()]);
    await initSdksAfterConsent();
    expect(sdks.weChat.register).toHaveBeenCalledOnce();
    expect(sdks.weChat.register).toHaveBeenCalledWith(
      expect.objectContaining({ appId: "wx0000aaaa1111bbbb" }),
    );
    expect(sdks.qq.setIsPermissionGranted).toHaveBeenCalledWith({ granted: true });
    expect(fakes.analytics.count("initCommon")).toBe(1);
    expect(fakes.analytics.count("setPageCollectionModeManual")).toBe(1);
  });

  it("goes on with QQ, analytics and the User-Agent when WeChat fails", async () => {
    const sdks = fakeSdks(true);
    const fakes = installFakePlatform({}, sdks);
    await expect(initSdksAfterConsent()).resolves.toBeUndefined();
    expect(sdks.qq.register).toHaveBeenCalledOnce();
    expect(fakes.analytics.count("initCommon")).toBe(1);
    // The header is set after the failed WeChat step, from device and package details: "14",
    // "Pixel 8", "google/shiba" and "2.4.1".
    expect(apiHeader("User-Agent")).toMatch(
      /^Android 14 Pixel 8 google\/shiba V2\.4\.1 halvorn_mobile_android$/,
    );
  });
});
