/** The change-phone page: the new number and the code sent to it, as typed. */
export type ChangePhoneState = Readonly<{ phone: string; code: string }>;

export function initChangePhoneState(): ChangePhoneState {
  return { phone: "", code: "" };
}
