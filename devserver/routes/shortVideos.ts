/*
 * Serves short videos with their collections, comments, favourites and likes from tables kept in
 * the request's store. Reading routes filter the rows, cut one page with a shared helper and only
 * then turn that page's rows into JSON with flags for the current user. Writing routes need a
 * session and change the stored rows in place, so later reads see the result. Comments are stored
 * flat and nested one level deep on output. Control routes lengthen the data and list what was
 * posted.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { ATTACHMENT_PREFIX, sendBytes } from "../staticFiles";
import { dbOf, table } from "../store";
import { usersOf } from "./account";

type VideoRow = {
  id: number;
  title: string | null;
  category_id: number;
  content: string | null;
  thumbnail: string | null;
  video_url: string | null;
  views: number;
  favorites: number;
  shares: number;
  created_at: string;
  /**
   * The users behind is_favorite. It is kept beside the favorites counter, so both must change
   * together; the counter may be larger than this list.
   */
  favorite_user_ids: number[];
};

type CollectionRow = { id: number; name: string; thumb: string; favorites: number };

type CommentRow = {
  id: number;
  video_id: number;
  user_id: number;
  nickname: string | null;
  avatar: string | null;
  content: string;
  /**
   * 0 marks a root comment. A reply holds the id of its root, never of another reply, because
   * commentJson looks for children only under roots.
   */
  parent_id: number;
  is_author: number;
  to_user_id: number | null;
  to_user_name: string | null;
  likes: number;
  liked_user_ids: number[];
  created_at: string;
};

type ShortVideoTables = { collections: CollectionRow[]; videos: VideoRow[]; comments: CommentRow[] };

/**
 * Counted in code points after trimming, so an emoji made of one surrogate pair counts once.
 */
export const COMMENT_LIMIT = 1500;
/**
 * The clips that exist as media files. The numbers name both the routes registered at startup and
 * the urls of generated videos, so an entry here needs its file in the media folder.
 */
const CLIPS = [1, 2, 3, 4];
/**
 * Resolved from this module's own location, so the server can be started from any working
 * directory.
 */
const mediaDir = join(dirname(fileURLToPath(import.meta.url)), "..", "media");

function tablesOf(request: FastifyRequest): ShortVideoTables {
  return table<ShortVideoTables>(request, "shortVideos");
}

const intOf = (value: unknown, fallback: number): number => {
  // The empty string is excluded because Number("") is 0, which would pass as a real value. "3.5"
  // and "abc" give the fallback as well.
  const n = typeof value === "string" && value !== "" ? Number(value) : Number.NaN;
  return Number.isInteger(n) ? n : fallback;
};
/**
 * Null means absent or unrecognised. Callers compare with true, so null and false both leave a
 * filter off.
 */
const flagOf = (value: unknown): boolean | null =>
  value === "true" || value === "1" ? true : value === "false" || value === "0" ? false : null;

/** One page of a list in the platform's paged envelope. */
function paged<T>(all: readonly T[], query: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // The size is held between 1 and 100: "0" becomes 1 and "500" becomes 100. An empty list still
  // reports one page.
  const pageSize = Math.min(100, Math.max(1, intOf(query.page_size, 10)));
  const lastPage = Math.max(1, Math.ceil(all.length / pageSize));
  // The page has a lower bound only. A page past the end is answered with an empty list and the
  // number asked for.
  const page = Math.max(1, intOf(query.page, 1));
  return {
    total: all.length,
    page,
    page_size: pageSize,
    last_page: lastPage,
    list: all.slice((page - 1) * pageSize, page * pageSize),
    ...extra,
  };
}

/** A fixed shuffle per client, so the random feed pages on without repeats. */
function shuffled<T>(items: readonly T[], seedText: string): T[] {
  // Folds the text into an unsigned 32-bit number: "a" gives 7 * 31 + 97 = 314. The >>> 0 keeps it
  // from going negative, which j below relies on to be a valid index.
  let seed = [...seedText].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  // Works on a copy, because the caller may pass the stored video array itself, and swapping in
  // place would reorder the store.
  const out = [...items];
  // Walks from the end and swaps each place with one at or before it. Swaps only move items, so
  // each appears exactly once, and the same seed and list length always give the same order.
  for (let i = out.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function videoJson(tables: ShortVideoTables, video: VideoRow, userId: number | null) {
  // A video whose category has no collection gets a null category_name instead of an error.
  const collection = tables.collections.find((c) => c.id === video.category_id);
  return {
    id: video.id,
    title: video.title,
    category_id: video.category_id,
    category_name: collection?.name ?? null,
    content: video.content,
    thumbnail: video.thumbnail,
    video_url: video.video_url,
    views: video.views,
    favorites: video.favorites,
    comments: tables.comments.filter((c) => c.video_id === video.id).length,
    shares: video.shares,
    is_favorite: userId !== null && video.favorite_user_ids.includes(userId),
    created_at: video.created_at,
  };
}

function commentJson(
  comment: CommentRow,
  all: readonly CommentRow[],
  userId: number | null,
): Record<string, unknown> {
  // The list of users who liked the comment is taken out of the answer; the client only gets
  // is_like for itself.
  const { liked_user_ids: liked, ...row } = comment;
  // Replies are searched in all, which must hold every comment of the video and not just the
  // current page. The recursion stops after one level, since a reply has a non-zero parent_id and
  // gets an empty child list.
  return {
    ...row,
    is_like: userId !== null && liked.includes(userId),
    child:
      comment.parent_id === 0
        ? all.filter((c) => c.parent_id === comment.id).map((c) => commentJson(c, all, userId))
        : [],
  };
}

/** Many generated videos (or comments under the first video), for the journeys and the bench at scale. */
function makeLong(tables: ShortVideoTables, what: "feed" | "comments", count: number): void {
  if (what === "feed") {
    const start = Math.max(...tables.videos.map((v) => v.id)) + 1;
    // For the feed, count is the total to reach: with 23 videos and a count of 1000, 977 are
    // added. If there are enough already, the loop does not run. For comments, count is the number
    // to add.
    const missing = count - tables.videos.length;
    for (let i = 0; i < missing; i++) {
      // Cycles through the real clips so that each generated video has a playable url: i = 5 gives
      // index 1, clip 2.
      const clip = CLIPS[i % CLIPS.length];
      tables.videos.push({
        id: start + i,
        title: `解剖小课 ${start + i}`,
        category_id: (i % tables.collections.length) + 1,
        content: `第 ${start + i} 个短视频`,
        thumbnail: `shortVideo/thumb-${clip}.jpg`,
        video_url: `/shortVideo/short-${clip}.webm`,
        views: i,
        favorites: i % 50,
        shares: 0,
        created_at: "2024-04-01 08:00:00",
        favorite_user_ids: [],
      });
    }
    return;
  }
  const video = tables.videos[0];
  const start = Math.max(...tables.comments.map((c) => c.id)) + 1;
  // Each generated comment is a root. Every third one has a longer text, so the list has rows of
  // different lengths.
  for (let i = 0; i < count; i++) {
    tables.comments.push({
      id: start + i,
      video_id: video.id,
      user_id: 20100 + (i % 9),
      nickname: `学员${(i % 9) + 1}`,
      avatar: "avatars/default/avatar_1.png",
      content:
        i % 3 === 0
          ? `第 ${i + 1} 条评论：这一段讲得很细，尤其是结构之间的关系，反复看了几遍。`
          : `第 ${i + 1} 条评论`,
      parent_id: 0,
      is_author: 0,
      to_user_id: null,
      to_user_name: null,
      likes: i % 13,
      liked_user_ids: [],
      created_at: "2024-04-02 09:00:00",
    });
  }
}

/** Short videos, collections, comments with replies, likes and reports, per test client. */
const shortVideoMatches = (v: VideoRow, keywords: string) =>
  `${v.title ?? ""}${v.content ?? ""}`.includes(keywords);

/** How many short videos hold the keywords (the global search's count). */
export function shortVideoSearchCount(request: FastifyRequest, keywords: string): number {
  // A blank keyword matches every video, in line with the list route, which skips its keyword
  // filter then.
  const wanted = keywords.trim();
  return tablesOf(request).videos.filter((v) => wanted === "" || shortVideoMatches(v, wanted)).length;
}

export function registerShortVideoRoutes(app: FastifyInstance): void {
  app.get("/api/v1/smallVideoList", async (request) => {
    const query = request.query as Record<string, unknown>;
    const tables = tablesOf(request);
    const userId = sessionUserId(request);
    // Starts as the stored array. Each filter below builds a new array, so the store is never
    // narrowed.
    let list = tables.videos;
    if (flagOf(query.is_favorite) === true) {
      // Without a session there are no favourites to show, so the list is empty instead of
      // unfiltered.
      list = userId === null ? [] : list.filter((v) => v.favorite_user_ids.includes(userId));
    }
    const categoryId = intOf(query.category_id, 0);
    // Ids start above 0 here, so 0 stands for no category and is also what a missing or malformed
    // value becomes.
    if (categoryId > 0) list = list.filter((v) => v.category_id === categoryId);
    const keywords = typeof query.keywords === "string" ? query.keywords.trim() : "";
    if (keywords !== "") list = list.filter((v) => shortVideoMatches(v, keywords));
    const playedId = intOf(query.played_id, 0);
    if (playedId > 0) list = list.filter((v) => v.id !== playedId);
    // Shuffling comes after the filters and before paging. The order depends on the list's length,
    // so a client has to repeat the same filters on each page to avoid repeats. Requests without a
    // cookie share one order.
    if (flagOf(query.is_random) === true) list = shuffled(list, String(request.headers.cookie ?? "feed"));
    const page = paged(list, query);
    return ok({ ...page, list: page.list.map((v) => videoJson(tables, v, userId)) });
  });

  app.get("/api/v1/smallVideoCategory", async (request) => {
    const tables = tablesOf(request);
    // Built for all collections before paging, so favorites_count covers every collection and not
    // only those on the page.
    const rows = tables.collections.map((c) => ({
      id: c.id,
      name: c.name,
      thumb: c.thumb,
      count: tables.videos.filter((v) => v.category_id === c.id).length,
      favorites: c.favorites,
    }));
    return ok(
      paged(rows, request.query as Record<string, unknown>, {
        videos_count: tables.videos.length,
        favorites_count: rows.reduce((sum, c) => sum + c.favorites, 0),
      }),
    );
  });

  app.get("/api/v1/smallVideoCommentList", async (request) => {
    const query = request.query as Record<string, unknown>;
    const tables = tablesOf(request);
    const videoId = intOf(query.video_id, 0);
    const all = tables.comments.filter((c) => c.video_id === videoId);
    // Ids grow with each post, so sorting by falling id puts the newest first. The filter has
    // already made a new array, so the sort leaves the stored order alone.
    const roots = all.filter((c) => c.parent_id === 0).sort((a, b) => b.id - a.id);
    const page = paged(roots, query);
    const userId = sessionUserId(request);
    // Paging runs over roots, but total is replaced by the count with replies. With 6 roots and 3
    // replies at 5 a page, total is 9 while last_page is 2.
    return ok({ ...page, total: all.length, list: page.list.map((c) => commentJson(c, all, userId)) });
  });

  app.post("/api/v1/smallVideoFavorite", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const { id } = (request.body ?? {}) as { id?: number };
    const video = tablesOf(request).videos.find((v) => v.id === id);
    if (!video) return fail("视频不存在");
    // The position is taken before the change and used again for the message, which therefore
    // tells what was just done. The same call adds or removes the favourite, so sending it twice
    // restores the first state.
    const at = video.favorite_user_ids.indexOf(userId);
    if (at >= 0) {
      video.favorite_user_ids.splice(at, 1);
      // The floor keeps the counter from going negative when the stored number is lower than the
      // user list.
      video.favorites = Math.max(0, video.favorites - 1);
    } else {
      video.favorite_user_ids.push(userId);
      video.favorites += 1;
    }
    return ok(null, at >= 0 ? "已取消收藏" : "收藏成功");
  });

  app.post("/api/v1/smallVideoComment", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const tables = tablesOf(request);
    const content = typeof body.content === "string" ? body.content.trim() : "";
    if (content === "") return fail("请输入评论内容");
    // Spreading the string counts code points, where length would count a surrogate pair as two.
    if ([...content].length > COMMENT_LIMIT) return fail(`评论不能超过${COMMENT_LIMIT}字`);
    const video = tables.videos.find((v) => v.id === body.video_id);
    if (!video) return fail("视频不存在");
    // Anything but a number is treated as 0 and makes a root comment.
    const parentId = typeof body.parent_id === "number" ? body.parent_id : 0;
    let rootId = 0;
    let toUser: { id: number; name: string | null } | null = null;
    if (parentId !== 0) {
      // The parent must belong to the same video; otherwise the reply would be stored where no
      // root of that video could show it.
      const parent = tables.comments.find((c) => c.id === parentId && c.video_id === video.id);
      if (!parent) return fail("评论不存在");
      // Replying to a reply attaches to that reply's root: if comment 12 sits under 5, an answer
      // to 12 is stored with parent_id 5. The addressee is still the author of 12, taken from the
      // stored row and not from the request.
      rootId = parent.parent_id === 0 ? parent.id : parent.parent_id;
      toUser = { id: parent.user_id, name: parent.nickname };
    }
    const user = usersOf(request).find((u) => u.id === userId);
    // The new id is one above the highest in use across all videos, or 1 when there are no
    // comments. The time is UTC, cut to seconds and written like the seeded rows.
    tables.comments.push({
      id: Math.max(0, ...tables.comments.map((c) => c.id)) + 1,
      video_id: video.id,
      user_id: userId,
      nickname: (user?.nick_name as string | undefined) ?? null,
      avatar: (user?.avatar as string | undefined) ?? null,
      content,
      parent_id: rootId,
      is_author: 0,
      to_user_id: toUser?.id ?? null,
      to_user_name: toUser?.name ?? null,
      likes: 0,
      liked_user_ids: [],
      created_at: new Date().toISOString().slice(0, 19).replace("T", " "),
    });
    const db = dbOf(request);
    db.shortVideoPosts ??= [];
    // Keeps the body as it was sent, before any re-rooting, and only for comments that were
    // accepted.
    (db.shortVideoPosts as unknown[]).push(body);
    return ok(null, "评论成功");
  });

  app.post("/api/v1/smallVideoCommentComplain", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    const { id } = (request.body ?? {}) as { id?: number };
    // The report is only acknowledged: the comment must exist, but nothing is stored.
    if (!tablesOf(request).comments.some((c) => c.id === id)) return fail("评论不存在");
    return ok(null, "举报成功");
  });

  app.post("/api/v1/smallVideoCommentLike", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const { id } = (request.body ?? {}) as { id?: number };
    const comment = tablesOf(request).comments.find((c) => c.id === id);
    if (!comment) return fail("评论不存在");
    // Toggles like the favourite route, keeping the user list and the counter in step.
    const at = comment.liked_user_ids.indexOf(userId);
    if (at >= 0) {
      comment.liked_user_ids.splice(at, 1);
      comment.likes = Math.max(0, comment.likes - 1);
    } else {
      comment.liked_user_ids.push(userId);
      comment.likes += 1;
    }
    return ok(null);
  });

  for (const clip of CLIPS) {
    // Read once while the routes are registered, so a missing clip stops the server at startup
    // instead of failing a later request.
    const bytes = readFileSync(join(mediaDir, `short-${clip}.webm`));
    app.get(`${ATTACHMENT_PREFIX}/shortVideo/short-${clip}.webm`, async (request, reply) =>
      sendBytes(request, reply, bytes, "video/webm"),
    );
  }

  // Journeys make the feed (all short videos) or the first video's comments long, for this client only.
  app.post("/__control/shortVideos/long", async (request) => {
    const body = (request.body ?? {}) as { what?: string; count?: number };
    const what = body.what === "comments" ? "comments" : "feed";
    // A missing, zero or non-numeric count becomes 1000; other values are held between 1 and 5000,
    // so 9000 gives 5000 and -5 gives 1.
    const count = Math.min(5000, Math.max(1, Number(body.count) || 1000));
    makeLong(tablesOf(request), what, count);
    return { ok: true };
  });

  // What this client has posted as comments, for the journeys to check the ids sent.
  app.get("/__control/shortVideos/posts", async (request) => ({
    posts: dbOf(request).shortVideoPosts ?? [],
  }));
}
