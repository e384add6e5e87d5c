import type {
  QqLoginResponse,
  QqSdk,
  WeChatAuthResponse,
  WeChatResponse,
  WeChatSdk,
} from "../../platform/socialSdks";
import type { ApiReply } from "../../services/http/api";
import { translate } from "../../translations/messageCatalogue";
import { GetCodeType } from "../../ui/enums";
import type { QqLoginBody } from "../api";
import {
  type QqIdentity,
  type QqUserProfile,
  socialLoginRecordFromJson,
  socialLoginRecordToJson,
} from "../records";
import { startQqAuthorisation, WeChatAuthorisation } from "../socialAuthorisation";
import { finishLoginReply, type LoginReplyDeps } from "./loginReply";

/** The two outside logins of the choice row. */
export type SocialLogin = "wechat" | "qq";

/** The server found no account for the outside login: a phone number is to be bound. */
export const BIND_PHONE_CODE = 422;

export type SocialLoginDeps = LoginReplyDeps & {
  weChat: () => WeChatSdk;
  qq: () => QqSdk;
  requestWechatLogin: (code: string, cancelLogoff: boolean | null) => Promise<ApiReply>;
  requestQqLogin: (body: QqLoginBody) => Promise<ApiReply>;
  requestQqIdentity: (accessToken: string) => Promise<QqIdentity>;
  requestQqUserProfile: (accessToken: string, openid: string) => Promise<QqUserProfile>;
  /** Opens "/getCode"; resolves with its result (undefined when closed by back). */
  openGetCode: (args: Readonly<Record<string, unknown>>) => Promise<unknown>;
  /** Asks whether to cancel the pending logoff. */
  showLogoffConfirm: (choice: { onConfirm: () => void; onCancel: () => void }) => void;
  showLoading: () => void;
  closeLoading: () => void;
  /** A fresh, unguessable OAuth state for each authorisation request. */
  newAuthState: () => string;
};

/** The login page's answer to cancelling a pending logoff, kept in its state. */
export type CancelLogoffFlag = Readonly<{
  get: () => boolean | null;
  set: (value: boolean | null) => void;
}>;

export function randomAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

type QqProfileBody = Omit<QqLoginBody, "cancel_logoff">;

const nothing = () => undefined;

/**
 * WeChat and QQ login: the SDK authorises the user, the server either opens a
 * session, asks to cancel a pending logoff (code 2) or asks for a phone number
 * to bind (code 422). Each WeChat authorisation carries its own random state;
 * a reply with any other state is refused.
 */
export class SocialLoginFlow {
  private readonly weChatAuthorisation: WeChatAuthorisation;

  constructor(
    private readonly deps: SocialLoginDeps,
    private readonly cancelLogoff: CancelLogoffFlag,
  ) {
    this.weChatAuthorisation = new WeChatAuthorisation(deps.newAuthState);
  }

  start(kind: SocialLogin): Promise<void> {
    return kind === "wechat" ? this.startWeChat() : this.startQq();
  }

  /** Listens to both SDKs' replies (authorisations and logins only) until the returned function is called. */
  listen(): () => void {
    const stopWeChat = this.deps.weChat().subscribeResponses((response: WeChatResponse) => {
      if (response.kind === "auth") void this.onWeChatAuth(response);
    });
    const stopQq = this.deps.qq().subscribeResponses((response) => {
      if (response.kind === "login") void this.onQqLogin(response);
    });
    return () => {
      stopWeChat();
      stopQq();
    };
  }

  async startWeChat(): Promise<void> {
    if (await this.weChatAuthorisation.request(this.deps.weChat())) return;
    this.deps.toast(translate("login_WXAuthNotice3"));
  }

  private async onWeChatAuth(reply: WeChatAuthResponse): Promise<void> {
    const answer = this.weChatAuthorisation.answer(reply);
    switch (answer.kind) {
      case "code":
        await this.weChatLogin(answer.code);
        return;
      case "foreign":
        // Not the answer to our request (a forged or a stale reply): its code is not sent anywhere.
        this.deps.toast(translate("login_QQAuthNotice2"));
        return;
      case "denied":
        this.deps.toast(translate("login_WXAuthNotice1"));
        return;
      case "cancelled":
        this.deps.toast(translate("login_WXAuthNotice2"));
        return;
      case "ignored":
        return;
    }
  }

  private async weChatLogin(code: string): Promise<void> {
    const cancelLogoff = this.cancelLogoff.get();
    let reply: ApiReply;
    try {
      reply = await this.deps.requestWechatLogin(code, cancelLogoff);
    } catch {
      return; // shown by the HTTP layer; the page stays as it was
    } finally {
      // The answer to a logoff question holds for the one request it was given for.
      if (cancelLogoff !== null) this.cancelLogoff.set(null);
    }
    if (reply.code === BIND_PHONE_CODE) {
      await this.openSocialPhoneBind(reply.data, "wechat");
      return;
    }
    await finishLoginReply(reply, this.deps, () =>
      this.deps.showLogoffConfirm({
        onConfirm: () => {
          this.cancelLogoff.set(true);
          // A WeChat code works once: the user authorises again.
          void this.startWeChat();
        },
        onCancel: nothing,
      }),
    );
  }

  async startQq(): Promise<void> {
    const started = await startQqAuthorisation(this.deps.qq());
    if (started === "notInstalled") this.deps.toast(translate("login_QQAuthNotice1"));
    else if (started === "failed") this.deps.toast(translate("login_QQAuthNotice2"));
  }

  private async onQqLogin(reply: QqLoginResponse): Promise<void> {
    const { openid, accessToken } = reply;
    if (!openid || !accessToken) {
      this.deps.toast(translate("login_QQAuthNotice2"));
      return;
    }
    let body: QqProfileBody;
    this.deps.showLoading();
    try {
      const identity = await this.deps.requestQqIdentity(accessToken);
      const profile = await this.deps.requestQqUserProfile(accessToken, openid);
      body = {
        unionid: identity.unionid,
        openid,
        avatar: profile.figureurl_qq,
        nick_name: profile.nickname,
        sex: profile.gender_type,
      };
    } catch (error) {
      // QQ could not be asked; the user can tap again.
      console.warn("QQ look-up failed", error);
      return;
    } finally {
      this.deps.closeLoading();
    }
    await this.qqLogin(body);
  }

  async qqLogin(body: QqProfileBody, cancelLogoff: boolean | null = null): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await this.deps.requestQqLogin({ ...body, cancel_logoff: cancelLogoff });
    } catch {
      return;
    }
    if (reply.code === BIND_PHONE_CODE) {
      await this.openSocialPhoneBind(reply.data, "");
      return;
    }
    await finishLoginReply(reply, this.deps, () =>
      this.deps.showLogoffConfirm({ onConfirm: () => void this.qqLogin(body, true), onCancel: nothing }),
    );
  }

  /** "/getCode" binds a phone number to the outside login; its result is the new session. */
  private async openSocialPhoneBind(data: unknown, bindType: string): Promise<void> {
    let user: Record<string, unknown>;
    try {
      user = socialLoginRecordToJson(socialLoginRecordFromJson(data));
    } catch (error) {
      console.warn("the server's social login record could not be read", error);
      this.deps.toast(translate("login_QQAuthNotice2"));
      return;
    }
    const result = await this.deps.openGetCode({ type: GetCodeType.bindByThird, bindType, user });
    if (typeof result !== "object" || result === null) return;
    try {
      await this.deps.handleLoginSuccess(result, null, nothing);
    } catch {
      // Shown by the session.
    }
  }
}
