/*
 * Loads the user for the organisation page and lets that user quit the group. The state starts
 * with a placeholder user, which is replaced when the request begun in onStart answers. Leaving is
 * a chain of confirmation, request and closing, and a failure at one step ends it there.
 */
import { Controller } from "../../platform/Controller";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { ApiReply } from "../../services/http/api";
import { requestUserInfo } from "../../session/api";
import type { UserInfo } from "../../session/userInfo";
import type { MessageKey } from "../../translations/zh_CN";
import { askToConfirm } from "../accountDialogs";
import { requestQuitGroup } from "../api";
import { initMyOrganizationState, type MyOrganizationState } from "./MyOrganizationState";

export type MyOrganizationDeps = {
  requestUserInfo: () => Promise<UserInfo>;
  requestQuitGroup: () => Promise<ApiReply>;
  confirm: (text: MessageKey) => Promise<boolean>;
  close: () => void;
};

const defaultMyOrganizationDeps = (): MyOrganizationDeps => ({
  requestUserInfo: () => requestUserInfo(),
  requestQuitGroup,
  confirm: askToConfirm,
  close: () => appNavigator().pop(),
});

/** "/organization": the school and class the user belongs to, and leaving them. */
export class MyOrganizationController extends Controller<MyOrganizationState> {
  constructor(private readonly deps: MyOrganizationDeps = defaultMyOrganizationDeps()) {
    super(initMyOrganizationState());
  }

  protected onStart(): void {
    // Not awaited, so starting does not wait for the network; loadUser catches its own errors, so
    // no rejection is left unhandled.
    void this.loadUser();
  }

  private async loadUser(): Promise<void> {
    try {
      const user = await this.deps.requestUserInfo();
      this.emit({ ...this.state, user });
    } catch (error) {
      // The state is left untouched, so the page goes on showing the user it already had.
      console.warn("the user could not be loaded", error);
    }
  }

  /** Asks, then leaves; the page closes only once the server has taken it. */
  async leave(): Promise<void> {
    // A declined question ends here, before anything is sent.
    if (!(await this.deps.confirm("confirmOutLoginOrigin"))) return;
    let reply: ApiReply;
    try {
      reply = await this.deps.requestQuitGroup();
    } catch {
      return; // shown by the HTTP layer; the page stays
    }
    // Checked after the wait: once the page is gone, close would pop whatever the navigator shows
    // by then.
    if (reply.code !== 0 || this.isDisposed) return;
    this.deps.close();
  }
}
