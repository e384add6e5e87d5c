/*
 * Checks how short videos, comments and collections are read from server JSON and written back,
 * and what the request functions send. Record tests go through reader and writer in turn, so a
 * lost, renamed or reordered key shows up. Endpoint tests replace the network with a transport
 * that logs each call and returns a fixed reply, so a reader's failure can be followed up to the
 * rejected request.
 */
import { describe, expect, it, vi } from "vitest";
import type { ApiReply } from "../../services/http/api";
import { requestShareLink } from "../api";
import { requestSmallVideoComments, requestSmallVideoList, type ShortVideoTransport } from "./api";
import {
  smallVideoCommentFromJson,
  smallVideoCommentToJson,
  smallVideoFromJson,
  smallVideoToJson,
  videoCollectionFromJson,
  videoCollectionToJson,
} from "./records";

/**
 * A valid comment without a child key; tests spread it and change or drop single fields.
 */
const comment = {
  id: 7,
  video_id: 3,
  user_id: 1,
  nickname: "Halvorn",
  avatar: "avatars/a.png",
  content: "好",
  parent_id: 0,
  is_author: 1,
  to_user_id: null,
  to_user_name: null,
  is_like: false,
  likes: 2,
  created_at: "2024-03-01 08:30:00",
};

describe("short-video records", () => {
  it("a short video keeps only its id when the rest is absent, and writes its 13 keys in order", () => {
    const video = smallVideoFromJson({ id: 4 });
    expect(video.title).toBeNull();
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(smallVideoToJson(video))).toEqual([
      "id",
      "title",
      "category_id",
      "category_name",
      "content",
      "thumbnail",
      "video_url",
      "views",
      "favorites",
      "is_favorite",
      "comments",
      "shares",
      "created_at",
    ]);
    const full = {
      ...smallVideoToJson(video),
      title: "心脏",
      is_favorite: true,
      created_at: "2024-03-01T08:30:00.000",
    };
    // The keys left null in this object must come back as null, not vanish.
    expect(smallVideoToJson(smallVideoFromJson(full))).toEqual(full);
  });

  it("a short video's server time is written as ISO text and reads back to the same local time", () => {
    const read = smallVideoFromJson({ id: 4, created_at: "2024-03-01 08:30:00" });
    // Months count from 0 in the Date constructor, so 2 is March. The date is built in local time,
    // which keeps the test independent of the machine's time zone.
    expect(read.created_at).toEqual(new Date(2024, 2, 1, 8, 30, 0));
    const written = smallVideoToJson(read);
    // The written text carries milliseconds but no zone mark, so reading it back gives local time
    // again.
    expect(written.created_at).toBe("2024-03-01T08:30:00.000");
    expect(smallVideoFromJson(written).created_at).toEqual(read.created_at);
    // Text that is no date fails with the field's name instead of turning into null.
    expect(() => smallVideoFromJson({ id: 4, created_at: "yesterday" })).toThrow(/created_at/);
  });

  it("a comment without replies reads an empty list and writes child as []", () => {
    const read = smallVideoCommentFromJson(comment);
    expect(read.child).toEqual([]);
    expect(read.repliesExpanded).toBe(false);
    const written = smallVideoCommentToJson(read);
    expect(written.child).toEqual([]);
    // The record has 15 fields; the one for display, repliesExpanded, is left out.
    expect(Object.keys(written)).toHaveLength(14);
    expect("repliesExpanded" in written).toBe(false);
  });

  it("replies are read by the same reader, and a missing is_like fails the read", () => {
    const read = smallVideoCommentFromJson({ ...comment, child: [{ ...comment, id: 8, parent_id: 7 }] });
    expect(read.child.map((c) => c.id)).toEqual([8]);
    // Takes the key out entirely, unlike setting it to false, which would be a valid value.
    const { is_like: _, ...withoutLike } = comment;
    expect(() => smallVideoCommentFromJson(withoutLike)).toThrow(/is_like/);
    // One bad reply fails its parent too, because children are read as part of the parent.
    expect(() => smallVideoCommentFromJson({ ...comment, child: [withoutLike] })).toThrow(/is_like/);
  });

  // Each case leaves out one required key and expects the error text to name it.
  it.each([
    ["id", { name: "a", thumb: "t.png" }],
    ["thumb", { id: 1, name: "a" }],
  ])("a collection without %s fails to read", (key, json) => {
    expect(() => videoCollectionFromJson(json)).toThrow(new RegExp(key));
  });

  it("a collection reads and writes its five keys", () => {
    // The null favorites shows that an optional value survives the round trip.
    const json = { id: 2, name: "骨骼", thumb: "c/2.png", count: 4, favorites: null };
    expect(videoCollectionToJson(videoCollectionFromJson(json))).toEqual(json);
  });
});

/**
 * Both verbs write to one log and give the same reply, so a test can compare path, overlay flag
 * and parameters, though not which verb was used.
 */
function recordingTransport(data: unknown) {
  const calls: Array<{ path: string; showLoading: boolean; params: unknown }> = [];
  const reply = async (): Promise<ApiReply> => ({ data, code: 0, msg: null });
  const transport: ShortVideoTransport = {
    get: async (path, showLoading, params) => {
      calls.push({ path, showLoading, params });
      return reply();
    },
    post: async (path, showLoading, params) => {
      calls.push({ path, showLoading, params });
      return reply();
    },
  };
  return { calls, transport };
}

describe("short-video endpoints", () => {
  it("the list sends page and size and the five other keys without values, no loading overlay", async () => {
    const { calls, transport } = recordingTransport({ page: 1, page_size: 5, list: [{ id: 9 }] });
    const page = await requestSmallVideoList({ page: 1, pageSize: 5 }, transport);
    expect(page.list.map((v) => v.id)).toEqual([9]);
    // Unset filters are sent as explicit nulls; a request that left those keys out would not
    // match.
    expect(calls).toEqual([
      {
        path: "/v1/smallVideoList?",
        showLoading: false,
        params: {
          page: 1,
          page_size: 5,
          is_random: null,
          is_favorite: null,
          keywords: null,
          category_id: null,
          played_id: null,
        },
      },
    ]);
  });

  it("a comment page with a reply that lacks is_like fails as a whole", async () => {
    // Here the key exists but holds undefined, which counts as missing. The whole page is rejected
    // rather than the one comment skipped.
    const { transport } = recordingTransport({ page: 1, list: [{ ...comment, is_like: undefined }] });
    await expect(requestSmallVideoComments(3, 1, 5, transport)).rejects.toThrow(/is_like/);
  });

  it("the share link posts id and module and reads the code and its hours", async () => {
    const post = vi.fn(async () => ({ data: { share: "ab12", expire_hour: 24 }, code: 0, msg: null }));
    expect(await requestShareLink(5, "video", post)).toEqual({ share: "ab12", expire_hour: 24 });
    // The second argument is true here, where the list request passes false.
    expect(post).toHaveBeenCalledWith("/v1/share", true, { id: 5, module: "video" });
  });
});
