/*
 * Checks that posts, their audit records and articles are read and written with the right keys, in
 * the right order. One complete post with a nested audit record serves as the sample; the failure
 * cases copy it and drop or spoil a single key, and expect the error to name that key.
 */
import { describe, expect, it } from "vitest";
import { articleFromJson, articleToJson } from "../article";
import { postFromJson, postGiftLogFromJson, postGiftLogToJson, postToJson } from "./records";

const log = {
  id: 7,
  type: 1,
  day: 5,
  remark: "截图清晰",
  admin: { id: 1, user_login: "admin", nick_name: "审核员", real_name: null, avatar: null },
  created_at: "2025-11-03 10:00:00",
};

const post = {
  id: 3,
  thumb: ["posts/shot_1.png", "posts/shot_2.png"],
  content: "在小红书分享了心脏模型的学习笔记",
  status: 1,
  type: [1, 4],
  gift_status: 1,
  gift_day: 5,
  created_at: "2025-11-02 09:30:00",
  post_gift_log: [log],
};

describe("post records", () => {
  it("read a post and write it back without the granted days", () => {
    const read = postFromJson(post);
    expect(read.type).toEqual([1, 4]);
    expect(read.post_gift_log[0].admin?.nick_name).toBe("审核员");
    // Taking the days out by destructuring leaves what the writer should produce, for the post and
    // for its nested record alike.
    const { gift_day: _days, ...written } = post;
    const { day: _logDays, ...writtenLog } = log;
    expect(postToJson(read)).toEqual({ ...written, post_gift_log: [writtenLog] });
    expect(Object.keys(postToJson(read))).not.toContain("gift_day");
    // toEqual doesn't look at key order, so the list of keys is compared to pin it.
    expect(Object.keys(postGiftLogToJson(postGiftLogFromJson(log)))).toEqual([
      "id",
      "type",
      "remark",
      "admin",
      "created_at",
    ]);
  });

  it("take the defaults of the optional keys", () => {
    // Just the four required keys: absent lists are read as empty, other absent values as null.
    const read = postFromJson({ status: 0, type: [], gift_status: 0, gift_day: 0 });
    expect(read).toEqual({
      id: null,
      thumb: [],
      content: null,
      status: 0,
      type: [],
      gift_status: 0,
      gift_day: 0,
      created_at: null,
      post_gift_log: [],
    });
  });

  it.each(["status", "type", "gift_status", "gift_day"])("fail without %s", (key) => {
    const { [key as keyof typeof post]: _gone, ...rest } = post;
    // A string given to toThrow must occur in the message. An explicit null is refused just like a
    // missing key.
    expect(() => postFromJson(rest)).toThrow(key);
    expect(() => postFromJson({ ...post, [key]: null })).toThrow(key);
  });

  // The "2" in the first row is refused, not converted to a number. The last two rows spoil the
  // nested record, whose error must come out through postFromJson.
  it.each([
    ["type", { type: [1, "2"] }],
    ["thumb", { thumb: [1] }],
    ["day", { post_gift_log: [{ ...log, day: null }] }],
    ["created_at", { post_gift_log: [{ ...log, created_at: undefined }] }],
  ])("fail on a wrong %s", (key, change) => {
    expect(() => postFromJson({ ...post, ...change })).toThrow(key);
  });
});

describe("articleToJson", () => {
  it('writes the picture under "thumbnail", in the record\'s order', () => {
    const article = articleFromJson({
      id: 32,
      title: "发帖规则",
      category_id: 3,
      thumb: "articles/rule.png",
      author: "Halvorn",
      content: "<p>规则</p>",
      create_time: "2025-11-02 14:00:00",
      description: "社区规则",
    });
    // Read from "thumb" but written as "thumbnail"; the description also moves ahead of the
    // content, though the input has it last.
    const json = articleToJson(article);
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "category_id",
      "thumbnail",
      "author",
      "description",
      "content",
      "create_time",
    ]);
    expect(json.thumbnail).toBe("articles/rule.png");
    expect(json).not.toHaveProperty("thumb");
  });
});
