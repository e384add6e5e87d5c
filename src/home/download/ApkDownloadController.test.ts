/*
 * Drives ApkDownloadController through a fake installer and injected dependencies, from the
 * decision to download by itself to the installed file or the failure message. Each test builds
 * its controller with setUp, runs start or upgradeNow, and then compares what was recorded:
 * states, toasts, opened addresses and the installer's steps. The package address check is the
 * real one, so it depends on the server address set once for the whole module; the toast texts
 * likewise depend on the locale chosen at the top.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeApkInstaller } from "../../platform/apkInstaller";
import type { ConnectionType } from "../../platform/connectivity";
import { type DownloadProgress, DownloadStatusError } from "../../platform/fileDownload";
import { setServerAddress } from "../../services/http/serverAddress";
import { placeholderUser, type UserInfo } from "../../session/userInfo";
import { setLocale } from "../../translations/messageCatalogue";
import { ApkDownloadController, type ApkDownloadDeps, isTrustedPackageUrl } from "./ApkDownloadController";
import type { AppVersion } from "./appVersion";

setLocale("zh_CN");

const APK = "https://demo.halvorn.example/attachments/packages/halvornApp-2.4.2.apk";
/**
 * Only an omitted url falls back to APK; null and "" are passed on as they are.
 */
const version = (force_update: number | null, url: string | null = APK): AppVersion => ({
  version: "2.4.2",
  url,
  content: "notes",
  force_update,
});
const user = (wifi: number | null): UserInfo => ({ ...placeholderUser(), id: 7, wifi_auto_update: wifi });

type Download = (url: string, onProgress: DownloadProgress) => Promise<Uint8Array>;

/** A download that reports the given (received, total) steps, then gives the bytes. */
const steps =
  (...reports: Array<[number, number]>): Download =>
  async (_url, onProgress) => {
    // The reports run inside the async function, so an error thrown by the progress callback
    // rejects the download. That is how the "no size" case ends at its first report.
    for (const [received, total] of reports) onProgress(received, total);
    // As many bytes as the last report said were received: steps([50, 100], [100, 100]) gives 100,
    // and no reports give an empty array.
    return new Uint8Array(reports.at(-1)?.[0] ?? 0);
  };

/**
 * Without options this is the plain success case: a voluntary update, a user with the Wi-Fi switch
 * off, a Wi-Fi connection and an installer that works.
 */
function setUp(opts: {
  version?: AppVersion;
  user?: UserInfo;
  connection?: ConnectionType;
  download?: Download;
  installer?: FakeApkInstaller;
}) {
  const installer = opts.installer ?? new FakeApkInstaller();
  const toasts: string[] = [];
  const opened: string[] = [];
  const events: string[] = [];
  const download = vi.fn(opts.download ?? steps([50, 100], [100, 100]));
  const deps: ApkDownloadDeps = {
    connectionType: async () => opts.connection ?? "wifi",
    installer,
    download,
    // The installed version and build number name the file, which is why the tests expect
    // halvornApp-3.2.0-41.apk although 2.4.2 is being offered.
    packageInfo: async () => ({ packageName: "com.halvorn.anatomy", version: "3.2.0", buildNumber: "41" }),
    openExternalLink: async (url) => {
      opened.push(url);
    },
    isTrustedPackageUrl,
    // The duration is added only when one was passed, so an expected text without "ms" also proves
    // that the default duration was used.
    toast: (text, ms) => toasts.push(ms === undefined ? text : `${text} (${ms} ms)`),
  };
  // Closing is written into the installer's own step list, so its order relative to remove, write
  // and install can be compared. The mock does not dispose the controller, so states still arrive
  // after it.
  const close = vi.fn(() => {
    events.push("close");
    installer.steps.push("close");
  });
  const controller = new ApkDownloadController(opts.version ?? version(0), opts.user ?? user(0), close, deps);
  const states: string[] = [];
  controller.subscribe(() => states.push(`${controller.state.status} ${controller.state.progress}`));
  return { controller, installer, toasts, opened, close, download, states };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. The tests need it because
 * start() does not hand back the automatic download's promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Must be set before a package address is checked: APK counts as a platform address only while its
// host is the server's.
setServerAddress("https://demo.halvorn.example");

describe("starting by itself", () => {
  // A null force_update counts as not forced, whereas a null wifi_auto_update counts as switched
  // off. Each refusing row breaks just one of the three conditions.
  it.each<[number | null, number | null, ConnectionType, boolean]>([
    [0, 1, "wifi", true],
    [null, 1, "wifi", true],
    [1, 1, "wifi", false],
    [0, 1, "mobile", false],
    [0, 0, "wifi", false],
    [0, null, "wifi", false],
  ])(
    "force_update %s, wifi_auto_update %s, on %s: downloads at once = %s",
    async (force, wifi, connection, starts) => {
      const { controller, download } = setUp({ version: version(force), user: user(wifi), connection });
      controller.start();
      await settle();
      expect(download).toHaveBeenCalledTimes(starts ? 1 : 0);
      // Refusing must not touch the state: the dialog still offers the update, with no brief
      // "downloading".
      if (!starts) expect(controller.state).toEqual({ progress: 0, status: "update" });
    },
  );

  it("never where the app cannot install packages itself", async () => {
    // The version is voluntary, the switch is on and the connection is Wi-Fi, so the installer's
    // inability is the only thing left to stop the download.
    const { controller, download } = setUp({ user: user(1), installer: new FakeApkInstaller(false) });
    controller.start();
    await settle();
    expect(download).not.toHaveBeenCalled();
  });
});

describe("download and install", () => {
  it("replaces an old file, closes the dialog at 100 % before writing, then installs the installed version's name", async () => {
    const installer = new FakeApkInstaller();
    const path = "/tmp/app/halvornApp-3.2.0-41.apk";
    // An old one-byte file at the target path; the length of 100 checked at the end shows that it
    // was replaced, not kept.
    installer.files.set(path, new Uint8Array(1));
    const { controller, states } = setUp({ installer });
    await controller.upgradeNow();
    // The first entry comes from marking the download as running, before any bytes; the others are
    // 50/100 and 100/100.
    expect(states).toEqual(["downloading 0", "downloading 0.5", "downloading 1"]);
    // The old file goes before the fetch begins, and the dialog closes on the last progress
    // report, before the bytes are written.
    expect(installer.steps).toEqual([`remove ${path}`, "close", `write ${path}`, `install ${path}`]);
    expect(installer.files.get(path)).toHaveLength(100);
  });

  it("closes the dialog once even when more bytes arrive than the size said", async () => {
    // 60/100 gives 0.6; 120/100 is capped at 1 and closes the dialog. The controller asks to close
    // again once the download resolves, and its closed flag turns that second request into
    // nothing.
    const { controller, close, installer } = setUp({ download: steps([60, 100], [120, 100]) });
    await controller.upgradeNow();
    expect(close).toHaveBeenCalledOnce();
    expect(installer.installed).toHaveLength(1);
  });

  const failing =
    (error: Error): Download =>
    async () => {
      throw error;
    };

  // Failures of the fetch are worded as the API client words them, and stay as long (5 s).
  it.each<[string, Download, string]>([
    ["no size", steps([10, -1], [20, -1]), "无法获取文件大小，下载失败！"],
    [
      "a failed GET",
      failing(new TypeError("Failed to fetch")),
      "-1：网络异常，请检测网络 [unknown] Failed to fetch (5000 ms)",
    ],
    ["a known error status", failing(new DownloadStatusError(404)), "404：无法连接服务器 (5000 ms)"],
    ["another status", failing(new DownloadStatusError(418, "I'm a teapot")), "418：I'm a teapot (5000 ms)"],
    ["a status without text", failing(new DownloadStatusError(418)), "418：未知错误 (5000 ms)"],
  ])(
    "on %s: writes and installs nothing, says so, and offers the upgrade again",
    async (_case, download, message) => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      // A forced update, because its dialog has no close icon: unless the state returns to the
      // offer, the user is stuck.
      const { controller, installer, toasts, close } = setUp({ version: version(1), download });
      await controller.upgradeNow();
      expect(installer.files.size).toBe(0);
      expect(installer.installed).toEqual([]);
      expect(toasts).toEqual([message]);
      expect(close).not.toHaveBeenCalled();
      expect(controller.state).toEqual({ progress: 0, status: "update" });
      // The original error is still logged, even where the toast shows only a general text.
      expect(debug).toHaveBeenCalledWith("package download failed", expect.any(Error));
    },
  );

  it("a file that cannot be written is not installed, and is not blamed on the network", async () => {
    const installer = new FakeApkInstaller();
    // The download itself succeeds here; only the step that stores the bytes fails.
    installer.failWrite = true;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { controller, toasts } = setUp({ version: version(1), installer });
    await controller.upgradeNow();
    expect(installer.installed).toEqual([]);
    // No duration and no network wording: file steps turn their error into the flow's own stop
    // message.
    expect(toasts).toEqual(["未知错误"]);
    expect(controller.state.status).toBe("update");
    expect(warn).toHaveBeenCalledWith("the package file could not be prepared", expect.any(Error));
  });

  // The second call gets through only because the running flag is cleared after a failure as well;
  // left set, it would make upgradeNow return without downloading.
  it("a forced update that failed can be tried again", async () => {
    let tries = 0;
    const flaky: Download = async (url, onProgress) => {
      tries += 1;
      if (tries === 1) throw new TypeError("Failed to fetch");
      return steps([100, 100])(url, onProgress);
    };
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { controller, installer } = setUp({ version: version(1), download: flaky });
    await controller.upgradeNow();
    await controller.upgradeNow();
    expect(installer.installed).toEqual(["/tmp/app/halvornApp-3.2.0-41.apk"]);
  });

  it("goes on after the dialog was closed; only its state stops changing", async () => {
    // These are filled in by the fake download, so the test decides when the remaining progress
    // and the bytes arrive.
    let finish: (bytes: Uint8Array) => void = () => {};
    let report: DownloadProgress = () => {};
    const slow: Download = (_url, onProgress) => {
      report = onProgress;
      onProgress(10, 100);
      return new Promise((resolve) => {
        finish = resolve;
      });
    };
    const { controller, installer, states, close } = setUp({ download: slow });
    // Not awaited yet: the download stays pending until finish is called.
    const running = controller.upgradeNow();
    await settle();
    // Stands for the user closing the dialog by its icon, which disposes the controller while the
    // download is still running.
    controller.dispose();
    // Full progress would normally close the dialog, but a disposed controller must not close it a
    // second time, nor change its state: progress stays at 10/100.
    report(100, 100);
    finish(new Uint8Array(100));
    await running;
    expect(states).toEqual(["downloading 0", "downloading 0.1"]);
    expect(controller.state.progress).toBe(0.1);
    expect(close).not.toHaveBeenCalled();
    expect(installer.installed).toHaveLength(1);
  });

  // In turn: the right host without https, https on another host, and no address. The check comes
  // before any file or network step, so neither a download nor an install may follow.
  it.each([["http://demo.halvorn.example/a.apk"], ["https://elsewhere.example/a.apk"], [""]])(
    "never fetches a package from %j",
    async (url) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      vi.spyOn(console, "debug").mockImplementation(() => {});
      const { controller, download, installer, toasts } = setUp({ version: version(0, url) });
      await controller.upgradeNow();
      expect(download).not.toHaveBeenCalled();
      expect(installer.installed).toEqual([]);
      expect(toasts).toEqual(["未知错误"]);
      expect(warn).toHaveBeenCalledWith(`refusing to install a package from ${url}`);
    },
  );
});

describe("where the app cannot install packages", () => {
  // The forced dialog has to stay because opening the address does not prove that anything was
  // installed; closing it would let the user carry on with the old version.
  it("upgrade now opens the package's address outside; a voluntary update's dialog closes, a forced one stays", async () => {
    const voluntary = setUp({ installer: new FakeApkInstaller(false) });
    await voluntary.controller.upgradeNow();
    expect(voluntary.opened).toEqual([APK]);
    expect(voluntary.close).toHaveBeenCalledOnce();
    expect(voluntary.download).not.toHaveBeenCalled();

    const forced = setUp({ version: version(1), installer: new FakeApkInstaller(false) });
    await forced.controller.upgradeNow();
    expect(forced.opened).toEqual([APK]);
    expect(forced.close).not.toHaveBeenCalled();
  });
});
