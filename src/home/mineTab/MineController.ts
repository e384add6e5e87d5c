import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { WHOLLY_VISIBLE } from "../../platform/visibility/visibilityDetector";
import { reportLoadFailure, type Toast } from "../../resources/loadFailure";
import { logout, refreshUserInfo } from "../../session/session";
import type { UserInfo } from "../../session/userInfo";
import { appLogger } from "../../ui/helpers/appLogger";
import { requestNewNoticeCount } from "../api";
import type { NoticeCountSummary } from "../records";
import { showApplicationNotice } from "./ApplicationNoticeSheet";
import { confirmLogOut } from "./confirmLogOut";
import { initMineState, type MineState, organisationChipOf } from "./MineState";

export type MineDeps = Readonly<{
  requestNewNoticeCount: () => Promise<NoticeCountSummary>;
  refreshUserInfo: () => Promise<unknown>;
  openRoute: (path: string) => void;
  showApplicationNotice: () => void;
  /** Asks first; runs the given step only when the user confirms. */
  confirmLogOut: (onConfirm: () => void) => void;
  logout: () => void;
  toast: Toast;
}>;

export const defaultMineDeps = (): MineDeps => ({
  requestNewNoticeCount,
  refreshUserInfo: () => refreshUserInfo(),
  openRoute: (path) => void appNavigator().push(path),
  showApplicationNotice,
  confirmLogOut,
  logout,
  toast: showToast,
});

/** The mine tab: the unread counts, and the user and counts loaded again whenever the tab comes back. */
export class MineController extends Controller<MineState> {
  /** The tab has been wholly on screen since it started. */
  private seen = false;
  private shown = false;

  constructor(private readonly deps: MineDeps = defaultMineDeps()) {
    super(initMineState());
  }

  protected onStart(): void {
    this.reload();
  }

  /** The user (into the main state) and the unread counts, neither awaited. */
  reload(): void {
    this.deps.refreshUserInfo().catch((error) => appLogger().debug("the user was not reloaded", error));
    void this.loadMineNoticeCounts();
  }

  /** A failed request leaves the dot as it was. */
  async loadMineNoticeCounts(): Promise<void> {
    try {
      const counts = await this.deps.requestNewNoticeCount();
      this.emit({ ...this.state, counts });
    } catch (error) {
      reportLoadFailure(error, this.deps.toast);
    }
  }

  /**
   * How much of the tab is on screen now. Coming back into full view after having
   * been out of it (another tab, a page over the main page) loads again; the first
   * full view is the start's own load.
   */
  visibilityChanged(fraction: number): void {
    const shown = fraction >= WHOLLY_VISIBLE;
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) return;
    if (this.seen) this.reload();
    this.seen = true;
  }

  tapOrganisation(user: UserInfo): void {
    switch (organisationChipOf(user).action) {
      case "join":
        this.deps.openRoute("/join/organization");
        return;
      case "applicationNotice":
        this.deps.showApplicationNotice();
        return;
      case "organization":
        this.deps.openRoute("/organization");
        return;
      case "none":
        return;
    }
  }

  openRoute(path: string): void {
    this.deps.openRoute(path);
  }

  /** Asks, then logs out; the main page goes back to the home tab. */
  tapLogOut(): void {
    this.deps.confirmLogOut(() => this.deps.logout());
  }
}
