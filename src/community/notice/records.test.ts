/*
 * Checks the notice readers, the writers and the row texts against plain JSON objects, with no
 * component or network. The records cases send JSON through a reader and back through its writer,
 * or give a reader gaps and wrong values. The rows cases hand a read notice to its kind's
 * rowTexts. The shared commentJson is spread into variants and not changed, so the cases do not
 * depend on their order.
 */
import { describe, expect, it } from "vitest";
import { commentNoticeKind, likeNoticeKind, noticeIconFor, systemNoticeKind } from "./noticeKinds";
import {
  commentNoticeFromJson,
  commentNoticeToJson,
  likeNoticeFromJson,
  noticePageResultFromJson,
  systemNoticeFromJson,
  systemNoticeToJson,
} from "./records";

/**
 * Shows the key in angle brackets instead of translating it, so an expected message tells which
 * key was chosen apart from the quoted content.
 */
const t = (key: string) => `<${key}>`;

/**
 * created_at has three millisecond digits because the writer formats them; without them the
 * written text could not equal this one.
 */
const commentJson = {
  id: 7,
  status: 0,
  notice_type: "comment",
  notice_id: 61,
  notice: {
    topic_id: 1035,
    comment_id: 61,
    reply_comment_id: 5,
    type: 2,
    user: { id: 20001, avatar: "a.png", nick_name: "骨科小陈", organization: "医学院", is_vip: true },
    content: "同意",
  },
  created_at: "2025-06-28T10:15:00.000",
};

describe("notice records", () => {
  it("read and write a comment notice keeping every key in its order", () => {
    const written = commentNoticeToJson(commentNoticeFromJson(commentJson));
    expect(written).toEqual(commentJson);
    // toEqual ignores the order of keys, so the JSON texts are compared as well; this pins the
    // order of the keys in the writers' object literals.
    expect(JSON.stringify(written)).toBe(JSON.stringify(commentJson));
    const system = {
      id: 1,
      status: 1,
      notice_type: "system",
      notice_id: 0,
      notice: { title: "T", content: "C" },
      created_at: null,
    };
    expect(JSON.stringify(systemNoticeToJson(systemNoticeFromJson(system)))).toBe(JSON.stringify(system));
  });

  it("a page without a list has no notices; a wrong kind of value fails the read", () => {
    expect(noticePageResultFromJson({ total: 0, last_page: 1 }, likeNoticeFromJson).list).toEqual([]);
    expect(() => noticePageResultFromJson({ list: "none" }, likeNoticeFromJson)).toThrow(/"list"/);
    expect(() => commentNoticeFromJson({ ...commentJson, created_at: "yesterday" })).toThrow(/created_at/);
  });

  it("a notice without a body shows empty texts and opens topic 0", () => {
    // There is no body at all, and the date has a blank where commentJson has a "T": the reader
    // takes both forms.
    const bare = { id: 9, status: 1, notice_type: "like", created_at: "2025-06-01 08:00:00" };
    const like = likeNoticeFromJson(bare);
    expect(like.notice).toBeNull();
    expect(likeNoticeKind.topicIdOf(like)).toBe(0);
    expect(likeNoticeKind.rowTexts(like, t)).toEqual({
      icon: "assets/images/my/icon_comment.svg",
      name: "【】",
      message: "<likedYourComment>“”",
      time: "2025-06-01 08:00",
    });
    const comment = commentNoticeFromJson({ ...bare, notice_type: "comment" });
    expect(commentNoticeKind.rowTexts(comment, t)).toMatchObject({
      name: "",
      message: "<repliedToYourComment>“”",
    });
  });
});

describe("notice rows", () => {
  it.each([
    ["system", 1, "icon_system.svg"],
    ["comment", 1, "icon_topic.svg"],
    ["like", 1, "icon_topic.svg"],
    ["comment", 2, "icon_comment.svg"],
    ["like", null, "icon_comment.svg"],
  ])("%s with body type %s has %s", (type, bodyType, icon) => {
    expect(noticeIconFor(type, bodyType)).toBe(`assets/images/my/${icon}`);
  });

  it("each kind names and quotes its notice", () => {
    const comment = commentNoticeFromJson({ ...commentJson, notice: { ...commentJson.notice, type: 1 } });
    expect(commentNoticeKind.rowTexts(comment, t)).toEqual({
      icon: "assets/images/my/icon_topic.svg",
      name: "骨科小陈",
      message: "<commentedOnYourTopic>“同意”",
      time: "2025-06-28 10:15",
    });
    // The body still has type 2 from commentJson, hence the comment wording and not the topic one.
    const like = likeNoticeFromJson({ ...commentJson, notice_type: "like" });
    expect(likeNoticeKind.rowTexts(like, t)).toMatchObject({
      name: "【骨科小陈】",
      message: "<likedYourComment>“同意”",
    });
    const system = systemNoticeFromJson({ notice_type: "system", notice: { title: "Maintenance" } });
    expect(systemNoticeKind.rowTexts(system, t)).toEqual({
      icon: "assets/images/my/icon_system.svg",
      name: "【Maintenance】",
      message: "",
      time: "",
    });
  });
});
