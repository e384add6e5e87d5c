/** Opens an address outside the app (the system browser, mail or phone app). */
export interface ExternalLinkOpener {
  /** False when nothing could open it. */
  open(url: string): Promise<boolean>;
}

/** Only web addresses leave the app; a "javascript:", "file:" or "data:" link never opens. */
export function isOpenableLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export const webLinkOpener: ExternalLinkOpener = {
  async open(url) {
    if (!isOpenableLink(url)) return false;
    try {
      // A noopener window reports null even when it opened, so only an exception counts as failure.
      window.open(url, "_blank", "noopener,noreferrer");
      return true;
    } catch {
      return false;
    }
  },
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
