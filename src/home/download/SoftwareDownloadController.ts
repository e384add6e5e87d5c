/*
 * Loads the version offered for each of three platforms, builds the download page's cards from
 * them and opens the picked card's link. Starting the controller triggers the load; the cards are
 * published together in one state change, so the page never holds a partial list. Selecting a card
 * only stores it, and its link is checked when it is asked for. channelLink is the single rule for
 * whether a card has a usable address.
 */
import { Controller } from "../../platform/Controller";
import { isWebAddress } from "../../platform/webview/webView";
import { buildSettings } from "../../services/buildSettings";
import { openExternalLink } from "../../ui/helpers/openExternalLink";
import { requestPlatformVersion } from "../api";
import type { AppVersion } from "./appVersion";
import { type DownloadChannel, DownloadType } from "./downloadChannel";
import { initSoftwareDownloadState, type SoftwareDownloadState } from "./SoftwareDownloadState";

export type SoftwareDownloadDeps = {
  /** Fails (having said why) when the platform's version cannot be had. */
  requestPlatformVersion: (platform: string) => Promise<AppVersion>;
  /**
   * An empty address leaves the google card without a link.
   */
  websiteUrl: () => string;
  openUrl: (url: string) => void;
};

export const defaultSoftwareDownloadDeps = (): SoftwareDownloadDeps => ({
  requestPlatformVersion,
  websiteUrl: () => buildSettings.officialWebsiteUrl,
  openUrl: (url) => void openExternalLink(url),
});

const ICONS = "assets/images/resource";

/**
 * The button's address: only an http(s) one. The server supplies the installers'
 * addresses, and anything else ("javascript:", "file:", an app scheme) is no download.
 */
export function channelLink(channel: DownloadChannel | null): string | null {
  // A card with no link gives null, as does having no card picked: the weixin card by its kind,
  // the others when their url is null or empty.
  if (!channel || channel.kind === DownloadType.weixin || !channel.url) return null;
  return isWebAddress(channel.url) ? channel.url : null;
}

/** "/download": the platform's clients, one card each; the picked card's button opens its link. */
export class SoftwareDownloadController extends Controller<SoftwareDownloadState> {
  constructor(private readonly deps: SoftwareDownloadDeps = defaultSoftwareDownloadDeps()) {
    super(initSoftwareDownloadState());
  }

  /**
   * The load is not awaited; it catches failed requests itself, so they do not surface as
   * unhandled rejections.
   */
  protected onStart(): void {
    void this.loadDownloadChannels();
  }

  /** The three versions one after the other; any failure (already shown) leaves the page without cards. */
  async loadDownloadChannels(): Promise<void> {
    const versions: AppVersion[] = [];
    try {
      // Awaiting inside the loop keeps the order and stops at the first failure: if android fails,
      // ios is not requested.
      for (const platform of ["windows", "android", "ios"]) {
        versions.push(await this.deps.requestPlatformVersion(platform));
      }
    } catch {
      return;
    }
    // Matched by position, so this order must stay the same as the list of platforms requested
    // above.
    const [windows, android, ios] = versions;
    // A line is a list of parts, either a message key to translate or literal text. A missing
    // version leaves just the label and the colon.
    const versionLine = (v: AppVersion) =>
      ["download_version", { text: "：" }, { text: v.version ?? "" }] as const;
    const channels: DownloadChannel[] = [
      {
        kind: DownloadType.windows,
        title: [{ text: "windows" }],
        icon: `${ICONS}/icon_windows.svg`,
        image: null,
        tip1: versionLine(windows),
        tip2: ["download_window"],
        tip3: null,
        url: windows.url,
      },
      {
        kind: DownloadType.android,
        title: [{ text: "Android" }],
        icon: `${ICONS}/icon_android.svg`,
        image: null,
        tip1: versionLine(android),
        tip2: ["download_Android"],
        tip3: null,
        url: android.url,
      },
      {
        kind: DownloadType.ios,
        title: [{ text: "iOS" }],
        icon: `${ICONS}/icon_ios.svg`,
        image: null,
        tip1: versionLine(ios),
        tip2: ["download_iOS"],
        tip3: null,
        url: ios.url,
      },
      {
        kind: DownloadType.google,
        title: [{ text: "Google" }],
        icon: `${ICONS}/icon_google.svg`,
        image: null,
        tip1: ["download_Google1"],
        tip2: ["download_Google2"],
        tip3: ["download_Google3"],
        url: this.deps.websiteUrl() || null,
      },
      {
        kind: DownloadType.weixin,
        title: ["appAbbreviation", "publicNumber"],
        icon: null,
        image: `${ICONS}/official.jpg`,
        tip1: ["download_publicNumber1"],
        tip2: ["download_publicNumber2", "appAbbreviation"],
        tip3: null,
        url: null,
      },
    ];
    // Reached only when all three versions arrived; a selection already in the state is kept.
    this.emit({ ...this.state, channels });
  }

  selectDownloadChannel(channel: DownloadChannel): void {
    this.emit({ ...this.state, selected: channel });
  }

  /**
   * Does nothing when no card is picked or the picked one has no web address, so calling it
   * without a visible button is harmless.
   */
  openSelectedChannel(): void {
    const url = channelLink(this.state.selected);
    if (url !== null) this.deps.openUrl(url);
  }
}
