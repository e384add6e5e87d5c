/*
 * Keeps the text of the join form and sends it as an application. Typed text comes in through
 * update; applyToJoin checks that text, stops with a toast at the first empty field, and otherwise
 * waits for the server. The page closes only on a reply with code 0, so after a failure the typed
 * text is still in the state. Network call, toast and closing are passed in as deps, which lets a
 * test replace them.
 */
import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { ApiReply } from "../../services/http/api";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { requestJoinGroup } from "../api";
import { initJoinOrganizationState, type JoinOrganizationState } from "./JoinOrganizationState";

/** The first empty field, in the form's order, as its message; null when all are filled. */
export function joinProblem(state: JoinOrganizationState): MessageKey | null {
  // The test is for the exact empty string, so a single space counts as filled. With name "" and
  // job number "" the name's message is returned.
  if (state.name === "") return "my_organization_inputName";
  if (state.jobNumber === "") return "my_organization_inputJobNumber";
  if (state.invitationCode === "") return "my_organization_inputInvitationCode";
  return null;
}

export type JoinOrganizationDeps = {
  requestJoinGroup: (code: string, name: string, studentId: string) => Promise<ApiReply>;
  toast: (text: string) => void;
  close: () => void;
};

const defaultJoinDeps = (): JoinOrganizationDeps => ({
  requestJoinGroup,
  toast: (text) => showToast(text),
  // The navigator is looked up at closing time, not when the controller is built.
  close: () => appNavigator().pop(),
});

/** "/join/organization": applies to join an organisation; the organisation reviews the application. */
export class JoinOrganizationController extends Controller<JoinOrganizationState> {
  constructor(private readonly deps: JoinOrganizationDeps = defaultJoinDeps()) {
    super(initJoinOrganizationState());
  }

  update(changes: Partial<JoinOrganizationState>): void {
    this.emit({ ...this.state, ...changes });
  }

  async applyToJoin(): Promise<void> {
    const problem = joinProblem(this.state);
    if (problem) {
      this.deps.toast(translate(problem));
      return;
    }
    const { invitationCode, name, jobNumber } = this.state;
    let reply: ApiReply;
    try {
      // The order differs from the form's: code first, then name, then number. All three are
      // strings, so the type checker would not notice a swap.
      reply = await this.deps.requestJoinGroup(invitationCode, name, jobNumber);
    } catch {
      return; // shown by the HTTP layer; the form stays as typed
    }
    // A reply may carry a non-zero code without a throw. The disposed check covers a page that
    // went away during the request: popping then could remove a different page.
    if (reply.code !== 0 || this.isDisposed) return;
    this.deps.toast(translate("applicationSuccessfulPleaseBePatient"));
    this.deps.close();
  }
}
