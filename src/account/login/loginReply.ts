import type { ApiReply } from "../../services/http/api";
import { LOGOFF_PENDING_CODE } from "../../session/session";
import { translate } from "../../translations/messageCatalogue";

/** The steps a login reply is finished with. */
export type LoginReplyDeps = {
  /** The session's common end of a login; a status of null is a plain success. */
  handleLoginSuccess: (data: unknown, status: number | null, onLogoffPending: () => void) => Promise<void>;
  toast: (text: string) => void;
};

/** Whether a login reply goes on to the session: a success, or an account in its logoff period. */
export function reachesSession(reply: ApiReply): boolean {
  return reply.code === 0 || reply.code === LOGOFF_PENDING_CODE;
}

/**
 * Hands a success (or the logoff-period answer) to the session; any other
 * code is a failure that stores nothing and says so.
 */
export async function finishLoginReply(
  reply: ApiReply,
  deps: LoginReplyDeps,
  onLogoffPending: () => void,
): Promise<void> {
  if (!reachesSession(reply)) {
    deps.toast(reply.msg || translate("http_default"));
    return;
  }
  try {
    await deps.handleLoginSuccess(reply.data, reply.code, onLogoffPending);
  } catch {
    // A reply without a token, or the user could not be loaded: already shown.
  }
}
