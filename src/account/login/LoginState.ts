import { LoginMode } from "../../ui/enums";

/** The login page: the agreement box, the mode and the two typed texts (kept across a mode switch). */
export type LoginState = Readonly<{
  agreementAccepted: boolean;
  /** True once the user agreed to cancel a pending logoff, for the next code login only. */
  cancelLogoff: boolean | null;
  mode: LoginMode;
  /** The phone number in code mode, the account in password mode. */
  account: string;
  password: string;
}>;

export function initLoginState(): LoginState {
  return { agreementAccepted: false, cancelLogoff: null, mode: LoginMode.code, account: "", password: "" };
}

/** The account input's limit: a phone number in code mode, an account name in password mode. */
export function accountMaxLength(mode: LoginMode): number {
  return mode === LoginMode.code ? 11 : 50;
}
