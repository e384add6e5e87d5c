/*
 * Runs the permission prompts against fake permissions and a fake device, and checks three things:
 * the answer, what the system was asked, and which dialogs remain. Most checks read the dialog
 * layer directly; tests that look at texts or click a button render a DialogHost first. The dialog
 * layer and the remembered SDK level are shared state, so both are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeDeviceInfo } from "../../platform/device";
import { DialogHost } from "../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { type FakePermissions, installFakeMedia } from "../../platform/media/fakeMedia";
import type { PermissionStatus, PhotoLibraryStatus } from "../../platform/media/permissions";
import { installFakePlatform } from "../../test/fakePlatform";
import {
  forgetSdkLevel,
  isAndroidSdk33OrLater,
  requestAlbumPermission,
  requestCameraPermission,
  requestMicrophonePermission,
  runWithMicrophonePermission,
} from "./permissionPrompts";

/**
 * Reads the layer's own state, so it works with no DialogHost rendered.
 */
const tags = () => dialogLayer.getSnapshot().dialogs.map((d) => d.tag);

/**
 * The SDK level is remembered after its first reading, so it has to be forgotten or the new device
 * would not be consulted.
 */
function useSdk(level: number | null) {
  forgetSdkLevel();
  const device = new FakeDeviceInfo();
  device.details = { ...device.details, androidSdk: level };
  installFakePlatform({}, { deviceInfo: device });
}

let permissions: FakePermissions;

beforeEach(() => {
  dialogLayer.reset();
  // Level 30 is below 33, so the album prompt asks for permission unless a test chooses another
  // level.
  useSdk(30);
  ({ permissions } = installFakeMedia());
});

describe("camera and microphone prompts", () => {
  // The undefined row leaves the fake without a status for the permission, and the prompt must
  // then answer false.
  const table: Array<[PermissionStatus | undefined, boolean]> = [
    ["granted", true],
    ["limited", true],
    ["provisional", true],
    ["denied", false],
    ["permanentlyDenied", false],
    ["restricted", false],
    [undefined, false],
  ];

  it.each(table)(
    "status %s gives %s; the card closes either way, a refusal leaves only its dialog",
    async (status, granted) => {
      for (const [request, permission] of [
        [requestCameraPermission, "camera"],
        [requestMicrophonePermission, "microphone"],
      ] as const) {
        // Clears the refusal dialog left by the camera pass, which would otherwise show up in the
        // microphone's tags.
        dialogLayer.reset();
        permissions.statuses = status ? { [permission]: status } : {};
        expect(await request()).toBe(granted);
        expect(tags()).toEqual(granted ? [] : ["permission-refusal"]);
      }
      // The list of asked permissions is not cleared between the two passes, so it holds both
      // names in the order of the loop.
      expect(permissions.asked).toEqual(["camera", "microphone"]);
    },
  );

  it("keeps the card up while the system asks, with the prompt's own texts", async () => {
    // A placeholder until the promise below is created; its executor runs at once, so release is
    // the real resolver before the prompt starts.
    let release = () => {};
    permissions.hold = new Promise((resolve) => {
      release = resolve;
    });
    render(<DialogHost renderToast={(t) => t} renderLoading={(t) => t} />);
    let answer: Promise<boolean> = Promise.resolve(false);
    // The answer is kept and not awaited here, because it cannot settle until release is called.
    act(() => {
      answer = requestMicrophonePermission();
    });
    expect(await screen.findByText("录音权限使用说明")).toBeInTheDocument();
    expect(screen.getByText("帮您实现创建音频话题、笔记、语音转文字等功能")).toBeInTheDocument();
    await act(async () => release());
    expect(await answer).toBe(true);
    expect(screen.queryByText("录音权限使用说明")).not.toBeInTheDocument();
  });

  it('a permanent refusal offers "set", which opens the system settings', async () => {
    permissions.refuse(true);
    render(<DialogHost renderToast={(t) => t} renderLoading={(t) => t} />);
    // The prompt answers false while the refusal dialog is still open, so the caller does not wait
    // for the user's choice there.
    await act(async () => {
      expect(await requestCameraPermission()).toBe(false);
    });
    expect(screen.getByText("温馨提示")).toBeInTheDocument();
    expect(screen.getByText("相机权限被拒绝，是否前往设置")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "设置" }));
    expect(permissions.settingsOpened).toBe(1);
    expect(tags()).toEqual([]);
  });

  it("runWithMicrophonePermission runs the action only after a grant", async () => {
    let runs = 0;
    permissions.refuse();
    await runWithMicrophonePermission(() => {
      runs++;
    });
    expect(runs).toBe(0);
    permissions.grant();
    await runWithMicrophonePermission(() => {
      runs++;
    });
    expect(runs).toBe(1);
  });
});

describe("album prompt", () => {
  // Unlike the camera table, this one uses the photo library's own statuses; "notDetermined" after
  // asking counts as a refusal.
  const table: Array<[PhotoLibraryStatus, boolean]> = [
    ["authorized", true],
    ["limited", true],
    ["denied", false],
    ["restricted", false],
    ["notDetermined", false],
  ];

  it.each(table)("below Android 13, %s gives %s", async (status, granted) => {
    permissions.library = status;
    expect(await requestAlbumPermission()).toBe(granted);
    expect(permissions.asked).toEqual(["photos"]);
    expect(tags()).toEqual(granted ? [] : ["permission-refusal"]);
  });

  it("on Android 13 or later completes true at once, asking and showing nothing", async () => {
    useSdk(33);
    // With the fake set to refuse, a true answer cannot have come from the permission itself.
    permissions.refuse();
    expect(await requestAlbumPermission()).toBe(true);
    expect(permissions.asked).toEqual([]);
    expect(tags()).toEqual([]);
  });

  it("reads the SDK level once; an unknown level counts as older", async () => {
    useSdk(null);
    expect(await isAndroidSdk33OrLater()).toBe(false);
    // Forgets the level again, so the answer for the unknown level cannot carry over to the
    // counting device installed below.
    useSdk(34);
    let reads = 0;
    const device = new FakeDeviceInfo();
    device.read = async () => {
      reads++;
      return { ...device.details, androidSdk: 34 };
    };
    installFakePlatform({}, { deviceInfo: device });
    // Two calls started together must share one reading. Remembering the level only once a reading
    // had finished would let both calls read, and the count would be 2.
    expect(await Promise.all([isAndroidSdk33OrLater(), isAndroidSdk33OrLater()])).toEqual([true, true]);
    expect(await isAndroidSdk33OrLater()).toBe(true);
    expect(reads).toBe(1);
  });
});
