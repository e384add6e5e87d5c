import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { ApiReply } from "../../services/http/api";
import { translate } from "../../translations/messageCatalogue";
import { requestMobileCode, requestModifyMobile } from "../api";
import { type ChangePhoneState, initChangePhoneState } from "./ChangePhoneState";

/** Eleven digits starting with 1. */
export const PHONE_PATTERN = /^(1\d{2})\d{4}(\d{4})$/;
export const CODE_MAX_LENGTH = 10;

export type ChangePhoneDeps = {
  requestMobileCode: (mobile: string) => Promise<ApiReply>;
  requestModifyMobile: (code: string, mobile: string) => Promise<ApiReply>;
  toast: (text: string) => void;
  close: () => void;
};

const defaultChangePhoneDeps = (): ChangePhoneDeps => ({
  requestMobileCode,
  requestModifyMobile,
  toast: (text) => showToast(text),
  close: () => appNavigator().pop(),
});

/** "/change/phone": a new number, proven by the code sent to it. */
export class ChangePhoneController extends Controller<ChangePhoneState> {
  constructor(private readonly deps: ChangePhoneDeps = defaultChangePhoneDeps()) {
    super(initChangePhoneState());
  }

  setPhone(text: string): void {
    this.emit({ ...this.state, phone: text });
  }

  setCode(text: string): void {
    this.emit({ ...this.state, code: text.slice(0, CODE_MAX_LENGTH) });
  }

  /** The countdown button's send: true when a code went out (the countdown then starts). */
  async sendCode(): Promise<boolean> {
    const mobile = this.state.phone;
    if (!PHONE_PATTERN.test(mobile)) {
      this.deps.toast(translate("pleaseEnterAValidPhoneNumber"));
      return false;
    }
    try {
      await this.deps.requestMobileCode(mobile);
      return true;
    } catch {
      return false; // shown by the HTTP layer
    }
  }

  async save(): Promise<void> {
    const { phone, code } = this.state;
    if (phone === "") {
      this.deps.toast(translate("pleaseEnterYourPhoneNumber"));
      return;
    }
    if (code === "") {
      this.deps.toast(translate("pleaseEnterTheVerificationCode"));
      return;
    }
    let reply: ApiReply;
    try {
      reply = await this.deps.requestModifyMobile(code, phone);
    } catch {
      return;
    }
    if (reply.code !== 0) {
      this.deps.toast(reply.msg ?? "");
      return;
    }
    if (this.isDisposed) return;
    this.deps.toast(translate("updateSuccessful"));
    this.deps.close();
  }
}
