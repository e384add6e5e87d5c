/*
 * Pins how the community's records pass between server JSON and typed objects, working on plain
 * literals with no server behind them. Topics are read, written and read again, comments and
 * feedback are read and written, and the key sets are compared because callers get back what the
 * writers put there. Bad input has to fail with a message naming the offending key. The two
 * fixtures are shared between tests, so no test may change them.
 */
import { describe, expect, it } from "vitest";
import users from "../../devserver/seed/users.json";
import {
  feedbackListItemFromJson,
  feedbackListItemToJson,
  firstThumbText,
  recommendedCategory,
  TOPIC_KEYS,
  topicCommentFromJson,
  topicCommentToJson,
  topicFromJson,
  topicToJson,
} from "./records";

const author = users[0] as Record<string, unknown>;

/**
 * Holds a value for each of the 23 topic keys. Both dates use the server's form with a space, but
 * only last_edited becomes a Date; created_at stays text.
 */
const fullTopic = {
  id: 1021,
  title: "颅骨的骨性标志",
  thumb: ["community/a.png?w=300&h=400", "community/b.png"],
  video: "",
  content: "翼点、人字点",
  sort: 0,
  status: 1,
  category_id: 2,
  is_recommend: 1,
  is_follow: false,
  is_like: true,
  is_resolved: 0,
  comments: 3,
  likes: 9,
  views: 120,
  follows: 0,
  created_at: "2025-06-01 08:30:00",
  last_edited: "2025-06-02 21:05:09",
  follow_time: null,
  author,
  resource_id: null,
  resource_type: null,
  device_type: "app",
};

/**
 * Holds only the five keys a comment cannot do without; the last comment test removes them one at
 * a time.
 */
const comment = {
  id: 7,
  content: "很有用",
  created_at: "2025-06-10 10:00:00",
  is_like: false,
  user: { id: 20001, nick_name: "骨科小陈" },
};

describe("Topic", () => {
  // Each row is an argument list, hence the extra brackets. An absent key and an explicit null
  // must read alike: no pictures gives an empty list, the rest give null.
  it.each([[{ id: 1 }], [{ id: 1, thumb: null, author: null, last_edited: null }]])(
    "reads %j with no pictures, author or edit time and writes them back so",
    (json) => {
      const topic = topicFromJson(json);
      expect(topic).toMatchObject({ thumb: [], author: null, last_edited: null, video: null });
      expect(topicToJson(topic)).toMatchObject({ thumb: [], author: null, last_edited: null });
    },
  );

  it("writes the 23 keys in order, and reads its own writing back", () => {
    const topic = topicFromJson(fullTopic);
    const json = topicToJson(topic);
    expect(Object.keys(json)).toEqual([...TOPIC_KEYS]);
    // The text carries no zone suffix.
    expect(json.last_edited).toBe("2025-06-02T21:05:09.000");
    expect(json.thumb).toEqual(fullTopic.thumb);
    // The writer copies the list, so changing the JSON cannot reach into the topic.
    expect(json.thumb).not.toBe(topic.thumb);
    // The embedded user is written as the user record writes itself: without its points.
    expect(topicFromJson(JSON.parse(JSON.stringify(json)))).toEqual({
      ...topic,
      author: { ...topic.author, points: null },
    });
  });

  // In the last row the message names "id" rather than "author", because the nested user's own
  // reader is the one that fails.
  it.each([
    [{ title: "x" }, /"id"/],
    [{ id: 1, thumb: "a.png" }, /"thumb"/],
    [{ id: 1, thumb: [{}] }, /"thumb"/],
    [{ id: 1, last_edited: "yesterday" }, /"last_edited"/],
    [{ id: 1, author: { nick_name: "no id" } }, /"id"/],
  ])("refuses %j", (json, message) => {
    expect(() => topicFromJson(json)).toThrow(message);
  });

  it("puts the recommended entry first with id and sort -1", () => {
    expect(recommendedCategory()).toMatchObject({ id: -1, sort: -1, name: "推荐" });
  });
});

describe("TopicComment", () => {
  // Reading gives 17 fields and writing 13: isReply, showExpand, rootId and nextReplyPage belong
  // to the list and are dropped.
  it("reads a reply-less comment with the list's own fields and writes the 13 keys", () => {
    const read = topicCommentFromJson(comment);
    expect(read).toMatchObject({
      reply_user: null,
      isReply: false,
      showExpand: false,
      rootId: -1,
      nextReplyPage: 1,
    });
    expect(Object.keys(topicCommentToJson(read))).toHaveLength(13);
  });

  it.each(["id", "content", "created_at", "is_like", "user"])("fails without %s", (key) => {
    // Takes the key out by destructuring, leaving the shared fixture whole for the next case.
    const { [key as keyof typeof comment]: _left, ...rest } = comment;
    expect(() => topicCommentFromJson(rest)).toThrow(new RegExp(`"${key}"`));
  });
});

describe("FeedbackListItem", () => {
  // Feedback keeps thumb unchecked, so a bare "a.png" reads without error and merely has no
  // thumbnail, where a topic would refuse it.
  it.each([
    [undefined, null],
    ["a.png", null],
    [[], null],
    [["a.png", "b.png"], "a.png"],
  ])("takes the first of thumb %j as the thumbnail: %j", (thumb, first) => {
    expect(firstThumbText(feedbackListItemFromJson({ id: 1, thumb }))).toBe(first);
  });

  it("writes the 16 keys in order with its dates as ISO text", () => {
    const item = feedbackListItemFromJson({ id: 3, created_at: "2025-05-01 09:00:00", author: { id: 1 } });
    const json = feedbackListItemToJson(item);
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "thumb",
      "content",
      "sort",
      "status",
      "is_recommend",
      "is_like",
      "is_resolved",
      "comments",
      "likes",
      "views",
      "created_at",
      "last_edited",
      "author",
      "device_type",
    ]);
    expect(json.created_at).toBe("2025-05-01T09:00:00.000");
    // An absent counter is written as null; its key is not left out.
    expect(json.likes).toBeNull();
  });
});
