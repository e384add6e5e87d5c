/** The password reset: the proven number and code, then the new password typed twice. */
export type PasswordResetState = Readonly<{
  passwordStep: boolean;
  phone: string;
  code: string;
  newPassword: string;
  confirmation: string;
}>;

export function initPasswordResetState(): PasswordResetState {
  return { passwordStep: false, phone: "", code: "", newPassword: "", confirmation: "" };
}
