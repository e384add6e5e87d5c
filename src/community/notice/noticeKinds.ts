import type { MessageKey } from "../../translations/zh_CN";
import { formatDateTime } from "../../ui/helpers/dates";
import {
  type CommentNoticeBody,
  commentNoticeFromJson,
  type LikeNoticeBody,
  likeNoticeFromJson,
  type Notice,
  type NoticeType,
  type SystemNoticeBody,
  systemNoticeFromJson,
} from "./records";

const SYSTEM_ICON = "assets/images/my/icon_system.svg";
const TOPIC_ICON = "assets/images/my/icon_topic.svg";
const COMMENT_ICON = "assets/images/my/icon_comment.svg";

/** What a tap on a notice does: open its topic (read after the server agrees, or at once) or its detail page. */
export type NoticeOpening = "topicWhenRead" | "topicReadAtOnce" | "detail";

/** What one row shows; the texts are in the current language. */
export type NoticeRowTexts = Readonly<{ icon: string; name: string; message: string; time: string }>;

type Translate = (key: MessageKey) => string;

/** How one of the three lists is set up. */
export type NoticeKind<B> = Readonly<{
  type: NoticeType;
  title: MessageKey;
  initialLoaded: boolean;
  /** Scrolling to the end loads more even while a load runs (otherwise only once it has ended). */
  loadMoreWhileLoading: boolean;
  opening: NoticeOpening;
  readNotice: (json: unknown) => Notice<B>;
  rowTexts: (notice: Notice<B>, t: Translate) => NoticeRowTexts;
  /** The topic a tap opens: 0 when the notice names none. */
  topicIdOf: (notice: Notice<B>) => number;
}>;

/** The row's icon: system notices have their own, the others tell a topic from a comment. */
export function noticeIconFor(noticeType: string | null, bodyType: number | null | undefined): string {
  if (noticeType === "system") return SYSTEM_ICON;
  return (bodyType ?? 0) === 1 ? TOPIC_ICON : COMMENT_ICON;
}

export const noticeTimeText = (notice: Notice<unknown>): string =>
  formatDateTime(notice.created_at, "yyyy-MM-dd HH:mm");

const quoted = (text: string | null | undefined) => `“${text ?? ""}”`;
const bracketed = (text: string | null | undefined) => `【${text ?? ""}】`;

export const commentNoticeKind: NoticeKind<CommentNoticeBody> = {
  type: "comment",
  title: "comment",
  initialLoaded: false,
  loadMoreWhileLoading: false,
  opening: "topicWhenRead",
  readNotice: commentNoticeFromJson,
  rowTexts: (notice, t) => {
    const body = notice.notice;
    return {
      icon: noticeIconFor(notice.notice_type, body?.type),
      name: body?.user?.nick_name ?? "",
      message: t(body?.type === 1 ? "commentedOnYourTopic" : "repliedToYourComment") + quoted(body?.content),
      time: noticeTimeText(notice),
    };
  },
  topicIdOf: (notice) => notice.notice?.topic_id ?? 0,
};

export const likeNoticeKind: NoticeKind<LikeNoticeBody> = {
  type: "like",
  title: "like",
  initialLoaded: true,
  loadMoreWhileLoading: true,
  opening: "topicReadAtOnce",
  readNotice: likeNoticeFromJson,
  rowTexts: (notice, t) => {
    const body = notice.notice;
    return {
      icon: noticeIconFor(notice.notice_type, body?.type),
      name: bracketed(body?.user?.nick_name),
      message: t(body?.type === 1 ? "likedYourTopic" : "likedYourComment") + quoted(body?.content),
      time: noticeTimeText(notice),
    };
  },
  topicIdOf: (notice) => notice.notice?.topic_id ?? 0,
};

export const systemNoticeKind: NoticeKind<SystemNoticeBody> = {
  type: "system",
  title: "inform",
  initialLoaded: true,
  loadMoreWhileLoading: false,
  opening: "detail",
  readNotice: systemNoticeFromJson,
  rowTexts: (notice) => ({
    icon: SYSTEM_ICON,
    name: bracketed(notice.notice?.title),
    message: notice.notice?.content ?? "",
    time: noticeTimeText(notice),
  }),
  topicIdOf: () => 0,
};
