import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppVersion, showUpgradeDialog } from "../../app/updateCheck";
import { FakeApkInstaller, setApkInstaller } from "../../platform/apkInstaller";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity";
import { DialogHost } from "../../platform/dialogs/DialogHost";
import { dialogLayer, showDialog } from "../../platform/dialogs/dialogLayer";
import type { DownloadProgress } from "../../platform/fileDownload";
import { setServerAddress } from "../../services/http/serverAddress";
import { placeholderUser } from "../../session/userInfo";
import { installFakePlatform } from "../../test/fakePlatform";
import { setLocale } from "../../translations/messageCatalogue";
import type { ApkDownloadDeps } from "./ApkDownloadController";
import { UpgradeDialog } from "./UpgradeDialog";

setLocale("en_US");

const version = (force_update: number | null): AppVersion => ({
  version: "2.4.2",
  url: "https://x.example/a.apk",
  content: "1. Faster models",
  force_update,
});

function deps(report: (onProgress: DownloadProgress) => void): ApkDownloadDeps {
  return {
    connectionType: async () => "mobile",
    installer: new FakeApkInstaller(),
    download: (_url, onProgress) => {
      report(onProgress);
      return new Promise(() => {});
    },
    packageInfo: async () => ({ packageName: "p", version: "2.4.1", buildNumber: "57" }),
    openExternalLink: async () => undefined,
    isTrustedPackageUrl: () => true,
    toast: () => {},
  };
}

describe("UpgradeDialog", () => {
  it.each([
    [0, true],
    [1, false],
    [null, false],
    [2, false],
  ])("force_update %s shows the close icon: %s", (force, shown) => {
    render(<UpgradeDialog version={version(force)} user={placeholderUser()} close={() => {}} />);
    expect(screen.getByText("1. Faster models")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Upgrade Now" })).toBeInTheDocument();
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

describe("the upgrade dialog as the update check opens it", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setApkInstaller(null);
    setConnectivity(null);
    dialogLayer.reset();
  });

  it("a finished download closes only its own dialog, not one opened above it, then installs", async () => {
    installFakePlatform();
    setServerAddress("https://demo.halvorn.example");
    const installer = new FakeApkInstaller();
    setApkInstaller(installer);
    setConnectivity(new FakeConnectivity("mobile"));
    let body: ReadableStreamDefaultController<Uint8Array> | null = null;
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          body = controller;
        },
      });
      return new Response(stream, { headers: { "content-length": "10" } });
    });
    render(<DialogHost renderToast={(text) => text} renderLoading={(text) => text} />);

    act(() =>
      showUpgradeDialog(placeholderUser(), {
        ...version(0),
        url: "https://demo.halvorn.example/attachments/packages/halvornApp-2.4.2.apk",
      }),
    );
    await userEvent.click(screen.getByRole("button", { name: "Upgrade Now" }));
    act(() => {
      showDialog(() => <p>a notice above</p>, { tag: "notice" });
    });
    await act(async () => body?.enqueue(new Uint8Array(4)));
    expect(screen.getByText("40.00%")).toBeInTheDocument();
    await act(async () => {
      body?.enqueue(new Uint8Array(6));
      body?.close();
    });

    expect(fetched).toEqual(["https://demo.halvorn.example/attachments/packages/halvornApp-2.4.2.apk"]);
    expect(dialogLayer.isDialogOpen("download")).toBe(false);
    expect(dialogLayer.isDialogOpen("notice")).toBe(true);
    expect(screen.getByText("a notice above")).toBeInTheDocument();
    expect(screen.queryByText("New version downloading")).toBeNull();
    expect(installer.installed).toEqual(["/tmp/app/halvornApp-2.4.1-57.apk"]);
    expect(installer.files.get("/tmp/app/halvornApp-2.4.1-57.apk")).toHaveLength(10);
  });
});
