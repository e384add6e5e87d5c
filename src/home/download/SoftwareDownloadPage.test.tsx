/*
 * Renders the download page around a real SoftwareDownloadController whose requests and link
 * opener are replaced, then checks it as a user sees it: by button names, pressed states and
 * visible text. setUp returns only after the versions have loaded, so the tests start from a
 * finished page. The expected texts are English, which the locale reset before each test
 * guarantees.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../platform/controllerScope";
import { ApiFailure } from "../../services/http/api";
import { setLocale } from "../../translations/messageCatalogue";
import type { AppVersion } from "./appVersion";
import { downloadChannelToJson } from "./downloadChannel";
import { SoftwareDownloadController, type SoftwareDownloadDeps } from "./SoftwareDownloadController";
import { SoftwareDownloadPage } from "./SoftwareDownloadPage";

const version = (v: string, url: string | null): AppVersion => ({
  version: v,
  url,
  content: null,
  force_update: 0,
});

/**
 * Keyed by the platform names the controller requests; a different name would give undefined.
 */
const VERSIONS: Record<string, AppVersion> = {
  windows: version("2.1.0", "https://dl.example/HalvornSetup-2.1.0.exe"),
  android: version("2.4.2", "https://dl.example/halvornApp-2.4.2.apk"),
  ios: version("2.4.2", "https://apps.apple.com/app/id6400000000"),
};

/**
 * Overrides are spread last, so a test replaces just the dependency it is about.
 */
async function setUp(overrides: Partial<SoftwareDownloadDeps> = {}) {
  const deps: SoftwareDownloadDeps = {
    requestPlatformVersion: vi.fn(async (platform: string) => VERSIONS[platform]),
    websiteUrl: () => "https://www.halvorn.example/",
    openUrl: vi.fn(),
    ...overrides,
  };
  const controller = new SoftwareDownloadController(deps);
  render(
    <ControllerProvider controller={controller}>
      <SoftwareDownloadPage />
    </ControllerProvider>,
  );
  // The async act waits for the chained version requests and the render that follows them; without
  // it the cards might not be there yet.
  await act(async () => controller.start());
  return { controller, deps };
}

/**
 * A card's accessible name begins with its title and continues with its tips, hence the match on
 * the start only.
 */
const card = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });
/**
 * The whole name must match, so no card is mistaken for the bottom button; queryByRole gives null
 * when there is none.
 */
const bottomButton = () => screen.queryByRole("button", { name: /^(Get started|Select to download)$/ });

beforeEach(() => setLocale("en_US"));

describe("the download page", () => {
  it("asks windows, android and ios in turn and shows the five cards", async () => {
    const { deps, controller } = await setUp();
    expect(vi.mocked(deps.requestPlatformVersion).mock.calls).toEqual([["windows"], ["android"], ["ios"]]);
    // Text content joins the card's lines without a space, so "2.1.0" runs straight into the next
    // tip.
    expect(card("windows")).toHaveTextContent("version No.：2.1.0Adaptive system: WIN7 and above system");
    expect(card("Android")).toHaveTextContent("version No.：2.4.2");
    expect(card("HalvornPublic Number")).toHaveTextContent(
      "Scan to follow our public accountSearch WeChat for Halvorn",
    );
    expect(controller.state.channels.map((c) => c.kind)).toEqual([
      "windows",
      "android",
      "ios",
      "google",
      "weixin",
    ]);
    // The JSON form holds finished text: message keys are translated and the parts of each line
    // joined.
    expect(downloadChannelToJson(controller.state.channels[0])).toEqual({
      title: "windows",
      icon: "assets/images/resource/icon_windows.svg",
      image: null,
      tip1: "version No.：2.1.0",
      tip2: "Adaptive system: WIN7 and above system",
      tip3: null,
      url: "https://dl.example/HalvornSetup-2.1.0.exe",
    });
  });

  it("shows the button only for a picked card with a link, labelled for the web or a download; the border follows", async () => {
    const { deps } = await setUp();
    expect(bottomButton()).toBeNull();

    // Picking this card works, but its kind has no link, so no button appears.
    await userEvent.click(card("HalvornPublic Number"));
    expect(bottomButton()).toBeNull();

    await userEvent.click(card("Google"));
    expect(bottomButton()).toHaveTextContent("Get started");
    expect(card("Google")).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(card("Android"));
    expect(bottomButton()).toHaveTextContent("Select to download");
    expect(card("Android")).toHaveAttribute("aria-pressed", "true");
    // Only one card is selected at a time: picking Android releases Google.
    expect(card("Google")).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(bottomButton()!);
    expect(deps.openUrl).toHaveBeenCalledWith("https://dl.example/halvornApp-2.4.2.apk");
  });

  // The first two addresses are present but are not http(s); the third is missing. All of them
  // must end the same way, with no button to press.
  it.each([
    ["javascript:", "javascript:alert(1)"],
    ["an app scheme", "halvorn://install"],
    ["no url", null],
  ])("a card whose server address is %s gets no button", async (_, url) => {
    const { deps } = await setUp({
      requestPlatformVersion: async (platform) =>
        platform === "windows" ? version("2.1.0", url) : VERSIONS[platform],
    });
    await userEvent.click(card("windows"));
    expect(bottomButton()).toBeNull();
    expect(deps.openUrl).not.toHaveBeenCalled();
  });

  it("a failed android version (said by the HTTP layer) shows no cards and asks no further", async () => {
    const fails = async () => Promise.reject(new ApiFailure("服务器错误", 500));
    const requestPlatformVersion = vi.fn(async (platform: string) =>
      platform === "android" ? fails() : VERSIONS[platform],
    );
    await setUp({ requestPlatformVersion });
    // Unpicked cards are buttons with aria-pressed "false", so finding none means no card was
    // drawn, not even the windows one whose version had arrived.
    expect(screen.queryAllByRole("button", { pressed: false })).toHaveLength(0);
    // ios is absent because the failure ended the loop.
    expect(requestPlatformVersion.mock.calls).toEqual([["windows"], ["android"]]);
  });
});
