/*
 * Covers the update check from the version record and version ordering up to the dialog it opens.
 * Most cases pass fake dependencies that record which platform was asked about and which user and
 * version reached the dialog. The check keeps its latest version and current user in module state,
 * and the dialog layer is shared too, so both are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import { placeholderUser, type UserInfo } from "../session/userInfo";
import {
  type AppVersion,
  appVersionFromJson,
  appVersionToJson,
  checkForUpdate,
  currentUser,
  isUpdateAvailable,
  isVersionAtLeast,
  latestVersion,
  resetUpdateCheck,
  showUpgradeDialog,
  type UpdateCheckDeps,
} from "./updateCheck";

/**
 * Builds a record whose version alone varies by default; extra is spread last and can replace any
 * field.
 */
const version = (v: string | null, extra: Partial<AppVersion> = {}): AppVersion => ({
  version: v,
  url: "https://demo.halvorn.example/attachments/packages/halvornApp-2.4.2.apk",
  content: "notes",
  force_update: 0,
  ...extra,
});

const reloaded: UserInfo = { ...placeholderUser(), id: 7, wifi_auto_update: 1 };

/**
 * The defaults describe an Android device on 2.4.1 with 2.4.2 on offer, so a case overrides only
 * the step it is about. An override of requestLatestVersion or showUpgradeDialog also replaces the
 * recording, leaving asked or shown empty.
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
  resetUpdateCheck();
  dialogLayer.reset();
});
afterEach(() => dialogLayer.reset());

describe("AppVersion", () => {
  it("reads and writes its four keys; all may be absent", () => {
    const json = { version: "2.5.0", url: "https://x/a.apk", content: "c", force_update: 1 };
    // The round trip shows that reading and writing keep the same key names and values.
    expect(appVersionToJson(appVersionFromJson(json))).toEqual(json);
    // Absent keys become null and not undefined, so the record always has its four fields.
    expect(appVersionFromJson({})).toEqual({ version: null, url: null, content: null, force_update: null });
    // A number sent as text is refused, not converted, and the error message names the key.
    expect(() => appVersionFromJson({ force_update: "1" })).toThrow("force_update");
  });
});

describe("isVersionAtLeast", () => {
  // Parts compare as numbers: 2.4.10 is above 2.4.9, and alpha.2 is below alpha.10, though plain
  // text order would say otherwise. A missing part counts as zero, a leading "v" is accepted, a
  // pre-release ranks below its release, and the build number after "+" is ignored.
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
    expect(() => isVersionAtLeast("2.4.1", "latest")).toThrow();
  });
});

describe("isUpdateAvailable", () => {
  // An equal version is no update, and 2.4.1-rc.1 ranks below the installed 2.4.1. Text that is no
  // version gives false here, although isVersionAtLeast throws on it.
  it.each<[string | null, boolean]>([
    ["2.4.1", false],
    ["2.4.2", true],
    ["2.5", true],
    ["", false],
    [null, false],
    ["2.4.1-rc.1", false],
    ["soon", false],
  ])("installed 2.4.1, latest %j: %s", async (latest, want) => {
    const { deps } = fakeDeps({ requestLatestVersion: async () => version(latest) });
    await expect(isUpdateAvailable(deps)).resolves.toBe(want);
    // The answer is kept even when it leads to false, so latestVersion() shows what was received,
    // not what was accepted.
    expect(latestVersion().version).toBe(latest);
  });

  it("asks for the running platform, and in a browser asks nothing", async () => {
    const ios = fakeDeps({ devicePlatform: async () => "ios" });
    await isUpdateAvailable(ios.deps);
    expect(ios.asked).toEqual(["ios"]);
    const web = fakeDeps({ devicePlatform: async () => null });
    await expect(isUpdateAvailable(web.deps)).resolves.toBe(false);
    // A null platform ends the check before the request is made.
    expect(web.asked).toEqual([]);
  });

  it("gives false when the request fails", async () => {
    const { deps } = fakeDeps({ requestLatestVersion: () => Promise.reject(new Error("offline")) });
    await expect(isUpdateAvailable(deps)).resolves.toBe(false);
  });
});

describe("checkForUpdate", () => {
  it("logged out: reloads no user and offers the dialog to the placeholder user", async () => {
    const requestUserInfo = vi.fn(async () => reloaded);
    const { deps, shown } = fakeDeps({ requestUserInfo });
    await expect(checkForUpdate(deps)).resolves.toBe(true);
    expect(requestUserInfo).not.toHaveBeenCalled();
    // Exactly one entry, so the dialog is offered once, with the version just received.
    expect(shown).toEqual([{ user: placeholderUser(), version: version("2.4.2") }]);
  });

  it("logged in: reloads the user first and hands them to the dialog", async () => {
    const { deps, shown } = fakeDeps({ readToken: async () => "t0k" });
    await expect(checkForUpdate(deps)).resolves.toBe(true);
    // Identity, not equality: the dialog and currentUser() get the very object the reload
    // returned.
    expect(shown[0].user).toBe(reloaded);
    expect(currentUser()).toBe(reloaded);
  });

  it("a failed user reload does not end the check: it goes on with the placeholder user", async () => {
    const { deps, shown } = fakeDeps({
      readToken: async () => "expired",
      requestUserInfo: () => Promise.reject(new Error("401")),
    });
    await expect(checkForUpdate(deps)).resolves.toBe(true);
    // The rejected reload is absorbed and the update is still offered.
    expect(shown[0].user).toEqual(placeholderUser());
  });

  it("shows nothing and gives false when there is no newer version, or a step fails", async () => {
    const same = fakeDeps({ requestLatestVersion: async () => version("2.4.1") });
    await expect(checkForUpdate(same.deps)).resolves.toBe(false);
    // A newer version is on offer here, so the false result comes from the token read. Unlike a
    // failed user reload, a failed token read ends the check.
    const broken = fakeDeps({ readToken: () => Promise.reject(new Error("store")) });
    await expect(checkForUpdate(broken.deps)).resolves.toBe(false);
    expect([...same.shown, ...broken.shown]).toEqual([]);
  });
});

describe("showUpgradeDialog", () => {
  it('opens one centred "download" dialog that neither a tap outside nor back closes', () => {
    showUpgradeDialog(placeholderUser(), version("2.4.2"));
    showUpgradeDialog(placeholderUser(), version("2.4.2"));
    const dialogs = dialogLayer.getSnapshot().dialogs;
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      tag: "download",
      placement: "center",
      dismissOnMask: false,
      dismissOnBack: false,
    });
    // Back is reported as handled even though the dialog stays open, as the next check confirms.
    expect(dialogLayer.handleBack()).toBe(true);
    expect(dialogLayer.isDialogOpen("download")).toBe(true);
  });
});
