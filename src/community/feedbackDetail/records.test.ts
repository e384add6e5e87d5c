/*
 * Checks that the record readers and writers agree with each other, and that wrongly typed fields
 * are refused instead of converted.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../ui/helpers/json";
import {
  emptyFeedback,
  feedbackCommentFromJson,
  feedbackCommentToJson,
  feedbackFromJson,
  feedbackToJson,
  replyUserName,
} from "./records";

describe("feedback detail records", () => {
  it("reads an empty map as the empty feedback and writes the same keys back", () => {
    expect(feedbackFromJson({})).toEqual(emptyFeedback);
    const json = { id: 1, title: "t", thumb: ["a.png"], mobile: "138", created_at: "2025-06-01 09:30:00" };
    const written = feedbackToJson(feedbackFromJson(json));
    // All 17 keys are written even though the input had five; the absent ones go out as null.
    expect(Object.keys(written)).toHaveLength(17);
    // The comparison is made after a second reading because the date text changes on the way:
    // "2025-06-01 09:30:00" is written with a "T" and milliseconds.
    expect(feedbackFromJson(written)).toEqual(feedbackFromJson(json));
  });

  it.each([[{ id: "1" }], [{ thumb: [1] }], [{ is_like: "yes" }], [{ created_at: "yesterday" }]])(
    "refuses %j",
    (json) => {
      expect(() => feedbackFromJson(json)).toThrow(JsonReadError);
    },
  );

  it("writes a comment's expand flag as isExpand and keeps its reply user as sent", () => {
    const comment = feedbackCommentFromJson({
      id: 3,
      is_expand: true,
      reply_user: { nick_name: "乙", extra: 1 },
      child: [{ id: 4 }],
    });
    const json = feedbackCommentToJson(comment);
    expect(json.isExpand).toBe(true);
    expect(json).not.toHaveProperty("is_expand");
    expect(json.reply_user).toEqual({ nick_name: "乙", extra: 1 });
    expect(replyUserName(comment)).toBe("乙");
    // A comment with no reply user gives null, which differs from the empty name of a user without
    // one.
    expect(replyUserName(feedbackCommentFromJson({ id: 5 }))).toBeNull();
  });
});
