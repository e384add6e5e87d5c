/** The join form: name, job (or student) number and invitation code, as typed. */
export type JoinOrganizationState = Readonly<{ name: string; jobNumber: string; invitationCode: string }>;

export function initJoinOrganizationState(): JoinOrganizationState {
  return { name: "", jobNumber: "", invitationCode: "" };
}
