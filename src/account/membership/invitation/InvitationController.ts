import { Controller } from "../../../platform/Controller";
import { buildSettings } from "../../../services/buildSettings";
import { currentServerAddress } from "../../../services/http/serverAddress";
import type { ShareRequest } from "../../../services/shareTargets";
import { getMainController } from "../../../session/mainControllerInstance";
import { showShareSheet } from "../../../share/ShareSheet";
import { translate } from "../../../translations/messageCatalogue";
import { requestInvitations } from "../api";
import type { InvitationList } from "../records";
import { type InvitationState, initInvitationState } from "./InvitationState";

/**
 * The hosted invitation page for an inviter. It names the inviter by login
 * name (often a phone number), which the page needs to credit the invitation;
 * it is URL-encoded so no name can change the address.
 */
export function invitationLink(userLogin: string | null, base: string = webPageBase()): string {
  return `${base}/h5/#/invite?ref=${encodeURIComponent(userLogin ?? "")}`;
}

function webPageBase(): string {
  return buildSettings.webAddress || currentServerAddress();
}

export type InvitationDeps = {
  requestInvitations: () => Promise<InvitationList>;
  currentUserLogin: () => string | null;
  /** The share sheet titled "share_name" for the link. */
  openShareSheet: (request: ShareRequest) => void;
};

const defaultInvitationDeps: InvitationDeps = {
  requestInvitations,
  currentUserLogin: () => getMainController().state.user.user_login,
  openShareSheet: (request) => void showShareSheet({ ...request, titleKey: "share_name" }),
};

/** "/invitation": whom the user invited, what it earned, and sharing the invitation. */
export class InvitationController extends Controller<InvitationState> {
  constructor(private readonly deps: InvitationDeps = defaultInvitationDeps) {
    super(initInvitationState());
  }

  protected onStart(): void {
    void this.loadInvitations();
  }

  async loadInvitations(): Promise<void> {
    try {
      const reply = await this.deps.requestInvitations();
      this.emit({
        invitees: reply.list,
        successCount: reply.success_count ?? 0,
        rewardDays: reply.give_vip_day ?? 0,
      });
    } catch {
      // Shown by the HTTP layer; the counts stay at what they were.
    }
  }

  /** Opens the share sheet with the user's invitation link. */
  inviteNow(): void {
    this.deps.openShareSheet({
      link: invitationLink(this.deps.currentUserLogin()),
      title: translate("share_inviteTitle"),
      description: translate("share_inviteContent"),
      thumbnail: null,
    });
  }
}
