/*
 * These tests render the comments view and the comment bar over one real QuestionController whose
 * requests are mocks, and check what a reader sees and taps. Each test hands server-shaped JSON to
 * showDiscussion, which loads the question, then its comments, and only then renders. Taps go
 * through the controller into its state, and Discussion passes the new list back to the view. The
 * login has to be set before rendering, because the view reads the user id once when it mounts.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider, useController, useControllerState } from "../../platform/controllerScope";
import { ApiFailure } from "../../services/http/apiReply";
import { resetMainController } from "../../session/mainControllerInstance";
import { placeholderUser } from "../../session/userInfo";
import { setLocale } from "../../translations/messageCatalogue";
import { pagedListFromJson } from "../../ui/helpers/pagedList";
import { QuestionController, type QuestionDeps } from "../question/QuestionController";
import { questionCommentFromJson, questionCommentListsFromJson, questionSetFromJson } from "../records";
import { QuestionCommentBar } from "./QuestionCommentBar";
import { QuestionCommentsView } from "./QuestionCommentsView";

/**
 * Differs from 20, the author id commentJson gives by default, so a comment counts as the user's
 * own only where a test spreads `mine` into it.
 */
const ME = 10001;

/**
 * `extra` is spread last and can replace any field. The nickname follows the comment's id, not the
 * user's, so comment 1 is by "user 1" although all default comments share user 20.
 */
const commentJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  question_id: 5001,
  user_id: 20,
  content: `comment ${id}`,
  create_time: "2024-09-02 10:00:00",
  user: { id: 20, nick_name: `user ${id}`, avatar: "" },
  ...extra,
});

const mine = { user_id: ME, user: { id: ME, nick_name: "解剖学习者", avatar: "" } };

/**
 * The view takes its comments as a prop, so something must subscribe to the controller and pass
 * each new list down. Without this subscription a delete or a like would change the state but not
 * the screen.
 */
function Discussion() {
  const controller = useController(QuestionController);
  const { comments } = useControllerState(controller);
  return (
    <>
      <QuestionCommentsView comments={comments} />
      <QuestionCommentBar />
    </>
  );
}

/**
 * `data` is the reply to the comments request; `overrides` are spread last and replace single
 * mocks. The replies mock ignores which comment is asked for: offset 0 gives 101 to 103, any other
 * offset an empty batch.
 */
async function showDiscussion(data: Record<string, unknown>, overrides: Partial<QuestionDeps> = {}) {
  const deps = {
    requestQuestions: vi.fn(async () =>
      questionSetFromJson({ questions: { page: 1, page_size: 100, list: [question] } }),
    ),
    requestQuestionComments: vi.fn(async () => questionCommentListsFromJson(data)),
    requestQuestionChildComments: vi.fn(async (offset: number) =>
      pagedListFromJson(
        {
          total: 3,
          list: offset === 0 ? [commentJson(101), commentJson(102), commentJson(103)] : [],
        },
        questionCommentFromJson,
      ),
    ),
    requestLikeQuestionComment: vi.fn(async () => {}),
    requestDeleteQuestionComment: vi.fn(async () => {}),
    requestPostQuestionComment: vi.fn(async (_q: number, content: string) =>
      questionCommentFromJson(commentJson(900, { ...mine, content })),
    ),
    toast: vi.fn(),
    reportLoadFailure: vi.fn(),
    ...overrides,
  } satisfies Partial<QuestionDeps>;
  const controller = new QuestionController(deps);
  controller.configure({ exerciseType: "solutions", categoryId: 512 });
  // The questions must be there first, since the comments are requested for the current question.
  await controller.loadQuestionPage();
  await controller.loadQuestionComments();
  render(
    <ControllerProvider controller={controller}>
      <Discussion />
    </ControllerProvider>,
  );
  return { controller, deps };
}

/**
 * Declared below showDiscussion, which is fine because the mock reads it only when it is called,
 * after the module has been evaluated.
 */
const question = {
  id: 5001,
  parent_id: 500,
  category_id: 512,
  title: "下列属于长骨的是",
  true_option: ["1"],
  score: 1,
  type: 1,
  image: "",
  options: { "1": "股骨", "2": "椎骨" },
  analysis: "",
  create_time: "2024-09-01 08:00:00",
  is_favorite: 0,
};

/**
 * The pattern matches the test ids of both comments and replies, so either can be looked up by id.
 * If an id is drawn more than once, the first in the document is returned.
 */
const entryOf = (id: number) =>
  screen.getAllByTestId(/^question-comment/).find((el) => el.dataset.commentId === String(id))!;

/**
 * An id of -1 stands for nobody being logged in.
 */
function logIn(id: number) {
  resetMainController().update({ user: { ...placeholderUser(), id, nick_name: "解剖学习者" } });
}

beforeEach(() => {
  // The tests find buttons and headings by their English names.
  setLocale("en_US");
  logIn(ME);
});
afterEach(() => setLocale("zh_CN"));

describe("the question discussion", () => {
  it("says so under its heading when there are no comments", async () => {
    await showDiscussion({});
    const section = screen.getByRole("region", { name: "Netizens' Analysis" });
    expect(within(section).getByRole("status")).toHaveTextContent("No comments yet, be the second floor!");
  });

  it("marks a hot official comment with both marks, hot first, and names whom a reply answers", async () => {
    await showDiscussion({
      hot_comments: [commentJson(7, { is_official: 1 })],
      comments: { list: [commentJson(8, { reply_user: { id: 21, nick_name: "林晓" } })] },
    });
    const hot = within(entryOf(7)).getAllByRole("img", { name: /hot|official/ });
    // The query returns elements in document order, so this also fixes that the hot mark stands
    // before the official one.
    expect(hot.map((img) => img.getAttribute("alt"))).toEqual(["hot", "official"]);
    expect(within(entryOf(8)).queryByRole("img", { name: /hot|official/ })).toBeNull();
    expect(entryOf(8)).toHaveTextContent("user 8 Reply 林晓");
  });

  // Comment 3 has author id -1, the same value as a logged-out user. Comparing ids alone would
  // offer its button to everyone logged out; the view's extra check against -1 keeps the count at
  // 0.
  it.each([
    ["logged in", ME, 1],
    ["logged out", -1, 0],
  ])("offers the more button on the user's own comments only, %s", async (_name, id, count) => {
    logIn(id);
    await showDiscussion({
      comments: { list: [commentJson(1, mine), commentJson(2), commentJson(3, { user_id: -1 })] },
    });
    expect(screen.queryAllByRole("button", { name: "more" })).toHaveLength(count);
    if (count) expect(within(entryOf(1)).getByRole("button", { name: "more" })).toBeInTheDocument();
  });

  it("deletes an own comment from its more popup, without asking", async () => {
    const { deps } = await showDiscussion({ comments: { list: [commentJson(1, mine), commentJson(2)] } });
    await userEvent.click(within(entryOf(1)).getByRole("button", { name: "more" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Delete" }));
    expect(deps.requestDeleteQuestionComment).toHaveBeenCalledWith(1);
    expect(screen.queryByRole("menu")).toBeNull();
    // A string test id has to match in full, so this collects comments and leaves out entries
    // marked "question-comment-reply".
    expect(screen.getAllByTestId("question-comment").map((el) => el.dataset.commentId)).toEqual(["2"]);
  });

  it("expands three replies in one go and folds them up again", async () => {
    await showDiscussion({ comments: { list: [commentJson(1, { reply_nums: 3 })] } });
    await userEvent.click(screen.getByRole("button", { name: "Expand the Reply(3)" }));
    expect(screen.getAllByTestId("question-comment-reply").map((el) => el.dataset.commentId)).toEqual([
      "101",
      "102",
      "103",
    ]);
    // The batch brings 3 replies of a total of 3, and 3 < 3 is false, so no further link appears
    // and the last reply only carries the fold.
    expect(screen.queryByRole("button", { name: /Expand/ })).toBeNull();
    expect(within(entryOf(103)).getByRole("button", { name: "Fold Up" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Fold Up" }));
    expect(screen.queryAllByTestId("question-comment-reply")).toEqual([]);
    // Folding sets the link on the comment again; the 3 comes from its unchanged `reply_nums`.
    expect(screen.getByRole("button", { name: "Expand the Reply(3)" })).toBeInTheDocument();
  });

  // The JSON has neither `is_like` nor `like_nums`; a missing count is shown and counted as 0, so
  // one tap gives 1.
  it("likes at a tap, counting from nothing", async () => {
    await showDiscussion({ comments: { list: [commentJson(1)] } });
    const like = screen.getByRole("button", { name: "like" });
    expect(like).toHaveAttribute("aria-pressed", "false");
    expect(like).toHaveTextContent("0");
    await userEvent.click(like);
    expect(like).toHaveAttribute("aria-pressed", "true");
    expect(like).toHaveTextContent("1");
  });

  it("replies through the bar, which keeps the text when the post fails", async () => {
    const fails = vi.fn(async () => {
      throw new ApiFailure("500", 500);
    });
    const { controller, deps } = await showDiscussion(
      { comments: { list: [commentJson(1)] } },
      { requestPostQuestionComment: fails },
    );
    await userEvent.click(within(entryOf(1)).getByRole("button", { name: "Reply" }));
    // The bar names its field after the author of the reply target, so finding it by this name
    // proves that the tap set the target.
    const field = screen.getByRole("textbox", { name: "@user 1" });
    expect(field).toHaveFocus();
    await userEvent.type(field, "see the analysis");
    await userEvent.click(screen.getByRole("button", { name: "send" }));
    expect(fails).toHaveBeenCalledWith(5001, "see the analysis", 1);
    expect(field).toHaveValue("see the analysis");
    expect(deps.toast).not.toHaveBeenCalled();
    // The target survives the failure along with the text, so sending again would still answer
    // comment 1.
    expect(controller.state.replyTarget?.id).toBe(1);
  });

  it("draws only the entries near the view of a long discussion", async () => {
    const { controller } = await showDiscussion({
      comments: { list: Array.from({ length: 1000 }, (_, i) => commentJson(i + 1)) },
    });
    expect(controller.state.comments).toHaveLength(1000);
    const drawn = screen.getAllByTestId("question-comment").length;
    expect(drawn).toBeGreaterThan(0);
    // Entries not yet measured count as 110 px, and 600 px are drawn beyond the view. At the top
    // of the list a view of 768 px would reach 1368 px, about 13 entries, so the bound of 40
    // leaves room for other window sizes.
    expect(drawn).toBeLessThan(40);
  });
});
