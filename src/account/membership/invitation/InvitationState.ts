/*
 * Holds the invitees and counts on show, empty and zero until the first successful reply replaces
 * them together.
 */
import type { InvitationRecord } from "../records";

export type InvitationState = Readonly<{
  invitees: readonly InvitationRecord[];
  successCount: number;
  /** Membership days the invitations have earned. */
  rewardDays: number;
}>;

export function initInvitationState(): InvitationState {
  return { invitees: [], successCount: 0, rewardDays: 0 };
}
