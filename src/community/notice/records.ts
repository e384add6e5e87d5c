/*
 * Turns the server's notice JSON into typed, read-only records and back. A kind's reader hands its
 * own body reader to noticeFromJson, which reads the shared keys and runs the body reader only
 * when a body is there; the writers mirror this through noticeToJson. Keys that are absent become
 * null, while a date text that cannot be parsed throws. The functions keep no state, so they can
 * be called in any order.
 */
import { formatDateTime, parseServerDateTime } from "../../ui/helpers/dates";
import {
  asObject,
  type JsonObject,
  JsonReadError,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
} from "../../ui/helpers/json";

/** The three kinds of notices, as the server names them. */
export type NoticeType = "comment" | "like" | "system";

/** Who commented or liked; every key may be absent. */
export type NoticeUser = Readonly<{
  id: number | null;
  avatar: string | null;
  nick_name: string | null;
  organization: string | null;
  is_vip: boolean | null;
}>;

export type CommentNoticeBody = Readonly<{
  /**
   * topicIdOf in noticeKinds.ts turns null into 0, its mark for a notice that names no topic.
   */
  topic_id: number | null;
  comment_id: number | null;
  reply_comment_id: number | null;
  /** 1: a comment on the user's topic; anything else: a reply to the user's comment. */
  type: number | null;
  user: NoticeUser | null;
  content: string | null;
}>;

export type LikeNoticeBody = Readonly<{
  topic_id: number | null;
  comment_id: number | null;
  /** 1: a like of the user's topic; anything else: a like of the user's comment. */
  type: number | null;
  user: NoticeUser | null;
  content: string | null;
}>;

export type SystemNoticeBody = Readonly<{ title: string | null; content: string | null }>;

/** The keys every kind of notice shares, around its kind's body. */
export type Notice<B> = Readonly<{
  id: number | null;
  /** 1 is read; anything else, or none, is unread. */
  status: number | null;
  /**
   * Kept as plain text and not narrowed to NoticeType, so a kind this code does not know can still
   * be read.
   */
  notice_type: string | null;
  notice_id: number | null;
  notice: B | null;
  /**
   * A Date here but text in JSON: "2025-06-28 10:15:00" is written back as
   * "2025-06-28T10:15:00.000", so the text of a date may change on a round trip though its time
   * does not.
   */
  created_at: Date | null;
}>;

export type CommentNotice = Notice<CommentNoticeBody>;
export type LikeNotice = Notice<LikeNoticeBody>;
export type SystemNotice = Notice<SystemNoticeBody>;

/** One page of a kind's notices. */
export type NoticePageResult<N> = Readonly<{
  total: number | null;
  page: number | null;
  page_size: number | null;
  last_page: number | null;
  /**
   * Has no null, unlike the numbers above, so it can be mapped without a check.
   */
  list: readonly N[];
}>;

export const NOTICE_READ = 1;

/**
 * Takes a notice with an unknown body because only the status counts, so one function serves the
 * three kinds.
 */
export function isNoticeRead(notice: Notice<unknown>): boolean {
  return notice.status === NOTICE_READ;
}

/** ISO 8601 in local time, as the date was read. */
function isoText(date: Date | null): string | null {
  return date ? formatDateTime(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") : null;
}

/**
 * Null means that the text is missing. Text that parseServerDateTime cannot read throws with the
 * key's name, so "yesterday" fails the notice instead of passing as one without a date.
 */
function optDateTime(o: JsonObject, key: string): Date | null {
  const text = optString(o, key);
  if (text === null) return null;
  const date = parseServerDateTime(text);
  if (!date) throw new JsonReadError(`"${key}" should be a date-time, got "${text}"`);
  return date;
}

/**
 * Lets a nested record be absent: the reader runs only when there is an object, so the readers
 * themselves can insist on one through asObject.
 */
function optRecord<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | null {
  const inner = optObject(o, key);
  return inner === null ? null : read(inner);
}

export function noticeUserFromJson(json: unknown): NoticeUser {
  const o = asObject(json, "notice user");
  return {
    id: optInt(o, "id"),
    avatar: optString(o, "avatar"),
    nick_name: optString(o, "nick_name"),
    organization: optString(o, "organization"),
    is_vip: optBool(o, "is_vip"),
  };
}

/**
 * The order of the keys here is their order in the written text, which records.test.ts compares. A
 * null value is still written as a key with null, not left out.
 */
export function noticeUserToJson(user: NoticeUser): Record<string, unknown> {
  return {
    id: user.id,
    avatar: user.avatar,
    nick_name: user.nick_name,
    organization: user.organization,
    is_vip: user.is_vip,
  };
}

export function commentNoticeBodyFromJson(json: unknown): CommentNoticeBody {
  const o = asObject(json, "comment notice");
  return {
    topic_id: optInt(o, "topic_id"),
    comment_id: optInt(o, "comment_id"),
    reply_comment_id: optInt(o, "reply_comment_id"),
    type: optInt(o, "type"),
    user: optRecord(o, "user", noticeUserFromJson),
    content: optString(o, "content"),
  };
}

/**
 * A null user stays null through the &&, so noticeUserToJson is not called for it and the key is
 * still written.
 */
export function commentNoticeBodyToJson(body: CommentNoticeBody): Record<string, unknown> {
  return {
    topic_id: body.topic_id,
    comment_id: body.comment_id,
    reply_comment_id: body.reply_comment_id,
    type: body.type,
    user: body.user && noticeUserToJson(body.user),
    content: body.content,
  };
}

/**
 * Reads no reply_comment_id, which only comment bodies have; if the JSON holds one, it is dropped
 * and will not be written back.
 */
export function likeNoticeBodyFromJson(json: unknown): LikeNoticeBody {
  const o = asObject(json, "like notice");
  return {
    topic_id: optInt(o, "topic_id"),
    comment_id: optInt(o, "comment_id"),
    type: optInt(o, "type"),
    user: optRecord(o, "user", noticeUserFromJson),
    content: optString(o, "content"),
  };
}

export function likeNoticeBodyToJson(body: LikeNoticeBody): Record<string, unknown> {
  return {
    topic_id: body.topic_id,
    comment_id: body.comment_id,
    type: body.type,
    user: body.user && noticeUserToJson(body.user),
    content: body.content,
  };
}

export function systemNoticeBodyFromJson(json: unknown): SystemNoticeBody {
  const o = asObject(json, "system notice");
  return { title: optString(o, "title"), content: optString(o, "content") };
}

export function systemNoticeBodyToJson(body: SystemNoticeBody): Record<string, unknown> {
  return { title: body.title, content: body.content };
}

/** Reads the keys the three kinds share; the body by the kind's own reader. */
export function noticeFromJson<B>(json: unknown, readBody: (json: unknown) => B): Notice<B> {
  const o = asObject(json, "notice");
  return {
    id: optInt(o, "id"),
    status: optInt(o, "status"),
    notice_type: optString(o, "notice_type"),
    notice_id: optInt(o, "notice_id"),
    notice: optRecord(o, "notice", readBody),
    created_at: optDateTime(o, "created_at"),
  };
}

/**
 * The reverse of noticeFromJson. Only these six keys come out, since a key the reader does not
 * pick up is not kept in the record. writeBody must belong to the same kind as the reader's body
 * and is not called for a null body.
 */
export function noticeToJson<B>(
  notice: Notice<B>,
  writeBody: (body: B) => Record<string, unknown>,
): Record<string, unknown> {
  return {
    id: notice.id,
    status: notice.status,
    notice_type: notice.notice_type,
    notice_id: notice.notice_id,
    notice: notice.notice === null ? null : writeBody(notice.notice),
    created_at: isoText(notice.created_at),
  };
}

/**
 * notice_type is not compared with the kind, so the caller has to pick the reader that fits the
 * list it asked for.
 */
export const commentNoticeFromJson = (json: unknown): CommentNotice =>
  noticeFromJson(json, commentNoticeBodyFromJson);
export const commentNoticeToJson = (notice: CommentNotice) => noticeToJson(notice, commentNoticeBodyToJson);
export const likeNoticeFromJson = (json: unknown): LikeNotice => noticeFromJson(json, likeNoticeBodyFromJson);
export const likeNoticeToJson = (notice: LikeNotice) => noticeToJson(notice, likeNoticeBodyToJson);
export const systemNoticeFromJson = (json: unknown): SystemNotice =>
  noticeFromJson(json, systemNoticeBodyFromJson);
export const systemNoticeToJson = (notice: SystemNotice) => noticeToJson(notice, systemNoticeBodyToJson);

/** A page of notices; a reply without "list" is a page without notices. */
export function noticePageResultFromJson<N>(
  json: unknown,
  readItem: (json: unknown) => N,
): NoticePageResult<N> {
  // For example, { total: 0, last_page: 1 } gives page null, page_size null and an empty list.
  const o = asObject(json, "notice page");
  return {
    total: optInt(o, "total"),
    page: optInt(o, "page"),
    page_size: optInt(o, "page_size"),
    last_page: optInt(o, "last_page"),
    list: optList(o, "list", readItem),
  };
}
