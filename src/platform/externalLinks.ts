import { isWebAddress } from "./webview/webView";

/** Opens an address outside the app (the system browser, mail or phone app). */
export interface ExternalLinkOpener {
  /** False when nothing could open it. */
  open(url: string): Promise<boolean>;
}

/** Mail and phone addresses go to the system's own app for them. */
const SYSTEM_SCHEME = /^(mailto|tel):\S/i;

/** What may leave the app: web, mail and phone addresses; a "javascript:", "file:" or "data:" link never does. */
export function isOpenableLink(url: string): boolean {
  return isWebAddress(url) || SYSTEM_SCHEME.test(url.trim());
}

type LinkWindow = Readonly<{
  open: (url: string, target: string, features: string) => unknown;
  location: Readonly<{ assign: (url: string) => void }>;
}>;

/**
 * The browser's (and the packaged app's web view's) way out: web addresses in a new
 * window, mail and phone addresses through the page itself, which hands them to the
 * system's app without leaving the page.
 */
export function browserLinkOpener(win: LinkWindow): ExternalLinkOpener {
  return {
    async open(url) {
      if (!isOpenableLink(url)) return false;
      try {
        if (isWebAddress(url)) {
          // A noopener window reports null even when it opened, so only an exception counts as failure.
          win.open(url, "_blank", "noopener,noreferrer");
        } else {
          win.location.assign(url.trim());
        }
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const webLinkOpener: ExternalLinkOpener = {
  open: (url) => browserLinkOpener(window).open(url),
};

/** Records what was opened; for tests. */
export class FakeLinkOpener implements ExternalLinkOpener {
  readonly opened: string[] = [];
  canOpen = true;
  async open(url: string) {
    this.opened.push(url);
    return this.canOpen;
  }
}

let opener: ExternalLinkOpener = webLinkOpener;

export function externalLinks(): ExternalLinkOpener {
  return opener;
}

export function setExternalLinkOpener(next: ExternalLinkOpener): void {
  opener = next;
}
