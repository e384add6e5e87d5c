import type { UserInfo } from "../../session/userInfo";
import type { MessageKey } from "../../translations/zh_CN";
import { emptyNoticeCountSummary, type NoticeCountSummary } from "../records";

export type MineState = Readonly<{ counts: NoticeCountSummary }>;

export function initMineState(): MineState {
  return { counts: emptyNoticeCountSummary };
}

/** The unread dot shows from one unread notice on; a missing total counts as none. */
export function hasUnreadNotices(counts: NoticeCountSummary): boolean {
  return (counts.total ?? 0) >= 1;
}

/** What a tap on the organisation chip does. */
export type OrganisationAction = "join" | "applicationNotice" | "organization" | "none";

export type OrganisationChip = Readonly<{
  /** A catalogue key, or null when the chip shows the user's organisation. */
  label: MessageKey | null;
  organization: string;
  action: OrganisationAction;
}>;

/** The chip by "join_status" (1, an application under review, when the server sends none). */
export function organisationChipOf(user: UserInfo): OrganisationChip {
  const organization = user.organization ?? "";
  switch (user.join_status ?? 1) {
    case 0:
      return { label: "joinTheOrganization", organization, action: "join" };
    case 1:
      return { label: "application", organization, action: "applicationNotice" };
    case 2:
      return { label: null, organization, action: "organization" };
    default:
      return { label: null, organization, action: "none" };
  }
}
