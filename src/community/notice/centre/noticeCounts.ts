import type { NoticeTypeCount } from "../../../session/noticeCounts";
import type { MessageKey } from "../../../translations/zh_CN";
import type { NoticeType } from "../records";

/** The centre's rows, in order. */
export const NOTICE_CENTRE_ROWS: ReadonlyArray<
  Readonly<{ icon: string; title: MessageKey; type: NoticeType; route: string }>
> = [
  {
    icon: "assets/images/my/icon_comment.svg",
    title: "replyComments",
    type: "comment",
    route: "/inform/comment",
  },
  { icon: "assets/images/my/icon_like.svg", title: "likeMe", type: "like", route: "/inform/like" },
  {
    icon: "assets/images/my/icon_system.svg",
    title: "systematicNotification",
    type: "system",
    route: "/inform/system",
  },
];

/** The first entry of the type counts; none counts 0. */
export function unreadCountOf(list: readonly NoticeTypeCount[], noticeType: string): number {
  const entry = list.find((count) => count.type === noticeType);
  return entry?.count ?? 0;
}

const NEW_NOTICE_TEXT: Readonly<Record<NoticeType, MessageKey>> = {
  comment: "youHaveAnewCommentReply",
  like: "youHaveNewLikes",
  system: "youHaveANewSystemMessage",
};

/** The row's second line: a fixed text, whether there is something new or not; null for an unknown type. */
export function noticeSummaryText(noticeType: string, count: number): MessageKey | null {
  if (!Object.hasOwn(NEW_NOTICE_TEXT, noticeType)) return null;
  return count > 0 ? NEW_NOTICE_TEXT[noticeType as NoticeType] : "noNewNotice";
}

/** The badge's text; null for no badge. */
export function unreadBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 99 ? "99+" : String(count);
}
