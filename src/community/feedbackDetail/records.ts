/*
 * Turns the server's JSON into read-only feedback and comment records and back again, and works
 * out how a comment's replies are folded. Readers check each field's type: a missing field becomes
 * null or an empty list, while a wrong type throws and so fails the whole record. Comments nest,
 * so their reader and writer call themselves for the replies, and a page reads its list through
 * the same comment reader. The empty constants serve as the page's state before anything has
 * loaded.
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
import { type FeedbackAuthor, feedbackAuthorFromJson, feedbackAuthorToJson } from "../records";

/**
 * One feedback in full and its comments. Fields keep the server's keys and order, so a
 * writer puts back what its reader took; every field may be absent.
 */

function optDateTime(o: JsonObject, key: string): Date | null {
  // Absence and bad text are kept apart: a missing value gives null, but text that cannot be
  // parsed, such as "yesterday", throws.
  const text = optString(o, key);
  if (text === null) return null;
  const date = parseServerDateTime(text);
  if (!date) throw new JsonReadError(`"${key}" should be a date-time, got "${text}"`);
  return date;
}

/**
 * Writes the "T" form with milliseconds, so 09:30 on 2025-06-01 becomes "2025-06-01T09:30:00.000".
 * The server's "2025-06-01 09:30:00" is therefore not reproduced letter for letter, though it
 * reads back as the same moment.
 */
const dateTimeToJson = (date: Date | null): string | null =>
  date ? formatDateTime(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") : null;

/**
 * One element that is not a string rejects the whole list, so [1] throws instead of being
 * converted or skipped. A missing key gives an empty list.
 */
function optTexts(o: JsonObject, key: string): string[] {
  return optList(o, key, (value) => {
    if (typeof value !== "string") throw new JsonReadError(`"${key}" should hold texts`);
    return value;
  });
}

// ---- Feedback ----

export type Feedback = Readonly<{
  id: number | null;
  title: string | null;
  /** Stored picture paths, used as they are. */
  thumb: readonly string[];
  /** HTML for pinned feedback, plain text otherwise. */
  content: string | null;
  sort: number | null;
  status: number | null;
  is_recommend: number | null;
  /**
   * Null means the server did not say; the header treats that as not liked by comparing with true.
   */
  is_like: boolean | null;
  /** 1 = resolved. */
  is_resolved: number | null;
  comments: number | null;
  likes: number | null;
  views: number | null;
  created_at: Date | null;
  last_edited: Date | null;
  author: FeedbackAuthor | null;
  device_type: string | null;
  /** The contact given with the feedback. */
  mobile: string | null;
}>;

/**
 * Equal to what feedbackFromJson gives for an empty object, so a field added to the type needs the
 * same default here and in the reader.
 */
export const emptyFeedback: Feedback = {
  id: null,
  title: null,
  thumb: [],
  content: null,
  sort: null,
  status: null,
  is_recommend: null,
  is_like: null,
  is_resolved: null,
  comments: null,
  likes: null,
  views: null,
  created_at: null,
  last_edited: null,
  author: null,
  device_type: null,
  mobile: null,
};

/**
 * The author is read only when present, since its reader expects an object; without one the field
 * stays null.
 */
export function feedbackFromJson(json: unknown): Feedback {
  const o = asObject(json, "feedback");
  const author = optObject(o, "author");
  return {
    id: optInt(o, "id"),
    title: optString(o, "title"),
    thumb: optTexts(o, "thumb"),
    content: optString(o, "content"),
    sort: optInt(o, "sort"),
    status: optInt(o, "status"),
    is_recommend: optInt(o, "is_recommend"),
    is_like: optBool(o, "is_like"),
    is_resolved: optInt(o, "is_resolved"),
    comments: optInt(o, "comments"),
    likes: optInt(o, "likes"),
    views: optInt(o, "views"),
    created_at: optDateTime(o, "created_at"),
    last_edited: optDateTime(o, "last_edited"),
    author: author ? feedbackAuthorFromJson(author) : null,
    device_type: optString(o, "device_type"),
    mobile: optString(o, "mobile"),
  };
}

/**
 * Copies the picture list, so changing the written object cannot alter the record.
 */
export function feedbackToJson(feedback: Feedback): Record<string, unknown> {
  return {
    id: feedback.id,
    title: feedback.title,
    thumb: [...feedback.thumb],
    content: feedback.content,
    sort: feedback.sort,
    status: feedback.status,
    is_recommend: feedback.is_recommend,
    is_like: feedback.is_like,
    is_resolved: feedback.is_resolved,
    comments: feedback.comments,
    likes: feedback.likes,
    views: feedback.views,
    created_at: dateTimeToJson(feedback.created_at),
    last_edited: dateTimeToJson(feedback.last_edited),
    author: feedback.author ? feedbackAuthorToJson(feedback.author) : null,
    device_type: feedback.device_type,
    mobile: feedback.mobile,
  };
}

// ---- Comments ----

/** The writer of a comment: the same short user record as a feedback's author. */
export type FeedbackCommentUser = FeedbackAuthor;
/**
 * An alias rather than a second reader, so a change to the author's fields reaches comment writers
 * too.
 */
export const feedbackCommentUserFromJson = feedbackAuthorFromJson;

/** A root comment or a reply; a root comment holds the replies loaded so far in `child`. */
export type FeedbackComment = Readonly<{
  id: number | null;
  feedback_id: number | null;
  content: string | null;
  parent_id: number | null;
  user: FeedbackCommentUser | null;
  /** The user replied to, held as the server sent it; only its "nick_name" is shown. */
  reply_user: JsonObject | null;
  reply_comment_id: number | null;
  is_like: boolean | null;
  /** The number of replies. */
  comments: number | null;
  likes: number | null;
  is_expand: boolean | null;
  /**
   * Reply paging: child_page is compared with child_last_page in replyFoldState, where null counts
   * as 0.
   */
  child_last_page: number | null;
  child_page: number | null;
  child_total: number | null;
  created_at: Date | null;
  child: readonly FeedbackComment[];
}>;

/**
 * Passes itself as the element reader for child, so replies are read to any depth and a bad field
 * in a nested reply throws out of the root comment as well.
 */
export function feedbackCommentFromJson(json: unknown): FeedbackComment {
  const o = asObject(json, "feedback comment");
  const user = optObject(o, "user");
  return {
    id: optInt(o, "id"),
    feedback_id: optInt(o, "feedback_id"),
    content: optString(o, "content"),
    parent_id: optInt(o, "parent_id"),
    user: user ? feedbackCommentUserFromJson(user) : null,
    reply_user: optObject(o, "reply_user"),
    reply_comment_id: optInt(o, "reply_comment_id"),
    is_like: optBool(o, "is_like"),
    comments: optInt(o, "comments"),
    likes: optInt(o, "likes"),
    is_expand: optBool(o, "is_expand"),
    child_last_page: optInt(o, "child_last_page"),
    child_page: optInt(o, "child_page"),
    child_total: optInt(o, "child_total"),
    created_at: optDateTime(o, "created_at"),
    child: optList(o, "child", feedbackCommentFromJson),
  };
}

/**
 * Recurses through child in the same way as the reader. The reply user is passed on as the same
 * object, not a copy, so unknown keys inside it survive.
 */
export function feedbackCommentToJson(comment: FeedbackComment): Record<string, unknown> {
  return {
    id: comment.id,
    feedback_id: comment.feedback_id,
    content: comment.content,
    parent_id: comment.parent_id,
    user: comment.user ? feedbackAuthorToJson(comment.user) : null,
    reply_user: comment.reply_user,
    reply_comment_id: comment.reply_comment_id,
    is_like: comment.is_like,
    comments: comment.comments,
    likes: comment.likes,
    isExpand: comment.is_expand,
    child_last_page: comment.child_last_page,
    child_page: comment.child_page,
    child_total: comment.child_total,
    created_at: dateTimeToJson(comment.created_at),
    child: comment.child.map(feedbackCommentToJson),
  };
}

/** The nick name of the user a reply answers; null on a plain comment. */
export function replyUserName(comment: FeedbackComment): string | null {
  if (!comment.reply_user) return null;
  const name = comment.reply_user.nick_name;
  // A reply user whose name is missing or not a string gives "", so callers can still tell a reply
  // from a plain comment, which gives null.
  return typeof name === "string" ? name : "";
}

export type FeedbackCommentPage = Readonly<{
  total: number | null;
  page: number | null;
  page_size: number | null;
  last_page: number | null;
  list: readonly FeedbackComment[];
}>;

export const emptyFeedbackCommentPage: FeedbackCommentPage = {
  total: null,
  page: null,
  page_size: null,
  last_page: null,
  list: [],
};

/**
 * One unreadable comment fails the whole page, as the list is read element by element with the
 * throwing reader.
 */
export function feedbackCommentPageFromJson(json: unknown): FeedbackCommentPage {
  const o = asObject(json, "feedback comment page");
  return {
    total: optInt(o, "total"),
    page: optInt(o, "page"),
    page_size: optInt(o, "page_size"),
    last_page: optInt(o, "last_page"),
    list: optList(o, "list", feedbackCommentFromJson),
  };
}

export function feedbackCommentPageToJson(page: FeedbackCommentPage): Record<string, unknown> {
  return {
    total: page.total,
    page: page.page,
    page_size: page.page_size,
    last_page: page.last_page,
    list: page.list.map(feedbackCommentToJson),
  };
}

// ---- Reply folding ----

/** What a root comment's reply area shows, from its reply paging and the replies held. */
export const ReplyFoldState = {
  unfold: "unfold",
  more: "more",
  packUp: "packUp",
  noReply: "noReply",
} as const;
/**
 * The type shares its name with the constant, so one import serves both; it is the union of the
 * constant's values.
 */
export type ReplyFoldState = (typeof ReplyFoldState)[keyof typeof ReplyFoldState];

/**
 * Examples as page/last: 1/3 gives more, 2/2 gives packUp, and 3/2 gives unfold. 0/3 also gives
 * more, since 0 is below 3.
 */
export function replyFoldState(comment: FeedbackComment): ReplyFoldState {
  const page = comment.child_page ?? 0;
  const last = comment.child_last_page ?? 0;
  // Must come before the equality test, or 0/0 would count as fully loaded and give packUp. Here
  // no page has been counted, so the held replies decide: none gives noReply, one or more gives
  // unfold.
  if (page === 0 && last === 0)
    return comment.child.length === 0 ? ReplyFoldState.noReply : ReplyFoldState.unfold;
  if (page === last) return ReplyFoldState.packUp;
  return page < last ? ReplyFoldState.more : ReplyFoldState.unfold;
}
