/*
 * Changes a password or sets a first one, with the mode fixed when the controller is built. The
 * setters collect three fields in the state; save() runs passwordProblem over them and either
 * shows one message or sends the request that belongs to the mode. Only a reply with code 0 that
 * arrives while the controller is still alive shows the success text and closes the page.
 */
import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import type { ApiReply } from "../../services/http/api";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { requestModifyPassword, requestModifyUserInfo, type UserInfoChanges } from "../api";
import { type ChangePasswordState, initChangePasswordState } from "./ChangePasswordState";

/**
 * The message texts named in MESSAGES spell out 6 themselves, so a change here needs new texts
 * too.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** "modify" changes the account's password (the old one is asked); "set" gives an account its first one. */
export type PasswordMode = "modify" | "set";

/**
 * `set` has no `oldEmpty` because passwordProblem looks that key up in modify mode alone.
 */
const MESSAGES: Readonly<Record<PasswordMode, Readonly<Record<string, MessageKey>>>> = {
  set: {
    newEmpty: "passwordEmpty",
    confirmationEmpty: "confirmPasswordEmpty",
    tooShort: "theLengthOfThePasswordIsNotLessThan6Digits",
    differ: "thePasswordAndTheConfirmPasswordMustBeConsistent",
  },
  modify: {
    oldEmpty: "oldPasswordCannotBeEmpty",
    newEmpty: "newPasswordCannotBeEmpty",
    confirmationEmpty: "confirmNewPasswordCannotBeEmpty",
    tooShort: "theLengthOfTheNewPasswordIsNotLessThan6Digits",
    differ: "theNewPasswordAndTheConfirmNewPasswordMustBeConsistent",
  },
};

/** The first check the fields fail, in the order the page tests them; null when they pass. */
export function passwordProblem(mode: PasswordMode, state: ChangePasswordState): MessageKey | null {
  const messages = MESSAGES[mode];
  // The old password is tested for being empty and nothing more; whether it is correct is left to
  // the server's reply.
  if (mode === "modify" && state.oldPassword === "") return messages.oldEmpty;
  if (state.newPassword === "") return messages.newEmpty;
  if (state.confirmation === "") return messages.confirmationEmpty;
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once where
  // `length` would give 2.
  if ([...state.newPassword].length < MIN_PASSWORD_LENGTH) return messages.tooShort;
  // Comes after the empty and length checks, so "abcde" typed twice is reported as too short, and
  // an empty confirmation as empty rather than different.
  if (state.newPassword !== state.confirmation) return messages.differ;
  return null;
}

export type ChangePasswordDeps = {
  /**
   * All three arguments are strings, so the compiler cannot catch a swapped order; the old
   * password is the last one.
   */
  requestModifyPassword: (
    confirmPassword: string,
    newPassword: string,
    password: string,
  ) => Promise<ApiReply>;
  requestModifyUserInfo: (changes: UserInfoChanges) => Promise<ApiReply>;
  toast: (text: string) => void;
  close: () => void;
};

const defaultChangePasswordDeps = (): ChangePasswordDeps => ({
  requestModifyPassword,
  requestModifyUserInfo,
  toast: (text) => showToast(text),
  close: () => appNavigator().pop(),
});

/** "/change/password": opened with {password: true} when the account has a password. */
export class ChangePasswordController extends Controller<ChangePasswordState> {
  constructor(
    readonly mode: PasswordMode,
    private readonly deps: ChangePasswordDeps = defaultChangePasswordDeps(),
  ) {
    super(initChangePasswordState());
  }

  static fromRoute(args: RouteArgs): ChangePasswordController {
    // The strict comparison sends missing arguments and non-boolean values to set mode.
    return new ChangePasswordController(args?.password === true ? "modify" : "set");
  }

  setOldPassword(text: string): void {
    this.emit({ ...this.state, oldPassword: text });
  }

  setNewPassword(text: string): void {
    this.emit({ ...this.state, newPassword: text });
  }

  setConfirmation(text: string): void {
    this.emit({ ...this.state, confirmation: text });
  }

  async save(): Promise<void> {
    const problem = passwordProblem(this.mode, this.state);
    if (problem) {
      this.deps.toast(translate(problem));
      return;
    }
    // Taken before the await, so the values sent are the ones just checked, even if a field is
    // edited while the request runs.
    const { oldPassword, newPassword, confirmation } = this.state;
    let reply: ApiReply;
    try {
      reply =
        this.mode === "modify"
          ? await this.deps.requestModifyPassword(confirmation, newPassword, oldPassword)
          : await this.deps.requestModifyUserInfo({ password: newPassword });
    } catch {
      return; // shown by the HTTP layer; the fields stay
    }
    // If the user has left the page meanwhile, close() would pop whichever page is on top by then,
    // so a disposed controller stops here.
    if (reply.code !== 0 || this.isDisposed) return;
    this.deps.toast(
      translate(this.mode === "modify" ? "passwordModificationSuccessful" : "passwordSetSuccessful"),
    );
    this.deps.close();
  }
}
