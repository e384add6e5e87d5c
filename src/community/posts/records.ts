import {
  asObject,
  type JsonObject,
  JsonReadError,
  optInt,
  optList,
  optObject,
  optString,
  reqInt,
  reqList,
  reqString,
} from "../../ui/helpers/json";

/**
 * The records of the posts that earn membership days. Field names are the server's keys,
 * in its order, so that a writer puts back what its reader took.
 */

/** Audit status of a post. */
export const POST_UNDER_AUDIT = 0;
export const POST_APPROVED = 1;
export const POST_REJECTED = -1;

/** Gift status of a post: days not granted yet, granted, or taken back. */
export const GIFT_NOT_GIFTED = 0;
export const GIFT_GIFTED = 1;
export const GIFT_REVERSED = -1;

/** The staff member who wrote an audit record. */
export type PostAuthor = Readonly<{
  id: number | null;
  user_login: string | null;
  nick_name: string | null;
  real_name: string | null;
  avatar: string | null;
}>;

export function postAuthorFromJson(json: unknown): PostAuthor {
  const o = asObject(json, "post author");
  return {
    id: optInt(o, "id"),
    user_login: optString(o, "user_login"),
    nick_name: optString(o, "nick_name"),
    real_name: optString(o, "real_name"),
    avatar: optString(o, "avatar"),
  };
}

export function postAuthorToJson(author: PostAuthor): Record<string, unknown> {
  return {
    id: author.id,
    user_login: author.user_login,
    nick_name: author.nick_name,
    real_name: author.real_name,
    avatar: author.avatar,
  };
}

/** One audit record of a post: the gift status it set, its days and the staff's remark. */
export type PostGiftLog = Readonly<{
  id: number | null;
  /** A gift status value. */
  type: number;
  day: number;
  remark: string | null;
  admin: PostAuthor | null;
  created_at: string;
}>;

export function postGiftLogFromJson(json: unknown): PostGiftLog {
  const o = asObject(json, "post gift log");
  const admin = optObject(o, "admin");
  return {
    id: optInt(o, "id"),
    type: reqInt(o, "type"),
    day: reqInt(o, "day"),
    remark: optString(o, "remark"),
    admin: admin ? postAuthorFromJson(admin) : null,
    created_at: reqString(o, "created_at"),
  };
}

/** The days are the server's to grant; they are never written back. */
export function postGiftLogToJson(log: PostGiftLog): Record<string, unknown> {
  return {
    id: log.id,
    type: log.type,
    remark: log.remark,
    admin: log.admin ? postAuthorToJson(log.admin) : null,
    created_at: log.created_at,
  };
}

/** A post the user wrote on an outside platform and reported here for membership days. */
export type Post = Readonly<{
  id: number | null;
  /** Server paths of the screenshots. */
  thumb: readonly string[];
  content: string | null;
  /** An audit status value. */
  status: number;
  /** Ids of the platforms the post was written on. */
  type: readonly number[];
  /** A gift status value. */
  gift_status: number;
  gift_day: number;
  /** Shown as the server sends it. */
  created_at: string | null;
  post_gift_log: readonly PostGiftLog[];
}>;

function intItem(key: string) {
  return (value: unknown): number => {
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new JsonReadError(`"${key}" should hold integers`);
    }
    return value;
  };
}

function textItem(key: string) {
  return (value: unknown): string => {
    if (typeof value !== "string") throw new JsonReadError(`"${key}" should hold texts`);
    return value;
  };
}

export function postFromJson(json: unknown): Post {
  const o: JsonObject = asObject(json, "post");
  return {
    id: optInt(o, "id"),
    thumb: optList(o, "thumb", textItem("thumb")),
    content: optString(o, "content"),
    status: reqInt(o, "status"),
    type: reqList(o, "type", intItem("type")),
    gift_status: reqInt(o, "gift_status"),
    gift_day: reqInt(o, "gift_day"),
    created_at: optString(o, "created_at"),
    post_gift_log: optList(o, "post_gift_log", postGiftLogFromJson),
  };
}

/** The granted days are the server's; they are never written back. */
export function postToJson(post: Post): Record<string, unknown> {
  return {
    id: post.id,
    thumb: [...post.thumb],
    content: post.content,
    status: post.status,
    type: [...post.type],
    gift_status: post.gift_status,
    created_at: post.created_at,
    post_gift_log: post.post_gift_log.map(postGiftLogToJson),
  };
}
