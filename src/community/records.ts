import { type UserInfo, userInfoFromJson, userInfoToJson } from "../session/userInfo";
import { translate } from "../translations/messageCatalogue";
import { formatDateTime, parseServerDateTime } from "../ui/helpers/dates";
import {
  asObject,
  type JsonObject,
  JsonReadError,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  reqInt,
  reqString,
} from "../ui/helpers/json";

/**
 * The community's records. Each keeps the server's keys as its field names, in the
 * server's order, so that a writer puts back exactly what its reader took.
 */

/** A date-time of a record as ISO 8601 text in the local time it was read in. */
function dateTimeToJson(date: Date | null): string | null {
  return date ? formatDateTime(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") : null;
}

function optDateTime(o: JsonObject, key: string): Date | null {
  const text = optString(o, key);
  if (text === null) return null;
  const date = parseServerDateTime(text);
  if (!date) throw new JsonReadError(`"${key}" should be a date-time, got "${text}"`);
  return date;
}

/** A list element taken as text: numbers are written out, anything else fails the read. */
function elementText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw new JsonReadError(`"thumb" should hold texts, got ${value === null ? "null" : typeof value}`);
}

const optUser = (o: JsonObject, key: string): UserInfo | null => {
  const value = optObject(o, key);
  return value ? userInfoFromJson(value) : null;
};

// ---- Topic ----

/** A community topic: its text, up to nine pictures or one video, counters and author. */
export type Topic = Readonly<{
  id: number;
  title: string | null;
  /** Picture paths; empty when the topic has none. */
  thumb: readonly string[];
  /** The topic's one video; empty or null when it has pictures or nothing. */
  video: string | null;
  content: string | null;
  sort: number | null;
  status: number | null;
  category_id: number | null;
  is_recommend: number | null;
  is_follow: boolean | null;
  /** The current user likes the topic. */
  is_like: boolean | null;
  is_resolved: number | null;
  comments: number | null;
  likes: number | null;
  views: number | null;
  follows: number | null;
  created_at: string | null;
  last_edited: Date | null;
  follow_time: string | null;
  author: UserInfo | null;
  resource_id: number | null;
  resource_type: string | null;
  device_type: string | null;
}>;

/** The keys of a topic, in the order the server sends and the writer writes them. */
export const TOPIC_KEYS = [
  "id",
  "title",
  "thumb",
  "video",
  "content",
  "sort",
  "status",
  "category_id",
  "is_recommend",
  "is_follow",
  "is_like",
  "is_resolved",
  "comments",
  "likes",
  "views",
  "follows",
  "created_at",
  "last_edited",
  "follow_time",
  "author",
  "resource_id",
  "resource_type",
  "device_type",
] as const satisfies readonly (keyof Topic)[];

export function topicFromJson(json: unknown): Topic {
  const o = asObject(json, "topic");
  return {
    id: reqInt(o, "id"),
    title: optString(o, "title"),
    thumb: optList(o, "thumb", elementText),
    video: optString(o, "video"),
    content: optString(o, "content"),
    sort: optInt(o, "sort"),
    status: optInt(o, "status"),
    category_id: optInt(o, "category_id"),
    is_recommend: optInt(o, "is_recommend"),
    is_follow: optBool(o, "is_follow"),
    is_like: optBool(o, "is_like"),
    is_resolved: optInt(o, "is_resolved"),
    comments: optInt(o, "comments"),
    likes: optInt(o, "likes"),
    views: optInt(o, "views"),
    follows: optInt(o, "follows"),
    created_at: optString(o, "created_at"),
    last_edited: optDateTime(o, "last_edited"),
    follow_time: optString(o, "follow_time"),
    author: optUser(o, "author"),
    resource_id: optInt(o, "resource_id"),
    resource_type: optString(o, "resource_type"),
    device_type: optString(o, "device_type"),
  };
}

export function topicToJson(topic: Topic): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of TOPIC_KEYS) {
    if (key === "thumb") json.thumb = [...topic.thumb];
    else if (key === "last_edited") json.last_edited = dateTimeToJson(topic.last_edited);
    else if (key === "author") json.author = topic.author ? userInfoToJson(topic.author) : null;
    else json[key] = topic[key];
  }
  return json;
}

/** Whether a topic's video path names a video (pictures and text-only topics have none). */
export function hasVideo(topic: Topic): boolean {
  return (topic.video ?? "") !== "";
}

// ---- TopicCategory ----

export type TopicCategory = Readonly<{ id: number; name: string | null; sort: number | null }>;

/** The id of the tab of recommended topics, which the app puts before the server's categories. */
export const RECOMMENDED_CATEGORY_ID = -1;

export function topicCategoryFromJson(json: unknown): TopicCategory {
  const o = asObject(json, "topic category");
  return { id: reqInt(o, "id"), name: optString(o, "name"), sort: optInt(o, "sort") };
}

export function topicCategoryToJson(category: TopicCategory): Record<string, unknown> {
  return { id: category.id, name: category.name, sort: category.sort };
}

/** The recommended entry, named in the language in force when the tabs are built. */
export function recommendedCategory(): TopicCategory {
  return { id: RECOMMENDED_CATEGORY_ID, name: translate("topic_recommend"), sort: RECOMMENDED_CATEGORY_ID };
}

// ---- TopicComment ----

/** A comment on a topic or a reply to one, with the fields the comment list keeps for itself. */
export type TopicComment = Readonly<{
  id: number;
  content: string;
  status: number | null;
  device_type: string | null;
  /** 1 marks an official comment. */
  is_official: number | null;
  likes: number | null;
  created_at: string;
  update_time: string | null;
  is_like: boolean;
  user: UserInfo;
  /** How many replies it has. */
  comments: number | null;
  reply_user_id: number | null;
  reply_user: UserInfo | null;
  // Kept by the comment list, never sent.
  isReply: boolean;
  showExpand: boolean;
  rootId: number;
  nextReplyPage: number;
}>;

export function topicCommentFromJson(json: unknown): TopicComment {
  const o = asObject(json, "topic comment");
  const isLike = optBool(o, "is_like");
  if (isLike === null) throw new JsonReadError(`"is_like" should be a flag, got ${o.is_like ?? "nothing"}`);
  if (o.user === undefined || o.user === null) throw new JsonReadError(`"user" should be an object`);
  return {
    id: reqInt(o, "id"),
    content: reqString(o, "content"),
    status: optInt(o, "status"),
    device_type: optString(o, "device_type"),
    is_official: optInt(o, "is_official"),
    likes: optInt(o, "likes"),
    created_at: reqString(o, "created_at"),
    update_time: optString(o, "update_time"),
    is_like: isLike,
    user: userInfoFromJson(asObject(o.user, "user")),
    comments: optInt(o, "comments"),
    reply_user_id: optInt(o, "reply_user_id"),
    reply_user: optUser(o, "reply_user"),
    isReply: false,
    showExpand: false,
    rootId: -1,
    nextReplyPage: 1,
  };
}

export function topicCommentToJson(comment: TopicComment): Record<string, unknown> {
  return {
    id: comment.id,
    content: comment.content,
    status: comment.status,
    device_type: comment.device_type,
    is_official: comment.is_official,
    likes: comment.likes,
    created_at: comment.created_at,
    update_time: comment.update_time,
    is_like: comment.is_like,
    user: userInfoToJson(comment.user),
    comments: comment.comments,
    reply_user_id: comment.reply_user_id,
    reply_user: comment.reply_user ? userInfoToJson(comment.reply_user) : null,
  };
}

// ---- Feedback ----

/** The short user record of a feedback's (or a post's) author. */
export type FeedbackAuthor = Readonly<{
  id: number | null;
  user_login: string | null;
  nick_name: string | null;
  real_name: string | null;
  avatar: string | null;
}>;

export function feedbackAuthorFromJson(json: unknown): FeedbackAuthor {
  const o = asObject(json, "author");
  return {
    id: optInt(o, "id"),
    user_login: optString(o, "user_login"),
    nick_name: optString(o, "nick_name"),
    real_name: optString(o, "real_name"),
    avatar: optString(o, "avatar"),
  };
}

export function feedbackAuthorToJson(author: FeedbackAuthor): Record<string, unknown> {
  return { ...author };
}

/** One feedback as the feedback list shows it. */
export type FeedbackListItem = Readonly<{
  id: number | null;
  title: string | null;
  /** Stored picture paths as the server sent them; the first is the thumbnail. */
  thumb: unknown;
  /** Body text; it may hold HTML tags. */
  content: string | null;
  sort: number | null;
  status: number | null;
  is_recommend: number | null;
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
}>;

export function feedbackListItemFromJson(json: unknown): FeedbackListItem {
  const o = asObject(json, "feedback");
  const author = optObject(o, "author");
  return {
    id: optInt(o, "id"),
    title: optString(o, "title"),
    thumb: o.thumb ?? null,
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
  };
}

export function feedbackListItemToJson(item: FeedbackListItem): Record<string, unknown> {
  return {
    id: item.id,
    title: item.title,
    thumb: item.thumb,
    content: item.content,
    sort: item.sort,
    status: item.status,
    is_recommend: item.is_recommend,
    is_like: item.is_like,
    is_resolved: item.is_resolved,
    comments: item.comments,
    likes: item.likes,
    views: item.views,
    created_at: dateTimeToJson(item.created_at),
    last_edited: dateTimeToJson(item.last_edited),
    author: item.author ? feedbackAuthorToJson(item.author) : null,
    device_type: item.device_type,
  };
}

/** The first stored picture of a feedback as text; null when "thumb" is not a list or is empty. */
export function firstThumbText(item: FeedbackListItem): string | null {
  const { thumb } = item;
  if (!Array.isArray(thumb) || thumb.length === 0 || thumb[0] === null || thumb[0] === undefined) return null;
  return String(thumb[0]);
}

/** One page of either feedback list. */
export type FeedbackPage = Readonly<{
  total: number | null;
  page: number | null;
  page_size: number | null;
  last_page: number | null;
  list: readonly FeedbackListItem[];
}>;

export function feedbackPageFromJson(json: unknown): FeedbackPage {
  const o = asObject(json, "feedback page");
  return {
    total: optInt(o, "total"),
    page: optInt(o, "page"),
    page_size: optInt(o, "page_size"),
    last_page: optInt(o, "last_page"),
    list: optList(o, "list", feedbackListItemFromJson),
  };
}

export function feedbackPageToJson(page: FeedbackPage): Record<string, unknown> {
  return {
    total: page.total,
    page: page.page,
    page_size: page.page_size,
    last_page: page.last_page,
    list: page.list.map(feedbackListItemToJson),
  };
}
