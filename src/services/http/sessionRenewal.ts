import { PreferenceKeys, readStringPreference } from "../preferences";
import { ApiFailure, type ApiReply } from "./apiReply";

/** What the HTTP layer needs of the session; the app hands it over at start-up. */
export type SessionHooks = Readonly<{
  /** The login token held now, "" when logged out. */
  currentToken: () => string;
  /** Changes with every login, logout and forced relogin. */
  sessionEpoch: () => number;
  /** Back to the main page, logged out, with the login opened. */
  forceRelogin: () => void;
  /** Posts the refresh token; a code-1 reply comes back instead of being shown. */
  requestTokenRefresh: (refreshToken: string) => Promise<ApiReply>;
  /** Stores renewed tokens without any of a real login's steps; false when the data holds none. */
  storeRenewedTokens: (data: unknown) => Promise<boolean>;
}>;

type Renewal = Readonly<{ epoch: number; done: Promise<void> }>;

let hooks: SessionHooks | null = null;
let renewal: Renewal | null = null;

export function setSessionHooks(next: SessionHooks | null): void {
  hooks = next;
  renewal = null;
}

/** Whether a 401 can be handled by renewing the session (the app has handed its session over). */
export function canRenewSession(): boolean {
  return hooks !== null;
}

/**
 * A request failed with 401. Requests of one session that fail together share
 * one renewal, so a rotating refresh token is spent once; a 401 for a token the
 * session has already replaced (renewed, or logged out since) changes nothing.
 */
export function handleUnauthorized(sentToken: string): void {
  const session = hooks;
  if (!session) return;
  if (sentToken !== session.currentToken()) return;
  const epoch = session.sessionEpoch();
  if (renewal?.epoch === epoch) return;
  const entry: Renewal = {
    epoch,
    done: renewSessionAfter401(session, epoch).finally(() => {
      if (renewal === entry) renewal = null;
    }),
  };
  renewal = entry;
}

/** The renewal in flight, if any; for tests. */
export function pendingRenewal(): Promise<void> | null {
  return renewal?.done ?? null;
}

/**
 * Posts the stored refresh token and stores what comes back. No token or no
 * stored refresh token means a new login (an absent preference is not a
 * refresh token); so does a refusal. A transport failure has been shown by
 * the error step and leaves the session for the next attempt. Whatever comes
 * back is dropped once the session that asked has ended (a logout, a forced
 * relogin, another login): it neither stores tokens nor opens the login.
 */
export async function renewSessionAfter401(
  session: SessionHooks,
  epoch = session.sessionEpoch(),
): Promise<void> {
  const stillCurrent = () => session.sessionEpoch() === epoch;
  const refreshToken = await readStringPreference(PreferenceKeys.refreshToken, "").catch(() => "");
  if (!stillCurrent()) return;
  if (session.currentToken() === "" || refreshToken === "") {
    session.forceRelogin();
    return;
  }
  let reply: ApiReply;
  try {
    reply = await session.requestTokenRefresh(refreshToken);
  } catch (error) {
    const refused = error instanceof ApiFailure && (error.code === 401 || error.code === 403);
    if (refused && stillCurrent()) session.forceRelogin();
    return;
  }
  if (!stillCurrent()) return;
  const stored = reply.code === 0 && (await session.storeRenewedTokens(reply.data).catch(() => false));
  if (!stored && stillCurrent()) session.forceRelogin();
}
