import {
  asObject,
  type JsonObject,
  JsonReadError,
  optBool,
  optInt,
  optList,
  optString,
  reqInt,
  reqString,
} from "../../ui/helpers/json";
import { isoDateTimeText, optDateTimeField } from "../records";

/** One short video of the feed, the favourites, a collection or the search. */
export type SmallVideo = Readonly<{
  id: number;
  title: string | null;
  category_id: number | null;
  category_name: string | null;
  content: string | null;
  thumbnail: string | null;
  video_url: string | null;
  views: number | null;
  favorites: number | null;
  comments: number | null;
  shares: number | null;
  is_favorite: boolean | null;
  /** Read as local time from the server's "2024-03-01 08:30:00"; written back as ISO text. */
  created_at: Date | null;
}>;

/** Reads a short video; every key but "id" may be absent. */
export function smallVideoFromJson(json: unknown): SmallVideo {
  const o = asObject(json, "short video");
  return {
    id: reqInt(o, "id"),
    title: optString(o, "title"),
    category_id: optInt(o, "category_id"),
    category_name: optString(o, "category_name"),
    content: optString(o, "content"),
    thumbnail: optString(o, "thumbnail"),
    video_url: optString(o, "video_url"),
    views: optInt(o, "views"),
    favorites: optInt(o, "favorites"),
    comments: optInt(o, "comments"),
    shares: optInt(o, "shares"),
    is_favorite: optBool(o, "is_favorite"),
    created_at: optDateTimeField(o, "created_at"),
  };
}

/** The 13 keys in reading order; the map travels as the "video" argument of the player page. */
export function smallVideoToJson(video: SmallVideo): Record<string, unknown> {
  return {
    id: video.id,
    title: video.title,
    category_id: video.category_id,
    category_name: video.category_name,
    content: video.content,
    thumbnail: video.thumbnail,
    video_url: video.video_url,
    views: video.views,
    favorites: video.favorites,
    is_favorite: video.is_favorite,
    comments: video.comments,
    shares: video.shares,
    created_at: video.created_at ? isoDateTimeText(video.created_at) : null,
  };
}

/** A comment or a reply under a short video. */
export type SmallVideoComment = Readonly<{
  id: number;
  video_id: number | null;
  user_id: number;
  nickname: string | null;
  avatar: string | null;
  content: string | null;
  parent_id: number | null;
  child: readonly SmallVideoComment[];
  /** 1 marks the video's author. */
  is_author: number | null;
  to_user_id: number | null;
  to_user_name: string | null;
  is_like: boolean;
  likes: number | null;
  created_at: string | null;
  /** Display only: the replies are unfolded. Never sent. */
  repliesExpanded: boolean;
}>;

function readLikeFlag(o: JsonObject): boolean {
  const flag = optBool(o, "is_like");
  if (flag === null) throw new JsonReadError(`"is_like" is missing`);
  return flag;
}

/** Reads a comment with its replies; "id", "user_id" and "is_like" are required. */
export function smallVideoCommentFromJson(json: unknown): SmallVideoComment {
  const o = asObject(json, "comment");
  return {
    id: reqInt(o, "id"),
    video_id: optInt(o, "video_id"),
    user_id: reqInt(o, "user_id"),
    nickname: optString(o, "nickname"),
    avatar: optString(o, "avatar"),
    content: optString(o, "content"),
    parent_id: optInt(o, "parent_id"),
    child: optList(o, "child", smallVideoCommentFromJson),
    is_author: optInt(o, "is_author"),
    to_user_id: optInt(o, "to_user_id"),
    to_user_name: optString(o, "to_user_name"),
    is_like: readLikeFlag(o),
    likes: optInt(o, "likes"),
    created_at: optString(o, "created_at"),
    repliesExpanded: false,
  };
}

export function smallVideoCommentToJson(comment: SmallVideoComment): Record<string, unknown> {
  return {
    id: comment.id,
    video_id: comment.video_id,
    user_id: comment.user_id,
    nickname: comment.nickname,
    avatar: comment.avatar,
    content: comment.content,
    parent_id: comment.parent_id,
    child: comment.child.map(smallVideoCommentToJson),
    is_author: comment.is_author,
    to_user_id: comment.to_user_id,
    to_user_name: comment.to_user_name,
    is_like: comment.is_like,
    likes: comment.likes,
    created_at: comment.created_at,
  };
}

/** A collection of short videos (the server's small-video category). */
export type VideoCollection = Readonly<{
  id: number;
  name: string | null;
  /** An attachment path. */
  thumb: string;
  count: number | null;
  favorites: number | null;
}>;

export function videoCollectionFromJson(json: unknown): VideoCollection {
  const o = asObject(json, "collection");
  return {
    id: reqInt(o, "id"),
    name: optString(o, "name"),
    thumb: reqString(o, "thumb"),
    count: optInt(o, "count"),
    favorites: optInt(o, "favorites"),
  };
}

export function videoCollectionToJson(collection: VideoCollection): Record<string, unknown> {
  return {
    id: collection.id,
    name: collection.name,
    thumb: collection.thumb,
    count: collection.count,
    favorites: collection.favorites,
  };
}
