/** The change-password page: the three fields as typed. */
export type ChangePasswordState = Readonly<{
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}>;

export function initChangePasswordState(): ChangePasswordState {
  return { oldPassword: "", newPassword: "", confirmation: "" };
}
