/*
 * Checks how server JSON becomes the quiz's records and how those records are written back. Each
 * test feeds small literal objects to the readers, then looks at the defaults filled in, the
 * errors raised and the exact keys written. The two fixtures are copied with spreads and never
 * changed, so the tests don't depend on their order. Key order is compared through Object.keys,
 * which makes moving a key in a writer a failing change.
 */
import { describe, expect, it } from "vitest";
import { exerciseTypeFromValue } from "../ui/enums";
import {
  paperFromJson,
  paperToJson,
  questionCommentFromJson,
  questionCommentListsFromJson,
  questionCommentToJson,
  questionFromJson,
  questionSetFromJson,
  questionToJson,
} from "./records";

/**
 * Holds the required keys without record_id, resource or answered, so it serves as the smallest
 * readable question; tests add or spoil single keys in a copy.
 */
const questionJson = {
  id: 9,
  parent_id: 10,
  category_id: 12,
  title: "The deltoid is supplied by which nerve?",
  true_option: ["2"],
  score: 2,
  type: 1,
  image: "quiz/shoulder.png",
  options: { "1": "Radial", "2": "Axillary", "3": "Median" },
  analysis: "",
  create_time: "2024-03-01 08:30:00",
  is_favorite: 0,
};

describe("question records", () => {
  // The odd spelling is the platform's own key and has to stay as it is.
  it("read a paper's answered count from either spelling and write it back as answerd_num only", () => {
    const paper = paperFromJson({ right_count: 3, answerd_count: 5 });
    expect(paper).toMatchObject({ rightCount: 3, answeredNum: 5, id: null, simulateTime: null });
    const json = paperToJson(paper);
    expect(Object.keys(json)).toEqual([
      "category_id",
      "level",
      "type",
      "simulate_time",
      "create_time",
      "id",
      "right_count",
      "answerd_num",
      "total_num",
    ]);
    // The 5 read from answerd_count comes out under the other key, so a written paper can be read
    // again.
    expect(json.answerd_num).toBe(5);
    // With both spellings present, answerd_num wins: 4 is taken and 5 ignored.
    expect(paperFromJson({ right_count: 3, answerd_num: 4, answerd_count: 5 }).answeredNum).toBe(4);
    // With neither key present the reader falls back to answerd_count and requires it, so the
    // error names that spelling.
    expect(() => paperFromJson({ right_count: 3 })).toThrow(/answerd_count/);
  });

  it("give three empty lists of page 1 and size 100 and a zero paper for a reply without them", () => {
    const set = questionSetFromJson({});
    for (const list of [set.questions, set.wrong, set.favorites]) {
      expect(list).toMatchObject({ page: 1, page_size: 100, list: [] });
    }
    // A missing paper yields EMPTY_PAPER, whereas a paper object that is present must carry its
    // counts.
    expect(set.paper).toMatchObject({ rightCount: 0, answeredNum: 0, id: null });
    // An array is refused even though every key of an object may be absent.
    expect(() => questionSetFromJson([])).toThrow();
  });

  it("read a question with its optional parts absent, and fail one without a required key", () => {
    const question = questionFromJson(questionJson);
    expect(question).toMatchObject({ recordId: null, resource: null, answered: null, comments: null });
    // Months count from 0 in Date, so 2 is March; the server's text is read as local time.
    expect(question.createTime).toEqual(new Date(2024, 2, 1, 8, 30));
    const { title: _title, ...untitled } = questionJson;
    expect(() => questionFromJson(untitled)).toThrow(/title/);
    expect(() => questionFromJson({ ...questionJson, options: { "1": 5 } })).toThrow(/option "1"/);
    // The value is a string and passes the first check; it fails when no date can be parsed from
    // it.
    expect(() => questionFromJson({ ...questionJson, create_time: "yesterday" })).toThrow(/create_time/);
  });

  it("write a question's fifteen keys in order, its time with microseconds", () => {
    const question = questionFromJson({
      ...questionJson,
      record_id: 31,
      resource: { id: 4, type: "model", title: "Shoulder" },
      answered: { answer: ["1"], answer_status: 0 },
    });
    const json = questionToJson(question);
    expect(Object.keys(json)).toEqual([
      "record_id",
      "id",
      "parent_id",
      "category_id",
      "title",
      "true_option",
      "score",
      "type",
      "image",
      "resource",
      "options",
      "analysis",
      "create_time",
      "is_favorite",
      "answered",
    ]);
    // The 08:30:00 read gains three digits of milliseconds and a literal 000, giving six zeros
    // after the point.
    expect(json).toMatchObject({
      create_time: "2024-03-01T08:30:00.000000",
      resource: { id: 4, type: "model", title: "Shoulder" },
      answered: { answer: ["1"], answer_status: 0 },
    });
    // Passing through JSON text proves the written form reads back to an equal question, including
    // the Date. It holds because comments is null on a fresh read and is not written.
    expect(questionFromJson(JSON.parse(JSON.stringify(json)))).toEqual(question);
  });

  it("look a practice mode up by its number, failing for one that is not", () => {
    expect(exerciseTypeFromValue(3)).toBe("mockExam");
    expect(() => exerciseTypeFromValue(7)).toThrow("Invalid exercise type value: 7");
  });
});

describe("comment records", () => {
  const commentJson = {
    id: 30001,
    question_id: 5001,
    user_id: 10001,
    content: "股骨是人体最长的骨",
    create_time: "2024-09-02 10:00:00",
    user: { id: 10001, nick_name: "解剖学习者", avatar: "avatars/a.png" },
    reply_user: { id: 10002, nick_name: "林晓" },
  };

  it("fail without a required key, and take the defaults of the absent ones", () => {
    // Each key is removed in turn from a fresh copy, and the key is passed to expect as the
    // message, so a failure tells which one it was.
    for (const key of ["id", "question_id", "user_id", "content", "create_time", "user"]) {
      const { [key]: _, ...rest } = commentJson as Record<string, unknown>;
      // The quotes are part of the match: without them, "id" would also be found inside "user_id".
      expect(() => questionCommentFromJson(rest), key).toThrow(`"${key}"`);
    }
    // A partial match leaves out entryKey, which comes from a module-wide counter and so depends
    // on how many comments were read before.
    expect(questionCommentFromJson(commentJson)).toMatchObject({
      like_nums: null,
      reply_nums: null,
      is_official: null,
      reply_user: { id: 10002, nick_name: "林晓" },
      hotMark: 0,
      parentCommentId: -1,
      isReply: false,
      hasMoreReplies: false,
    });
  });

  it("write the fifteen keys in order, the author as the user's cached form", () => {
    const json = questionCommentToJson(questionCommentFromJson({ ...commentJson, like_nums: 2 }));
    expect(Object.keys(json)).toEqual([
      "id",
      "question_id",
      "user_id",
      "content",
      "status",
      "device_type",
      "is_official",
      "like_nums",
      "create_time",
      "update_time",
      "is_like",
      "user",
      "reply_nums",
      "reply_user_id",
      "reply_user",
    ]);
    // The user goes through its own writer, which leaves points out.
    expect(json.user).not.toHaveProperty("points");
    // reply_user is written as the record holds it, without that writer, so only its name is
    // compared here.
    expect(JSON.parse(JSON.stringify(json))).toMatchObject({
      like_nums: 2,
      reply_user: { nick_name: "林晓" },
    });
  });

  it("read a discussion: hot ones marked, absent lists empty, ordinary comments paged", () => {
    const lists = questionCommentListsFromJson({ hot_comments: [commentJson] });
    // The input carries no mark: the list reader sets 1 on entries of hot_comments, while a
    // comment read alone keeps 0.
    expect(lists.hotComments.map((c) => c.hotMark)).toEqual([1]);
    expect(lists.officialComments).toEqual([]);
    expect(lists.comments).toMatchObject({ page: 1, page_size: 100, list: [] });
    // One entry without its required keys fails the whole discussion instead of being skipped.
    expect(() => questionCommentListsFromJson({ comments: { list: [{ id: 1 }] } })).toThrow();
  });
});
