import type { QqSdk, WeChatAuthResponse, WeChatSdk } from "../platform/socialSdks";

/** What a WeChat authorisation reply means to the page that asked. */
export type WeChatAuthAnswer =
  | Readonly<{ kind: "code"; code: string }>
  /** A reply with a code that answers no request of ours (another state, or none asked for). */
  | Readonly<{ kind: "foreign" }>
  | Readonly<{ kind: "denied" }>
  | Readonly<{ kind: "cancelled" }>
  | Readonly<{ kind: "ignored" }>;

/**
 * WeChat's authorisation as the login and the account binding ask for it: each
 * request carries a fresh random state, and only a reply with that state gives
 * its code on, so a forged or stale reply never reaches the server.
 */
export class WeChatAuthorisation {
  private pendingState: string | null = null;

  constructor(private readonly newAuthState: () => string) {}

  /** Sends the user to WeChat; false when WeChat could not be asked. */
  async request(weChat: WeChatSdk): Promise<boolean> {
    const state = this.newAuthState();
    this.pendingState = state;
    const sent = await weChat
      .sendAuth({ scope: "snsapi_userinfo", state, nonAutomatic: false })
      .catch(() => false);
    if (sent === true) return true;
    this.pendingState = null;
    return false;
  }

  /** Reads a reply: error codes 0 and 1 with a code are a success, -4 a refusal, -2 a cancel. */
  answer(reply: WeChatAuthResponse): WeChatAuthAnswer {
    switch (reply.errCode) {
      case 0:
      case 1: {
        if (!reply.code) return { kind: "ignored" };
        const expected = this.pendingState;
        if (expected === null || reply.state !== expected) return { kind: "foreign" };
        this.pendingState = null;
        return { kind: "code", code: reply.code };
      }
      case -4:
        this.pendingState = null;
        return { kind: "denied" };
      case -2:
        this.pendingState = null;
        return { kind: "cancelled" };
      default:
        return { kind: "ignored" };
    }
  }
}

/** How asking QQ for a login went; its answer comes later on QQ's reply stream. */
export type QqLoginStart = "started" | "notInstalled" | "failed";

/** Asks QQ (or TIM, which logs in for QQ) for a login with the simple profile scope. */
export async function startQqAuthorisation(qq: QqSdk): Promise<QqLoginStart> {
  const installed =
    (await qq.isInstalled().catch(() => false)) || (await qq.isTimInstalled().catch(() => false));
  if (!installed) return "notInstalled";
  try {
    await qq.login({ scopes: "get_simple_userinfo", qrcode: false });
    return "started";
  } catch {
    return "failed";
  }
}
