/*
 * Covers version ordering, the update decision, the user reload and the upgrade dialog, first with
 * fake dependencies and then with the dialog really rendered. The fakes record what was asked and
 * shown, and console spies check which failures are logged at which level. The last case follows a
 * download from the button tap through streamed bytes to the installer. Module state and the
 * dialog layer are reset before each case, since both outlive a single check.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppVersion } from "../home/download/appVersion";
import { FakeApkInstaller, setApkInstaller } from "../platform/apkInstaller";
import { FakeConnectivity, setConnectivity } from "../platform/connectivity";
import { DialogHost } from "../platform/dialogs/DialogHost";
import { dialogLayer, showDialog } from "../platform/dialogs/dialogLayer";
import { setServerAddress } from "../services/http/serverAddress";
import { placeholderUser, type UserInfo } from "../session/userInfo";
import { installFakePlatform } from "../test/fakePlatform";
import { setLocale } from "../translations/messageCatalogue";
import {
  checkForUpdate,
  currentUser,
  isUpdateAvailable,
  isVersionAtLeast,
  latestVersion,
  resetUpdateCheck,
  showUpgradeDialog,
  type UpdateCheckDeps,
} from "./updateCheck";

const version = (v: string | null, extra: Partial<AppVersion> = {}): AppVersion => ({
  version: v,
  url: "https://demo.halvorn.example/attachments/packages/halvornApp-2.4.2.apk",
  content: "notes",
  force_update: 0,
  ...extra,
});

const reloaded: UserInfo = { ...placeholderUser(), id: 7, wifi_auto_update: 1 };

/**
 * Overrides are spread last, so a case states only the step it changes. Without any, 2.4.2 is
 * offered to an Android device on 2.4.1.
 */
function fakeDeps(changes: Partial<UpdateCheckDeps> = {}) {
  const shown: Array<{ user: UserInfo; version: AppVersion }> = [];
  const asked: string[] = [];
  const deps: UpdateCheckDeps = {
    devicePlatform: async () => "android",
    installedVersion: async () => "2.4.1",
    requestLatestVersion: async (name) => {
      asked.push(name);
      return version("2.4.2");
    },
    readToken: async () => "",
    requestUserInfo: async () => reloaded,
    showUpgradeDialog: (user, v) => shown.push({ user, version: v }),
    ...changes,
  };
  return { deps, shown, asked };
}

beforeEach(() => {
  // Forgets the latest version and user of the case before; otherwise the assertions on
  // latestVersion() and currentUser() could read stale values.
  resetUpdateCheck();
  dialogLayer.reset();
});
afterEach(() => dialogLayer.reset());

describe("isVersionAtLeast", () => {
  // Each row asks whether the first version is at least the second. 2.4.10 passes against 2.4.9
  // because parts compare as numbers, while 1.0.0+41 passes against 1.0.0+57 because build numbers
  // do not count.
  it.each([
    ["2.5", "2.5.0", true],
    ["2.4.10", "2.4.9", true],
    ["2.4.1", "2.4.2", false],
    ["2.4.1", "2.5", false],
    ["v3.0.0", "2.9.9", true],
    ["1.0.0-alpha", "1.0.0", false],
    ["1.0.0-alpha.2", "1.0.0-alpha.10", false],
    ["1.0.0+41", "1.0.0+57", true],
  ])("%s against %s is %s", (a, b, want) => {
    expect(isVersionAtLeast(a, b)).toBe(want);
  });

  it("throws on a text that is no version", () => {
    // Throwing is the contract of the bare comparison; isUpdateAvailable turns the same failure
    // into false.
    expect(() => isVersionAtLeast("2.4.1", "latest")).toThrow();
  });
});

describe("isUpdateAvailable", () => {
  it.each<[string | null, boolean]>([
    ["2.4.1", false],
    ["2.4.2", true],
    ["2.5", true],
    ["", false],
    [null, false],
    ["2.4.1-rc.1", false],
    ["soon", false],
  ])("installed 2.4.1, latest %j: %s", async (latest, want) => {
    // A version that is no version ends the check, noted in the debug log.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { deps } = fakeDeps({ requestLatestVersion: async () => version(latest) });
    await expect(isUpdateAvailable(deps)).resolves.toBe(want);
    // Holds for the rows that give false as well: the received version is stored whatever the
    // comparison says.
    expect(latestVersion().version).toBe(latest);
  });

  it("asks for the running platform, and in a browser asks nothing", async () => {
    const ios = fakeDeps({ devicePlatform: async () => "ios" });
    await isUpdateAvailable(ios.deps);
    expect(ios.asked).toEqual(["ios"]);
    const web = fakeDeps({ devicePlatform: async () => null });
    await expect(isUpdateAvailable(web.deps)).resolves.toBe(false);
    expect(web.asked).toEqual([]);
  });

  it("gives false when the request fails", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { deps } = fakeDeps({ requestLatestVersion: () => Promise.reject(new Error("offline")) });
    await expect(isUpdateAvailable(deps)).resolves.toBe(false);
    // A failed request is noted at debug level only, and the caller just sees false.
    expect(debug).toHaveBeenCalledWith("update check ended", new Error("offline"));
  });
});

describe("checkForUpdate", () => {
  it("logged out: reloads no user and offers the dialog to the placeholder user", async () => {
    const requestUserInfo = vi.fn(async () => reloaded);
    const { deps, shown } = fakeDeps({ requestUserInfo });
    await expect(checkForUpdate(deps)).resolves.toBe(true);
    expect(requestUserInfo).not.toHaveBeenCalled();
    // With no reload, the user handed over is the placeholder one.
    expect(shown).toEqual([{ user: placeholderUser(), version: version("2.4.2") }]);
  });

  it("logged in: reloads the user first and hands them to the dialog", async () => {
    const { deps, shown } = fakeDeps({ readToken: async () => "t0k" });
    await expect(checkForUpdate(deps)).resolves.toBe(true);
    expect(shown[0].user).toBe(reloaded);
    expect(currentUser()).toBe(reloaded);
  });

  it("a failed user reload does not end the check: it goes on with the placeholder user", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { deps, shown } = fakeDeps({
      // A token is present, so the reload is attempted and its rejection is what this case
      // exercises.
      readToken: async () => "expired",
      requestUserInfo: () => Promise.reject(new Error("401")),
    });
    await expect(checkForUpdate(deps)).resolves.toBe(true);
    expect(shown[0].user).toEqual(placeholderUser());
  });

  it("shows nothing and gives false when there is no newer version, or a step fails", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const same = fakeDeps({ requestLatestVersion: async () => version("2.4.1") });
    await expect(checkForUpdate(same.deps)).resolves.toBe(false);
    const broken = fakeDeps({ readToken: () => Promise.reject(new Error("store")) });
    await expect(checkForUpdate(broken.deps)).resolves.toBe(false);
    expect([...same.shown, ...broken.shown]).toEqual([]);
    // A failure outside the update decision and the user reload is logged as a warning, not at
    // debug level.
    expect(warn).toHaveBeenCalledWith("update check failed", new Error("store"));
  });
});

describe("showUpgradeDialog", () => {
  it('opens one centred "download" dialog that neither a tap outside nor back closes', async () => {
    // Two calls started together test the overlap: neither can count on the other having finished
    // opening its dialog. The third call below comes when the dialog is already open. One dialog
    // must remain in both situations.
    await Promise.all([
      showUpgradeDialog(placeholderUser(), version("2.4.2")),
      showUpgradeDialog(placeholderUser(), version("2.4.2")),
    ]);
    await showUpgradeDialog(placeholderUser(), version("2.4.2"));
    const dialogs = dialogLayer.getSnapshot().dialogs;
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      tag: "download",
      placement: "center",
      dismissOnMask: false,
      dismissOnBack: false,
    });
    // The true result means the back press was consumed, so it goes no further while the dialog
    // stays open.
    expect(dialogLayer.handleBack()).toBe(true);
    expect(dialogLayer.isDialogOpen("download")).toBe(true);
  });
});

describe("the upgrade dialog as the update check opens it", () => {
  // The stubs, the locale and the open dialogs are shared beyond this case, so they are put back
  // even if it fails midway.
  afterEach(() => {
    vi.unstubAllGlobals();
    setApkInstaller(null);
    setConnectivity(null);
    dialogLayer.reset();
    setLocale("zh_CN");
  });

  it("a finished download closes only its own dialog, not one opened above it, then installs", async () => {
    installFakePlatform();
    setLocale("en_US");
    setServerAddress("https://demo.halvorn.example");
    const installer = new FakeApkInstaller();
    setApkInstaller(installer);
    setConnectivity(new FakeConnectivity("mobile"));
    // Set by the stream's start callback when fetch is called, which lets the test deliver the
    // bytes in steps. It is null until then, hence the optional calls below.
    let body: ReadableStreamDefaultController<Uint8Array> | null = null;
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          body = controller;
        },
      });
      // The declared length of 10 is the total that the progress percentage is measured against.
      return new Response(stream, { headers: { "content-length": "10" } });
    });
    render(<DialogHost renderToast={(text) => text} renderLoading={(text) => text} />);

    // Awaited inside act so the dialog is open and rendered before its button is looked up.
    await act(() => showUpgradeDialog(placeholderUser(), version("2.4.2")));
    await userEvent.click(screen.getByRole("button", { name: "Upgrade Now" }));
    act(() => {
      // Opened while the download is still running, so the notice lies on top when it ends.
      // Closing whichever dialog is topmost would then remove the notice and leave the download
      // dialog open.
      showDialog(() => <p>a notice above</p>, { tag: "notice" });
    });
    // 4 of the 10 declared bytes give 4 / 10 = 40.00%.
    await act(async () => body?.enqueue(new Uint8Array(4)));
    expect(screen.getByText("40.00%")).toBeInTheDocument();
    await act(async () => {
      // The remaining 6 bytes complete the 10, and closing the stream marks the end of the
      // download.
      body?.enqueue(new Uint8Array(6));
      body?.close();
    });

    // A single entry shows that the file was requested once, at the address in the version record.
    expect(fetched).toEqual(["https://demo.halvorn.example/attachments/packages/halvornApp-2.4.2.apk"]);
    expect(dialogLayer.isDialogOpen("download")).toBe(false);
    expect(dialogLayer.isDialogOpen("notice")).toBe(true);
    expect(screen.getByText("a notice above")).toBeInTheDocument();
    expect(screen.queryByText("New version downloading")).toBeNull();
    // The installer gets the path of the saved file, whose name differs from the last part of the
    // download address.
    expect(installer.installed).toEqual(["/tmp/app/halvornApp-2.4.1-57.apk"]);
    // Both chunks, 4 + 6 bytes, reached the file.
    expect(installer.files.get("/tmp/app/halvornApp-2.4.1-57.apk")).toHaveLength(10);
  });
});
