import { type ApiReply, apiGet, apiPost, type QueryParams } from "../../services/http/api";
import { type PagedList, pagedListFromJson } from "../../ui/helpers/pagedList";
import {
  type SmallVideo,
  type SmallVideoComment,
  smallVideoCommentFromJson,
  smallVideoFromJson,
  type VideoCollection,
  videoCollectionFromJson,
} from "./records";

/** The two request entries the wrappers go through; tests hand in their own. */
export type ShortVideoTransport = Readonly<{
  get: (path: string, showLoading: boolean, query: QueryParams) => Promise<ApiReply>;
  post: (path: string, showLoading: boolean, data: unknown) => Promise<ApiReply>;
}>;

export const apiTransport: ShortVideoTransport = {
  get: (path, showLoading, query) => apiGet(path, showLoading, query),
  post: (path, showLoading, data) => apiPost(path, showLoading, data),
};

/** The filters of a short-video list; what a caller leaves out travels as no value. */
export type SmallVideoListQuery = Readonly<{
  page: number;
  pageSize: number;
  isRandom?: boolean | null;
  isFavorite?: boolean | null;
  keywords?: string | null;
  categoryId?: number | null;
  playedId?: number | null;
}>;

/** GET "/v1/smallVideoList?": the feed, the favourites or a collection's videos, without the loading overlay. */
export async function requestSmallVideoList(
  query: SmallVideoListQuery,
  transport: ShortVideoTransport = apiTransport,
): Promise<PagedList<SmallVideo>> {
  const reply = await transport.get("/v1/smallVideoList?", false, {
    page: query.page,
    page_size: query.pageSize,
    is_random: query.isRandom ?? null,
    is_favorite: query.isFavorite ?? null,
    keywords: query.keywords ?? null,
    category_id: query.categoryId ?? null,
    played_id: query.playedId ?? null,
  });
  return pagedListFromJson(reply.data, smallVideoFromJson);
}

/** GET "/v1/smallVideoCategory": the collections, without the loading overlay. */
export async function requestVideoCollections(
  page: number,
  pageSize: number,
  transport: ShortVideoTransport = apiTransport,
): Promise<PagedList<VideoCollection>> {
  const reply = await transport.get("/v1/smallVideoCategory", false, { page, page_size: pageSize });
  return pagedListFromJson(reply.data, videoCollectionFromJson);
}

/** GET "/v1/smallVideoCommentList": one page of a video's comments, with the loading overlay. */
export async function requestSmallVideoComments(
  videoId: number,
  page: number,
  pageSize: number,
  transport: ShortVideoTransport = apiTransport,
): Promise<PagedList<SmallVideoComment>> {
  const reply = await transport.get("/v1/smallVideoCommentList", true, {
    video_id: videoId,
    page,
    page_size: pageSize,
  });
  return pagedListFromJson(reply.data, smallVideoCommentFromJson);
}

/** POST "/v1/smallVideoFavorite": the same call adds and removes the favourite. */
export async function requestSmallVideoFavorite(
  id: number,
  transport: ShortVideoTransport = apiTransport,
): Promise<void> {
  await transport.post("/v1/smallVideoFavorite", false, { id });
}

export type SmallVideoCommentPost = Readonly<{
  /** The answered comment's id; 0 for a new comment. */
  parentId: number;
  content: string;
  /** The answered comment's author; 0 for a new comment. */
  toUserId: number;
  videoId: number;
}>;

/** POST "/v1/smallVideoComment": a new comment or a reply, with the loading overlay. */
export async function requestPostSmallVideoComment(
  post: SmallVideoCommentPost,
  transport: ShortVideoTransport = apiTransport,
): Promise<void> {
  await transport.post("/v1/smallVideoComment", true, {
    parent_id: post.parentId,
    content: post.content,
    to_user_id: post.toUserId,
    video_id: post.videoId,
  });
}

/** POST "/v1/smallVideoCommentComplain": reports a comment, with the loading overlay. */
export async function requestComplainSmallVideoComment(
  id: number,
  transport: ShortVideoTransport = apiTransport,
): Promise<void> {
  await transport.post("/v1/smallVideoCommentComplain", true, { id });
}

/** POST "/v1/smallVideoCommentLike": the same call likes and unlikes. */
export async function requestLikeSmallVideoComment(
  id: number,
  transport: ShortVideoTransport = apiTransport,
): Promise<void> {
  await transport.post("/v1/smallVideoCommentLike", false, { id });
}
