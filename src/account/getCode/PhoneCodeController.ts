import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import type { ApiReply } from "../../services/http/api";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { GetCodeType } from "../../ui/enums";
import {
  requestAuth2MobileBind,
  requestMobileCode,
  requestMobileCodeLogin,
  requestModifyMobile,
} from "../api";
import { type SocialLoginRecord, socialLoginRecordFromJson } from "../records";
import { initPhoneCodeState, type PhoneCodeState } from "./PhoneCodeState";

/** Seconds before a code can be asked for again. */
export const CODE_COUNTDOWN_S = 60;
const PHONE_LENGTH = 11;
const CODE_MAX_LENGTH = 10;

/** What one code form is for, and what it starts with. */
export type PhoneCodeSettings = Readonly<{
  kind: GetCodeType;
  phone: string;
  code: string;
  socialRecord: SocialLoginRecord | null;
  /** The login page's answer to cancelling a pending logoff, sent with a code login as it stands. */
  terminationOfCancellation: boolean | null;
  /** Which social login asks for the binding ("wechat", "qq", "apple"); picks the page's note. */
  bindType?: string;
  /** Only for finding a password: the form hands the number and the code on instead of sending them. */
  onFinish?: (phone: string, code: string) => void;
}>;

export type PhoneCodeDeps = {
  requestMobileCode: (mobile: string) => Promise<ApiReply>;
  requestMobileCodeLogin: typeof requestMobileCodeLogin;
  requestAuth2MobileBind: typeof requestAuth2MobileBind;
  requestModifyMobile: typeof requestModifyMobile;
  toast: (text: string) => void;
  /** Closes "/getCode" with its result. */
  close: (result: unknown) => void;
};

export const defaultPhoneCodeDeps = (): PhoneCodeDeps => ({
  requestMobileCode,
  requestMobileCodeLogin,
  requestAuth2MobileBind,
  requestModifyMobile,
  toast: (text) => showToast(text),
  close: (result) => appNavigator().pop(result),
});

/** The settings "/getCode" is opened with: "type", then "phone" and "terminationOfCancellation", or "bindType" and "user". */
export function phoneCodeSettingsFromArgs(args: RouteArgs): PhoneCodeSettings {
  const kind = GetCodeType.parse(String(args?.type ?? "")) ?? GetCodeType.byPhone;
  const termination = args?.terminationOfCancellation;
  let socialRecord: SocialLoginRecord | null = null;
  try {
    socialRecord = args?.user == null ? null : socialLoginRecordFromJson(args.user);
  } catch (error) {
    console.warn("the social login record could not be read", error);
  }
  return {
    kind,
    phone: kind === GetCodeType.byPhone && typeof args?.phone === "string" ? args.phone : "",
    code: "",
    socialRecord,
    terminationOfCancellation: typeof termination === "boolean" ? termination : null,
    bindType: typeof args?.bindType === "string" ? args.bindType : "",
  };
}

/**
 * One code form: proves a phone number by an SMS code for a code login, a
 * phone binding or a password reset. A code is sent, then the resend
 * countdown runs for 60 s; the timer is released with the form.
 */
export class PhoneCodeController extends Controller<PhoneCodeState> {
  private remaining = CODE_COUNTDOWN_S;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly settings: PhoneCodeSettings,
    private readonly deps: PhoneCodeDeps = defaultPhoneCodeDeps(),
  ) {
    super(initPhoneCodeState());
  }

  static fromRoute(args: RouteArgs): PhoneCodeController {
    return new PhoneCodeController(phoneCodeSettingsFromArgs(args));
  }

  protected onStart(): void {
    this.setInitialTexts(this.settings.phone, this.settings.code);
    // A code login arrives with its number: the code goes out without a tap.
    if (this.settings.kind === GetCodeType.byPhone) void this.requestCode();
  }

  protected onDispose(): void {
    this.stopTimer();
  }

  setInitialTexts(phone: string, code: string): void {
    this.emit({ ...this.state, phone, code, codeStep: this.state.codeStep || phone !== "" });
  }

  /** Keeps digits only, at most 11. */
  setPhone(text: string): void {
    this.emit({ ...this.state, phone: text.replace(/[^0-9]/g, "").slice(0, PHONE_LENGTH) });
  }

  setCode(text: string): void {
    this.emit({ ...this.state, code: text.slice(0, CODE_MAX_LENGTH) });
  }

  /** The phone step's button and the countdown label: checks the number, then sends (not while counting). */
  async requestCode(): Promise<void> {
    if (this.state.counting) return;
    const problem = phoneProblem(this.state.phone);
    if (problem) {
      this.deps.toast(translate(problem));
      return;
    }
    await this.sendPhoneCode(this.state.phone);
  }

  async sendPhoneCode(phone: string): Promise<void> {
    try {
      await this.deps.requestMobileCode(phone);
    } catch {
      // The HTTP layer has shown why; the form stays where it was.
      return;
    }
    if (this.isDisposed) return;
    this.deps.toast(translate("codeSendSuccess"));
    this.emit({ ...this.state, codeStep: true });
    this.startCodeCountdown();
  }

  startCodeCountdown(): void {
    this.stopTimer();
    this.remaining = CODE_COUNTDOWN_S;
    this.emit({ ...this.state, counting: true });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.remaining -= 1;
    if (this.remaining > 0) {
      this.emit({ ...this.state, countdownLabel: { seconds: this.remaining } });
      return;
    }
    // The last tick shows the resend text at once: "0s" is never shown.
    this.stopTimer();
    this.remaining = CODE_COUNTDOWN_S;
    this.emit({ ...this.state, countdownLabel: { key: "captchaRetryNotice" }, counting: false });
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The OK button of the code step. */
  async confirm(): Promise<void> {
    const { phone, code } = this.state;
    if (code === "") {
      this.deps.toast(translate("codeEmpty"));
      return;
    }
    try {
      await this.finish(phone, code);
    } catch {
      // Shown by the HTTP layer; the user can correct the code and try again.
    }
  }

  private async finish(phone: string, code: string): Promise<void> {
    const { kind, socialRecord, terminationOfCancellation } = this.settings;
    switch (kind) {
      case GetCodeType.byPhone: {
        const reply = await this.deps.requestMobileCodeLogin(phone, code, terminationOfCancellation);
        this.deps.close(reply);
        return;
      }
      case GetCodeType.bindByThird: {
        if (!socialRecord) {
          // Without the login's record there is nothing to bind: the user has to sign in again.
          this.deps.toast(translate("login_QQAuthNotice2"));
          return;
        }
        const reply = await this.deps.requestAuth2MobileBind(socialRecord, phone, code);
        this.deps.toast(translate("bindSuccessful"));
        this.deps.close(reply.data);
        return;
      }
      case GetCodeType.findPassword:
        this.settings.onFinish?.(phone, code);
        return;
      case GetCodeType.bindForSchool: {
        const reply = await this.deps.requestModifyMobile(code, phone);
        if (reply.code !== 0) {
          this.deps.toast(reply.msg ?? "");
          return;
        }
        this.deps.toast(translate("bindSuccessful"));
        this.deps.close(true);
        return;
      }
    }
  }
}

/** Why a typed number cannot be sent a code, or null. */
export function phoneProblem(phone: string): MessageKey | null {
  if (phone === "") return "phoneEmpty";
  if (phone.length !== PHONE_LENGTH) return "phoneFormat";
  return null;
}
