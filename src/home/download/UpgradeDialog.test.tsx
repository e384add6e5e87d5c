/*
 * Renders the upgrade dialog with faked download dependencies and checks what the user sees before
 * and during a download. The first two tests leave `deps` out because they never start a download.
 * The last one captures the progress callback, so the test itself decides how far the download has
 * come.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FakeApkInstaller } from "../../platform/apkInstaller";
import type { DownloadProgress } from "../../platform/fileDownload";
import { placeholderUser } from "../../session/userInfo";
import { setLocale } from "../../translations/messageCatalogue";
import type { ApkDownloadDeps } from "./ApkDownloadController";
import type { AppVersion } from "./appVersion";
import { UpgradeDialog } from "./UpgradeDialog";

// The queries below look for English labels such as "Upgrade Now", so the locale has to be set
// before anything renders.
setLocale("en_US");

const version = (force_update: number | null): AppVersion => ({
  version: "2.4.2",
  url: "https://x.example/a.apk",
  content: "1. Faster models",
  force_update,
});

/**
 * Gives `report` the progress callback as soon as a download starts.
 */
function deps(report: (onProgress: DownloadProgress) => void): ApkDownloadDeps {
  return {
    connectionType: async () => "mobile",
    installer: new FakeApkInstaller(),
    download: (_url, onProgress) => {
      report(onProgress);
      // Never settles, so the dialog stays in its progress view while the assertions run.
      return new Promise(() => {});
    },
    packageInfo: async () => ({ packageName: "p", version: "2.4.1", buildNumber: "57" }),
    openExternalLink: async () => undefined,
    isTrustedPackageUrl: () => true,
    toast: () => {},
  };
}

describe("UpgradeDialog", () => {
  // Only 0 offers a way out: null and the unlisted value 2 count as not closable, just like 1.
  it.each([
    [0, true],
    [1, false],
    [null, false],
    [2, false],
  ])("force_update %s shows the close icon: %s", (force, shown) => {
    render(<UpgradeDialog version={version(force)} user={placeholderUser()} close={() => {}} />);
    expect(screen.getByText("1. Faster models")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Upgrade Now" })).toBeInTheDocument();
    // The queryAll form returns an empty array instead of throwing, so one assertion covers both
    // outcomes.
    expect(screen.queryAllByRole("button", { name: "Cancel" })).toHaveLength(shown ? 1 : 0);
  });

  it("the close icon closes the dialog", async () => {
    const close = vi.fn();
    render(<UpgradeDialog version={version(0)} user={placeholderUser()} close={close} />);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(close).toHaveBeenCalledOnce();
  });

  it("while downloading shows the percentage with two decimals and the note for the user's setting", async () => {
    let report: DownloadProgress = () => {};
    const user = { ...placeholderUser(), id: 3, wifi_auto_update: 1 };
    render(
      <UpgradeDialog
        version={version(1)}
        user={user}
        close={() => {}}
        deps={deps((onProgress) => {
          report = onProgress;
        })}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Upgrade Now" }));
    // The callback changes state outside a React event, hence `act`. 4253 of 10000 is 0.4253,
    // shown as "42.53%", while the bar's aria value is rounded to 43.
    await act(async () => report(4253, 10_000));
    expect(screen.getByText("New version downloading")).toBeInTheDocument();
    expect(screen.getByText("42.53%")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "43");
    expect(
      screen.getByText(
        "Auto-Update on WiFi is enabled,The new version is being updated for you, please wait",
      ),
    ).toBeInTheDocument();
  });
});
