/*
 * These tests drive the discussion part of QuestionController without rendering: loading,
 * expanding and folding replies, deleting, posting and liking. Mocked requests answer with
 * server-shaped JSON turned into records by the real parsers, and `shown` prints the resulting
 * flat list as short lines, so a test can compare a whole layout at once. Entries are looked up
 * again after each step, because every change gives a new list. Where timing matters, a test holds
 * a request open, changes something else, and then lets the answer in.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import { translate } from "../../translations/messageCatalogue";
import { pagedListFromJson } from "../../ui/helpers/pagedList";
import { QuestionController, type QuestionDeps } from "../question/QuestionController";
import { questionCommentFromJson, questionCommentListsFromJson, questionSetFromJson } from "../records";

const question = (id: number) => ({
  id,
  parent_id: 500,
  category_id: 512,
  title: `Question ${id}`,
  true_option: ["1"],
  score: 1,
  type: 1,
  image: "",
  options: { "1": "a", "2": "b" },
  analysis: "",
  create_time: "2024-09-01 08:00:00",
  is_favorite: 0,
});

/** A comment as the server sends it. */
const commentJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  question_id: 1,
  user_id: 20,
  content: `comment ${id}`,
  create_time: "2024-09-02 10:00:00",
  user: { id: 20, nick_name: `user ${id}`, avatar: "" },
  ...extra,
});

const lists = (json: Record<string, unknown>) => questionCommentListsFromJson(json);
/**
 * Returns the whole `comments` key, so it can be spread beside `hot_comments` and
 * `official_comments`. The total counts just the items given here.
 */
const ordinary = (...items: unknown[]) => ({
  comments: { page: 1, page_size: 10, total: items.length, list: items },
});

/** The platform's replies of comments: after the reply whose id is the offset, five at a time. */
function replyServer(replies: Record<number, number[]>) {
  // The offset is a reply's id, not an index. For replies 101 to 112, offset 105 is found at index
  // 4, so the slice starts at 5 and gives 106 to 110. `total` stays the full count in every batch;
  // the controller's list needs it to decide whether a link is still due.
  return vi.fn(async (offset: number, _questionId: number, commentId: number) => {
    // A comment without listed replies gets an empty batch with total 0.
    const all = replies[commentId] ?? [];
    const from = offset === 0 ? 0 : all.indexOf(offset) + 1;
    const list = all.slice(from, from + 5).map((id) => commentJson(id, { user_id: 30 }));
    return pagedListFromJson({ total: all.length, page_size: 5, list }, questionCommentFromJson);
  });
}

/**
 * Stops once the questions are loaded, so each test decides when the discussion is requested and
 * what happens in between. The first question, id 1, is then the current one.
 */
async function setUp(overrides: Partial<QuestionDeps> = {}) {
  // The posted comment comes back with 4 likes on purpose: a reply put into the list must show 0,
  // and the difference makes that visible.
  const deps = {
    requestQuestions: vi.fn(async () =>
      questionSetFromJson({ questions: { page: 1, page_size: 100, list: [question(1), question(2)] } }),
    ),
    requestQuestionComments: vi.fn(async (_id: number) => lists({})),
    requestQuestionChildComments: replyServer({}),
    requestLikeQuestionComment: vi.fn(async () => {}),
    requestDeleteQuestionComment: vi.fn(async () => {}),
    requestPostQuestionComment: vi.fn(async (_q: number, content: string, _c: number | null) =>
      questionCommentFromJson(commentJson(900, { content, like_nums: 4, reply_nums: 0 })),
    ),
    dismissKeyboard: vi.fn(),
    toast: vi.fn(),
    reportLoadFailure: vi.fn(),
    ...overrides,
  } satisfies Partial<QuestionDeps>;
  const controller = new QuestionController(deps);
  controller.configure({ exerciseType: "solutions", categoryId: 512 });
  await controller.loadQuestionPage();
  return { controller, deps };
}

/**
 * Writes one line per entry: two spaces before a reply, its id, "more" if it carries the link for
 * further replies, and "fold:" with the comment's id if it ends the loaded replies. "  105 more
 * fold:1" is reply 105 doing both for comment 1.
 */
const shown = (controller: QuestionController) =>
  controller.state.comments.map((c) => {
    const links = [
      c.hasMoreReplies ? "more" : "",
      c.parentCommentId !== -1 ? `fold:${c.parentCommentId}` : "",
    ];
    // Marks that don't apply are empty strings; dropping them keeps stray spaces out of the
    // compared lines.
    return `${c.isReply ? "  " : ""}${c.id}${links
      .filter(Boolean)
      .map((l) => ` ${l}`)
      .join("")}`;
  });

/**
 * The same comment can stand in the list several times, and this takes its last entry. It throws
 * for an unknown id, so a wrong setup fails here and not later inside the controller.
 */
const entry = (controller: QuestionController, id: number) => {
  const found = controller.state.comments.findLast((c) => c.id === id);
  if (!found) throw new Error(`no entry ${id}`);
  return found;
};

/** A question whose comment 1 has the given replies (ids 101, 102, …). */
async function withReplies(count: number, overrides: Partial<QuestionDeps> = {}) {
  // A count of 3 gives 101, 102, 103. With 0 the comment has `reply_nums` 0 and so no link.
  // Comment 2 follows as a neighbour, which shows whether changes stay within the block of comment
  // 1.
  const replyIds = Array.from({ length: count }, (_, i) => 101 + i);
  const set = await setUp({
    requestQuestionComments: vi.fn(async () =>
      lists(ordinary(commentJson(1, { reply_nums: count }), commentJson(2))),
    ),
    requestQuestionChildComments: replyServer({ 1: replyIds }),
    ...overrides,
  });
  await set.controller.loadQuestionComments();
  return set;
}

describe("loading a question's discussion", () => {
  // Comment 7 is sent in all three groups and is not merged. Each entry is marked from its own
  // data: just the hot one has the hot mark, and the ordinary one has no link because its
  // `reply_nums` is 0.
  it("lays out hot, official and ordinary comments, marks the hot ones and the ones with replies", async () => {
    const { controller, deps } = await setUp({
      requestQuestionComments: vi.fn(async () =>
        lists({
          hot_comments: [commentJson(7, { is_official: 1, reply_nums: 2 })],
          official_comments: [commentJson(7, { is_official: 1, reply_nums: 2 }), commentJson(8)],
          ...ordinary(commentJson(9), commentJson(7, { reply_nums: 0 })),
        }),
      ),
    });
    await controller.loadQuestionComments();
    expect(deps.requestQuestionComments).toHaveBeenCalledWith(1, 1, 10);
    expect(controller.state.comments.map((c) => [c.id, c.hotMark, c.hasMoreReplies])).toEqual([
      [7, 1, true],
      [7, 0, true],
      [8, 0, false],
      [9, 0, false],
      [7, 0, false],
    ]);
    // The question holds the very list that is shown, not a copy of it.
    expect(controller.questionAt()?.comments).toBe(controller.state.comments);
    // The total of 2 covers the ordinary comments alone; the hot and official entries are not
    // counted in the page.
    expect(controller.state.commentPage).toMatchObject({ page: 1, page_size: 10, total: 2 });
  });

  it("keeps another question's comments with that question, also when they come late", async () => {
    // Collects each request's resolver by question id, so the test can answer the two loads in the
    // order it wants.
    const replies: Record<number, (value: ReturnType<typeof lists>) => void> = {};
    const { controller } = await setUp({
      requestQuestionComments: vi.fn(
        (id: number) => new Promise<ReturnType<typeof lists>>((resolve) => (replies[id] = resolve)),
      ),
    });
    const first = controller.loadQuestionComments();
    // The argument is the question's index, so this loads the comments of question 2 while
    // question 1 is still current.
    const neighbour = controller.loadQuestionComments(1);
    replies[2](lists(ordinary(commentJson(20))));
    await neighbour;
    // The answer for question 2 is stored with that question and must not appear under question 1.
    expect(controller.state.comments).toEqual([]);
    expect(controller.questions[1].comments?.map((c) => c.id)).toEqual([20]);

    // Now question 2 is current and question 1's answer arrives late: the shown list has to stay
    // as it is.
    controller.onQuestionPagerSettled(1);
    replies[1](lists(ordinary(commentJson(10))));
    await first;
    expect(controller.state.comments.map((c) => c.id)).toEqual([20]);
    // The list is there without waiting for anything, so it comes from what question 1 kept.
    controller.onQuestionPagerSettled(0);
    expect(controller.state.comments.map((c) => c.id)).toEqual([10]);
  });

  it("keeps only the latest load of a question, and says once when one fails", async () => {
    const pending: Array<(value: ReturnType<typeof lists>) => void> = [];
    const { controller, deps } = await setUp({
      requestQuestionComments: vi.fn(
        () => new Promise<ReturnType<typeof lists>>((resolve) => pending.push(resolve)),
      ),
    });
    const older = controller.loadQuestionComments();
    const newer = controller.loadQuestionComments();
    // The newer load is answered first and the older one after it. If the last answer to arrive
    // won, comment 1 would replace comment 2.
    pending[1](lists(ordinary(commentJson(2))));
    pending[0](lists(ordinary(commentJson(1))));
    await Promise.all([older, newer]);
    expect(controller.state.comments.map((c) => c.id)).toEqual([2]);

    const failure = new ApiFailure("500", 500);
    // Rejects the next call only; the controller must report that failure and leave the list
    // object untouched.
    vi.mocked(deps.requestQuestionComments).mockRejectedValueOnce(failure);
    const before = controller.state.comments;
    await controller.loadQuestionComments();
    expect(deps.reportLoadFailure).toHaveBeenCalledExactlyOnceWith(failure);
    expect(controller.state.comments).toBe(before);
  });
});

describe("replies", () => {
  // The batches end at 5, 10 and 12 of 12 replies. The link moves to the last reply while the
  // number shown is below the total, so 105 and 110 get it, and 112 does not because 12 < 12 is
  // false. The fold mark moves along each time and stays on 112.
  it("come five at a time after the last one shown, the links moving with them", async () => {
    const { controller, deps } = await withReplies(12);
    expect(shown(controller)).toEqual(["1 more", "2"]);

    await controller.loadCommentReplies(entry(controller, 1));
    expect(deps.requestQuestionChildComments).toHaveBeenLastCalledWith(0, 1, 1);
    expect(shown(controller)).toEqual(["1", "  101", "  102", "  103", "  104", "  105 more fold:1", "2"]);

    // The tapped entry sits on the last reply loaded, and its id becomes the offset of the next
    // request.
    await controller.loadCommentReplies(entry(controller, 105));
    expect(deps.requestQuestionChildComments).toHaveBeenLastCalledWith(105, 1, 1);
    expect(shown(controller).slice(5, 11)).toEqual([
      "  105",
      "  106",
      "  107",
      "  108",
      "  109",
      "  110 more fold:1",
    ]);

    await controller.loadCommentReplies(entry(controller, 110));
    expect(deps.requestQuestionChildComments).toHaveBeenLastCalledWith(110, 1, 1);
    expect(shown(controller).slice(10)).toEqual(["  110", "  111", "  112 fold:1", "2"]);
  });

  // With 3 replies the first batch is also the last: no link is left, so nothing invites a second
  // request.
  it("of a comment with three come in one batch, the last folding them", async () => {
    const { controller, deps } = await withReplies(3);
    expect(controller.state.comments[0].reply_nums).toBe(3);
    await controller.loadCommentReplies(entry(controller, 1));
    expect(deps.requestQuestionChildComments).toHaveBeenCalledOnce();
    expect(shown(controller)).toEqual(["1", "  101", "  102", "  103 fold:1", "2"]);
  });

  it("fold up all at once, and expand again from the first", async () => {
    const { controller, deps } = await withReplies(12);
    await controller.loadCommentReplies(entry(controller, 1));
    await controller.loadCommentReplies(entry(controller, 105));
    // Reply 110 stands at the end of two batches. Folding goes back from it to comment 1 and
    // removes all ten replies between, not just the last five.
    controller.collapseCommentReplies(entry(controller, 110));
    expect(shown(controller)).toEqual(["1 more", "2"]);
    await controller.loadCommentReplies(entry(controller, 1));
    // The folded replies were dropped from the list, so expanding starts over with offset 0 and
    // not after 110.
    expect(deps.requestQuestionChildComments).toHaveBeenLastCalledWith(0, 1, 1);
  });

  // Two rules in one run: a second tap while the first is waiting sends no request, and an answer
  // whose entry has been replaced is thrown away.
  it("are asked for once while a tap is on its way, and dropped when their place is gone meanwhile", async () => {
    let release = () => {};
    const server = replyServer({ 1: [101, 102] });
    const { controller, deps } = await withReplies(2, {
      requestQuestionChildComments: vi.fn(async (...args: Parameters<typeof server>) => {
        // `release` is assigned as soon as the mock is called, so it must not be used before a
        // request has started.
        await new Promise<void>((resolve) => (release = resolve));
        return server(...args);
      }),
    });
    const comment = entry(controller, 1);
    const expanding = controller.loadCommentReplies(comment);
    void controller.loadCommentReplies(comment);
    expect(deps.requestQuestionChildComments).toHaveBeenCalledOnce();
    // The reload puts new entries in place of the old ones while the replies are still on their
    // way. Comment 1 is in the list again, but the batch belonged to its former entry, so the link
    // must still be there and no replies.
    await controller.loadQuestionComments();
    release();
    await expanding;
    expect(shown(controller)).toEqual(["1 more", "2"]);
  });
});

describe("deleting", () => {
  // Reply 105 holds both the link and the id of comment 1. If they vanished with it, replies 106
  // to 112 could not be loaded any more and the rest could not be folded. Reply 104 takes both.
  it("a reply carrying the link hands the link and the comment's id to the reply above", async () => {
    const { controller, deps } = await withReplies(12);
    await controller.loadCommentReplies(entry(controller, 1));
    await controller.deleteQuestionComment(entry(controller, 105));
    expect(deps.requestDeleteQuestionComment).toHaveBeenCalledWith(105);
    expect(shown(controller)).toEqual(["1", "  101", "  102", "  103", "  104 more fold:1", "2"]);
  });

  // Reply 103 carries only the fold, as nothing is left to load, so 102 inherits the fold and no
  // link.
  it("the last loaded reply keeps the fold on the reply above", async () => {
    const { controller } = await withReplies(3);
    await controller.loadCommentReplies(entry(controller, 1));
    await controller.deleteQuestionComment(entry(controller, 103));
    expect(shown(controller)).toEqual(["1", "  101", "  102 fold:1", "2"]);
  });

  it("a comment takes its replies with it, also at the end of the list, and the one tapped whatever moved", async () => {
    let release = () => {};
    const { controller } = await setUp({
      requestQuestionComments: vi.fn(async () =>
        lists(ordinary(commentJson(1, { reply_nums: 2 }), commentJson(2, { reply_nums: 2 }))),
      ),
      requestQuestionChildComments: replyServer({ 1: [101, 102], 2: [201, 202] }),
      requestDeleteQuestionComment: vi.fn(() => new Promise<void>((resolve) => (release = resolve))),
    });
    await controller.loadQuestionComments();
    await controller.loadCommentReplies(entry(controller, 2));
    // The delete of comment 2 waits; the replies of comment 1 come in above it meanwhile.
    const deleting = controller.deleteQuestionComment(entry(controller, 2));
    // Comment 2 was at index 1 when its delete began and is at index 3 once 101 and 102 are in.
    // Removing by the old index would hit a reply of comment 1, so the entry has to be found again
    // by its id.
    await controller.loadCommentReplies(entry(controller, 1));
    release();
    await deleting;
    // Replies 201 and 202 go with comment 2 although no further comment follows them to mark the
    // end of the block.
    expect(shown(controller)).toEqual(["1", "  101", "  102 fold:1"]);
  });

  it("that the server refuses removes nothing", async () => {
    const { controller } = await withReplies(0, {
      requestDeleteQuestionComment: vi.fn(async () => {
        throw new ApiFailure("refused", -1);
      }),
    });
    const before = controller.state.comments;
    // The request rejects but this call does not; the controller deals with the failure, and the
    // list stays the same object.
    await controller.deleteQuestionComment(entry(controller, 2));
    expect(controller.state.comments).toBe(before);
  });
});

describe("posting", () => {
  // Fills and opens the controller's shared input, so that later checks for cleared or kept text
  // start from a bar that really holds some.
  const openBar = (controller: QuestionController, text: string) => {
    const bar = controller.state.commentInput;
    const detach = bar.attachBar();
    bar.update({ text, inputOpen: true });
    return { bar, detach };
  };

  // The request names reply 102, the one answered, but the new entry goes directly under comment
  // 1: the list has one level of replies, and a posted one stands before those already loaded.
  it("a reply to a reply stands first under the top comment with no likes, and clears the target", async () => {
    const { controller, deps } = await withReplies(3);
    await controller.loadCommentReplies(entry(controller, 1));
    const { bar } = openBar(controller, "agreed");
    controller.setReplyTarget(entry(controller, 102));
    await controller.submitCommentFromInput("agreed");
    expect(deps.dismissKeyboard).toHaveBeenCalled();
    expect(deps.requestPostQuestionComment).toHaveBeenCalledWith(1, "agreed", 102);
    expect(shown(controller)).toEqual(["1", "  900", "  101", "  102", "  103 fold:1", "2"]);
    expect(controller.state.comments[1]).toMatchObject({ isReply: true, like_nums: 0 });
    expect(controller.state.replyTarget).toBeNull();
    expect(bar.state).toMatchObject({ text: "", hint: "", inputOpen: false });
    expect(deps.toast).toHaveBeenLastCalledWith(translate("replySuccessfully"));
    // The single call is the first load; a reply is inserted in place without asking for the
    // discussion again.
    expect(deps.requestQuestionComments).toHaveBeenCalledOnce();
  });

  // With no reply target the post carries null. Its place in the discussion is left to the
  // server's order, so the list is loaded a second time.
  it("a comment on the question reloads the discussion", async () => {
    const { controller, deps } = await withReplies(0);
    await controller.submitQuestionComment("first!");
    expect(deps.requestPostQuestionComment).toHaveBeenCalledWith(1, "first!", null);
    expect(deps.requestQuestionComments).toHaveBeenCalledTimes(2);
    expect(deps.toast).toHaveBeenLastCalledWith(translate("replySuccessfully"));
  });

  it("a reply whose comment has left the list reloads it instead of landing elsewhere", async () => {
    const { controller, deps } = await withReplies(3);
    controller.setReplyTarget(entry(controller, 2));
    // Only the next load leaves comment 2 out; the mock's usual answer applies again after that.
    vi.mocked(deps.requestQuestionComments).mockResolvedValueOnce(
      lists(ordinary(commentJson(1, { reply_nums: 3 }))),
    );
    await controller.loadQuestionComments();
    await controller.submitQuestionComment("to 2");
    expect(deps.requestPostQuestionComment).toHaveBeenCalledWith(1, "to 2", 2);
    // One load from the setup, one that drops comment 2, and one after the post because the target
    // has no entry to stand under. The post itself still names comment 2.
    expect(deps.requestQuestionComments).toHaveBeenCalledTimes(3);
    expect(controller.state.comments.some((c) => c.id === 900)).toBe(false);
  });

  it("asks for a text first, and a post that fails inserts nothing and keeps the text", async () => {
    const { controller, deps } = await withReplies(0, {
      requestPostQuestionComment: vi.fn(async () => {
        throw new ApiFailure("500", 500);
      }),
    });
    // An empty text is stopped before any request. Two spaces, further down, are not: they are
    // posted exactly as typed.
    await controller.submitQuestionComment("");
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith(translate("commentContentEmpty"));
    expect(deps.requestPostQuestionComment).not.toHaveBeenCalled();

    const { bar } = openBar(controller, "  ");
    controller.setReplyTarget(entry(controller, 1));
    const before = controller.state.comments;
    await controller.submitQuestionComment("  ");
    expect(deps.requestPostQuestionComment).toHaveBeenCalledWith(1, "  ", 1);
    expect(controller.state.comments).toBe(before);
    expect(controller.state.replyTarget?.id).toBe(1);
    expect(bar.state.text).toBe("  ");
    // Still the one toast about the empty text; the failed post adds none.
    expect(deps.toast).toHaveBeenCalledOnce();
  });
});

describe("likes", () => {
  // Missing likes are parsed as null and count as 0, so the first tap gives 0 + 1 = 1. The second
  // finds the entry liked and gives 1 - 1 = 0. Both entries of comment 7 change together,
  // whichever was tapped.
  it("count from nothing to 1 and back to 0 at once, on every entry of the comment, and stay when refused", async () => {
    const { controller, deps } = await setUp({
      requestQuestionComments: vi.fn(async () =>
        lists({ hot_comments: [commentJson(7)], official_comments: [commentJson(7)] }),
      ),
      requestLikeQuestionComment: vi.fn(async () => {
        throw new ApiFailure("500", 500);
      }),
    });
    await controller.loadQuestionComments();
    const likes = () => controller.state.comments.map((c) => [c.is_like, c.like_nums]);
    expect(likes()).toEqual([
      [null, null],
      [null, null],
    ]);
    // Not awaited: the counts are checked right after the tap, so they must change before the
    // server has answered.
    controller.toggleCommentLike(controller.state.comments[0]);
    expect(deps.requestLikeQuestionComment).toHaveBeenCalledWith(7);
    expect(likes()).toEqual([
      [1, 1],
      [1, 1],
    ]);
    controller.toggleCommentLike(controller.state.comments[1]);
    // Gives the rejected requests a turn before the counts are read; a refusal does not put the
    // earlier numbers back.
    await Promise.resolve();
    expect(likes()).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});
