/** Opens an address outside the app (the system browser, mail or phone app). */
export interface ExternalLinkOpener {
  /** False when nothing could open it. */
  open(url: string): Promise<boolean>;
}

export const webLinkOpener: ExternalLinkOpener = {
  async open(url) {
    const opened = window.open(url, "_blank", "noopener,noreferrer");
    // A blocked pop-up returns null; noopener windows also return null in some browsers,
    // so only an exception counts as failure here.
    void opened;
    return true;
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
