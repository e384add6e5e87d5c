import { Controller } from "../../platform/Controller";
import { closeLoading, showLoading, showToast } from "../../platform/dialogs/dialogLayer";
import type { PickedAsset } from "../../platform/media/assetPicker";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { platform } from "../../platform/platformServices";
import type {
  QqLoginResponse,
  QqResponse,
  QqSdk,
  WeChatResponse,
  WeChatSdk,
} from "../../platform/socialSdks";
import type { ApiReply } from "../../services/http/api";
import {
  requestAlbumPermission,
  requestCameraPermission,
} from "../../services/permissions/permissionPrompts";
import { checkUploadSize, formLength, requestUpload, uploadFormFromPath } from "../../services/upload/api";
import {
  buildCameraPickerConfig,
  openCameraCapture,
  pickMediaFiles,
  uploadItemsFromAssets,
} from "../../services/upload/mediaPicking";
import { type UploadItem, uploadResultFromJson } from "../../services/upload/uploadRecords";
import { requestUserInfo } from "../../session/api";
import { getMainController } from "../../session/mainControllerInstance";
import { forceRelogin } from "../../session/session";
import type { UserInfo } from "../../session/userInfo";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { GetCodeType } from "../../ui/enums";
import { askToConfirm } from "../accountDialogs";
import {
  type BindingKind,
  requestLogoff,
  requestModifyUserInfo,
  requestQqBind,
  requestUnbind,
  requestWechatBind,
  type UserInfoChanges,
} from "../api";
import { randomAuthState } from "../login/SocialLogin";
import { requestQqIdentity, requestQqUserProfile } from "../qqOpenApi";
import type { QqIdentity, QqUserProfile } from "../records";
import { startQqAuthorisation, WeChatAuthorisation } from "../socialAuthorisation";
import { initPersonalDetailsState, type PersonalDetailsState } from "./PersonalDetailsState";

export type PersonalDetailsDeps = {
  requestUserInfo: () => Promise<UserInfo>;
  /** The user the app-wide main state holds. */
  mainUser: () => UserInfo;
  requestModifyUserInfo: (changes: UserInfoChanges) => Promise<ApiReply>;
  requestUnbind: (type: BindingKind) => Promise<ApiReply>;
  requestLogoff: () => Promise<ApiReply>;
  requestQqBind: (unionid: string | null, openid: string, nickName: string | null) => Promise<ApiReply>;
  requestWechatBind: (code: string) => Promise<ApiReply>;
  requestUpload: (form: FormData) => Promise<ApiReply>;
  requestAlbumPermission: () => Promise<boolean>;
  requestCameraPermission: () => Promise<boolean>;
  /** At most one picture from the album, prepared for upload; none when the pick was cancelled. */
  pickPicture: () => Promise<readonly UploadItem[]>;
  /** One photo from the camera; null when the user backed out. */
  takePhoto: () => Promise<PickedAsset | null>;
  uploadItemsFromAssets: (assets: readonly PickedAsset[]) => Promise<readonly UploadItem[]>;
  uploadFormFromPath: (path: string) => Promise<FormData | null>;
  /** True when a form of this many bytes may be sent (else it has said why). */
  checkUploadSize: (length: number) => boolean;
  weChat: () => WeChatSdk;
  qq: () => QqSdk;
  requestQqIdentity: (accessToken: string) => Promise<QqIdentity>;
  requestQqUserProfile: (accessToken: string, openid: string) => Promise<QqUserProfile>;
  newAuthState: () => string;
  confirm: (text: MessageKey) => Promise<boolean>;
  /** Opens a page; resolves with its result once it has closed. */
  openPage: (path: string, args?: Readonly<Record<string, unknown>>) => Promise<unknown>;
  forceRelogin: () => void;
  toast: (text: string) => void;
  showLoading: () => void;
  closeLoading: () => void;
};

export const defaultPersonalDetailsDeps = (): PersonalDetailsDeps => ({
  requestUserInfo: () => requestUserInfo(),
  mainUser: () => getMainController().state.user,
  requestModifyUserInfo,
  requestUnbind,
  requestLogoff,
  requestQqBind,
  requestWechatBind,
  requestUpload: (form) => requestUpload(form),
  requestAlbumPermission,
  requestCameraPermission: () => requestCameraPermission("capture"),
  pickPicture: () => pickMediaFiles(1),
  takePhoto: () => openCameraCapture(buildCameraPickerConfig({ video: false })),
  uploadItemsFromAssets: (assets) => uploadItemsFromAssets(assets),
  uploadFormFromPath: (path) => uploadFormFromPath(path, { type: "image", module: "avatar" }),
  checkUploadSize,
  weChat: () => platform().weChat,
  qq: () => platform().qq,
  requestQqIdentity: (accessToken) => requestQqIdentity(accessToken),
  requestQqUserProfile: (accessToken, openid) => requestQqUserProfile(accessToken, openid),
  newAuthState: randomAuthState,
  confirm: askToConfirm,
  openPage: (path, args) => appNavigator().push(path, args),
  forceRelogin,
  toast: (text) => showToast(text),
  showLoading: () => showLoading(),
  closeLoading: () => closeLoading(),
});

/**
 * "/personal/details": the user's avatar, name, phone, QQ and WeChat and
 * password, and the way to every change of them. The page shows the main
 * state's copy of the user at once and the server's as soon as it arrives; it
 * leaves the main state's user alone (the mine tab reloads it when it shows).
 */
export class PersonalDetailsController extends Controller<PersonalDetailsState> {
  private readonly weChatAuthorisation: WeChatAuthorisation;
  private stopListening: (() => void) | null = null;
  /** Bumped by every reload, so an older reply never replaces a newer one. */
  private reloads = 0;

  /** True once a reload has brought the server's user: the main state's copy no longer replaces it. */
  private reloaded = false;

  /** Made once per opening, from the placeholder user; the server's user is asked for at once. */
  constructor(private readonly deps: PersonalDetailsDeps = defaultPersonalDetailsDeps()) {
    super(initPersonalDetailsState());
    this.weChatAuthorisation = new WeChatAuthorisation(deps.newAuthState);
    void this.reloadPersonalUser();
  }

  protected onStart(): void {
    this.copyUserFromMain();
    const stopWeChat = this.deps
      .weChat()
      .subscribeResponses((response: WeChatResponse) => void this.onWeChatResponse(response));
    const stopQq = this.deps.qq().subscribeResponses((response: QqResponse) => {
      if (response.kind === "login") void this.onQqLogin(response);
    });
    this.stopListening = () => {
      stopWeChat();
      stopQq();
    };
  }

  protected onDispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Shows the user the main state holds until the server's arrives. */
  copyUserFromMain(): void {
    if (!this.reloaded) this.emit({ ...this.state, user: this.deps.mainUser() });
  }

  /** The server's user replaces the shown one; a failed or unreadable reply keeps what is shown. */
  async reloadPersonalUser(): Promise<void> {
    const reload = ++this.reloads;
    let user: UserInfo;
    try {
      user = await this.deps.requestUserInfo();
    } catch (error) {
      console.warn("the user could not be reloaded", error);
      return;
    }
    if (reload !== this.reloads) return;
    this.reloaded = true;
    this.emit({ ...this.state, user });
  }

  private get shown(): boolean {
    return !this.isDisposed;
  }

  // ---- avatar ----

  /** The album choice of the avatar sheet; the sheet closes once the picture has been sent. */
  async changeAvatarFromAlbum(closeSheet: () => void): Promise<void> {
    if (!(await this.deps.requestAlbumPermission()) || !this.shown) return;
    const [picked] = await this.deps.pickPicture();
    if (!picked?.filePath) return;
    await this.sendAvatar(picked.filePath, closeSheet);
  }

  /** The camera choice of the avatar sheet. */
  async changeAvatarFromCamera(closeSheet: () => void): Promise<void> {
    if (!(await this.deps.requestCameraPermission()) || !this.shown) return;
    const shot = await this.deps.takePhoto();
    if (!shot) return;
    const [item] = await this.deps.uploadItemsFromAssets([shot]);
    if (!item?.filePath) return;
    await this.sendAvatar(item.filePath, closeSheet);
  }

  private async sendAvatar(path: string, closeSheet: () => void): Promise<void> {
    const form = await this.deps.uploadFormFromPath(path);
    if (!form || !this.deps.checkUploadSize(formLength(form))) return;
    await this.uploadAvatar(form);
    closeSheet();
  }

  /** Uploads the picture, then makes its stored path the user's avatar. */
  async uploadAvatar(form: FormData): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await this.deps.requestUpload(form);
    } catch {
      return; // shown by the HTTP layer
    }
    if (reply.code !== 0) {
      this.deps.toast(translate("avatarUploadFailed"));
      return;
    }
    let path: string | null;
    try {
      path = uploadResultFromJson(reply.data).path;
    } catch {
      path = null;
    }
    if (!path) {
      // Without a stored path the avatar would be cleared, not changed.
      this.deps.toast(translate("avatarUploadFailed"));
      return;
    }
    if (!(await this.modify({ nick_name: this.state.user.nick_name ?? "", avatar: path }))) return;
    this.deps.toast(translate("changeAvatarSuccessfully"));
    await this.reloadPersonalUser();
  }

  /** True when the server took the change; a failure has been shown. */
  private async modify(changes: UserInfoChanges): Promise<boolean> {
    try {
      const reply = await this.deps.requestModifyUserInfo(changes);
      return reply.code === 0;
    } catch {
      return false;
    }
  }

  // ---- change pages ----

  /** Opens a change page and reloads the user once it has closed. */
  private async openChangePage(path: string, args?: Readonly<Record<string, unknown>>): Promise<void> {
    await this.deps.openPage(path, args);
    await this.reloadPersonalUser();
  }

  openNamePage(): Promise<void> {
    return this.openChangePage("/change/name");
  }

  openPhonePage(): Promise<void> {
    return this.openChangePage("/change/phone");
  }

  /** A password needs a phone number: without one, the number is bound first. */
  async tapPasswordRow(): Promise<void> {
    if (this.state.user.mobile) {
      await this.openPasswordPage();
      return;
    }
    if (!(await this.deps.confirm("needBindPhone"))) return;
    const bound = await this.deps.openPage("/getCode", { type: GetCodeType.bindForSchool });
    if (bound === undefined || bound === null) return;
    await this.openPasswordPage();
  }

  /** "/change/password" in modify mode when the account has a password, else in set mode. */
  openPasswordPage(): Promise<void> {
    return this.openChangePage("/change/password", { password: this.state.user.password === true });
  }

  // ---- QQ and WeChat ----

  async tapQqRow(): Promise<void> {
    if (this.state.user.qq === true) {
      await this.unbind("qq", "doYouWantToUnbindQQ");
      return;
    }
    const started = await startQqAuthorisation(this.deps.qq());
    if (started === "notInstalled") this.deps.toast(translate("login_QQAuthNotice1"));
    else if (started === "failed") this.deps.toast(translate("login_QQAuthNotice2"));
  }

  async tapWeChatRow(): Promise<void> {
    if (this.state.user.wx === true) {
      await this.unbind("wechat", "confirmUnbindWechat");
      return;
    }
    const weChat = this.deps.weChat();
    const installed = await weChat.isInstalled().catch(() => false);
    if (!installed || !(await this.weChatAuthorisation.request(weChat))) {
      this.deps.toast(translate("login_WXAuthNotice3"));
    }
  }

  private async unbind(kind: BindingKind, question: MessageKey): Promise<void> {
    if (!(await this.deps.confirm(question))) return;
    try {
      await this.deps.requestUnbind(kind);
    } catch {
      return;
    }
    await this.reloadPersonalUser();
  }

  private async onWeChatResponse(response: WeChatResponse): Promise<void> {
    if (response.kind !== "auth") return;
    const answer = this.weChatAuthorisation.answer(response);
    switch (answer.kind) {
      case "code":
        try {
          await this.deps.requestWechatBind(answer.code);
        } catch {
          return;
        }
        await this.reloadPersonalUser();
        return;
      case "foreign":
        // Not the answer to this page's request: its code is sent nowhere.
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

  private async onQqLogin(response: QqLoginResponse): Promise<void> {
    const { openid, accessToken } = response;
    if (!openid || !accessToken) {
      this.deps.toast(translate("login_QQAuthNotice2"));
      return;
    }
    this.deps.showLoading();
    try {
      const identity = await this.deps.requestQqIdentity(accessToken);
      const profile = await this.deps.requestQqUserProfile(accessToken, openid);
      await this.deps.requestQqBind(identity.unionid, openid, profile.nickname);
      await this.reloadPersonalUser();
    } catch (error) {
      // QQ or the server said no (the server's reason is on screen); nothing changes.
      console.warn("QQ binding failed", error);
    } finally {
      this.deps.closeLoading();
    }
  }

  // ---- logoff ----

  /**
   * Asks, then starts the account's logoff. Once the server has taken it the
   * local session ends too, even when the user has left the page meanwhile: the
   * account is on its way out, and keeping its token would leave the app
   * logged in to it.
   */
  async logoff(): Promise<void> {
    if (!(await this.deps.confirm("confirmLogout"))) return;
    let reply: ApiReply;
    try {
      reply = await this.deps.requestLogoff();
    } catch {
      return; // shown by the HTTP layer; still logged in
    }
    if (reply.code !== 0) {
      if (reply.msg) this.deps.toast(reply.msg);
      return;
    }
    this.deps.forceRelogin();
  }
}
