import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { ApiReply } from "../../services/http/api";
import { translate } from "../../translations/messageCatalogue";
import { GetCodeType } from "../../ui/enums";
import { requestPasswordReset } from "../api";
import { PhoneCodeController, type PhoneCodeDeps } from "../getCode/PhoneCodeController";
import { initPasswordResetState, type PasswordResetState } from "./PasswordResetState";

export type PasswordResetDeps = {
  requestPasswordReset: (
    username: string,
    code: string,
    password: string,
    confirmPassword: string,
  ) => Promise<ApiReply>;
  toast: (text: string) => void;
  close: () => void;
  /** What the code form of the phone step sends through (tests hand in fakes). */
  phoneCodeDeps?: PhoneCodeDeps;
};

export const defaultPasswordResetDeps = (): PasswordResetDeps => ({
  requestPasswordReset,
  toast: (text) => showToast(text),
  close: () => appNavigator().pop(),
});

/**
 * "/passwordSet": proves the number with a code (the code form), then sets the
 * new password. Each visit to the phone step has a form of its own, released
 * when the step changes or the page closes.
 */
export class PasswordResetController extends Controller<PasswordResetState> {
  private form: PhoneCodeController | null = null;

  constructor(
    initial: PasswordResetState = initPasswordResetState(),
    private readonly deps: PasswordResetDeps = defaultPasswordResetDeps(),
  ) {
    super(initial);
  }

  /** The code form of the phone step; null in the password step. */
  get phoneCode(): PhoneCodeController | null {
    return this.form;
  }

  protected onStart(): void {
    if (!this.state.passwordStep) this.openPhoneStep();
  }

  protected onDispose(): void {
    this.form?.dispose();
    this.form = null;
  }

  private openPhoneStep(): void {
    this.form?.dispose();
    this.form = new PhoneCodeController(
      {
        kind: GetCodeType.findPassword,
        phone: this.state.phone,
        code: this.state.code,
        socialRecord: null,
        terminationOfCancellation: null,
        onFinish: (phone, code) => this.finishPhoneStep(phone, code),
      },
      this.deps.phoneCodeDeps,
    );
    this.form.start();
  }

  private finishPhoneStep(phone: string, code: string): void {
    this.form?.dispose();
    this.form = null;
    this.emit({ ...this.state, passwordStep: true, phone, code });
  }

  setNewPassword(text: string): void {
    this.emit({ ...this.state, newPassword: text });
  }

  setConfirmation(text: string): void {
    this.emit({ ...this.state, confirmation: text });
  }

  /** The header's arrow and the system back: the password step goes back to the phone step. */
  back(): void {
    if (!this.state.passwordStep) {
      this.deps.close();
      return;
    }
    this.replaceQuietly({ ...this.state, passwordStep: false });
    this.openPhoneStep();
    this.emit({ ...this.state });
  }

  async resetPassword(): Promise<void> {
    const { phone, code, newPassword, confirmation } = this.state;
    if (newPassword === "") {
      this.deps.toast(translate("forgetPassword_newPasswordNotice"));
      return;
    }
    if (confirmation === "") {
      this.deps.toast(translate("forgetPassword_confirmPasswordNotice"));
      return;
    }
    if (newPassword !== confirmation) {
      this.deps.toast(translate("forgetPassword_differentPasswordNotice"));
      return;
    }
    try {
      await this.deps.requestPasswordReset(phone, code, newPassword, confirmation);
    } catch {
      // Shown by the HTTP layer; the typed passwords stay.
      return;
    }
    if (this.isDisposed) return;
    this.deps.toast(translate("forgetPassword_success"));
    this.deps.close();
  }
}
