/*
 * Checks the fold state of a reply area and the controller of the feedback page, with each
 * request, toast and navigation call replaced by a fake. The controller tests begin with a helper
 * that starts a controller and waits for its first loads, then call its public methods and compare
 * the emitted state and the recorded calls. Records are replaced and not changed in place, so a
 * root is looked up again before each step that depends on it.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import { FeedbackDetailController, type FeedbackDetailDeps } from "./FeedbackDetailController";
import {
  type FeedbackComment,
  type FeedbackCommentPage,
  feedbackCommentFromJson,
  feedbackFromJson,
  ReplyFoldState,
  replyFoldState,
} from "./records";

/**
 * Differs from author 99 of the sample comments, so those belong to someone else, while the sample
 * feedback is the user's own.
 */
const ME = 7;

/**
 * Built through the real JSON reader, so fields left out get the same values as in a server reply.
 * The given fields come last and win over the samples.
 */
const comment = (id: number, fields: Record<string, unknown> = {}): FeedbackComment =>
  feedbackCommentFromJson({
    id,
    feedback_id: 1,
    content: `c${id}`,
    user: { id: 99, nick_name: "u" },
    ...fields,
  });

/**
 * The default last page of 2 leaves one more page to load after the first. For replies pageNo
 * matters too: the controller replaces the held replies on page 1 and appends on later ones.
 */
const commentPage = (
  list: FeedbackComment[],
  lastPage: number | null = 2,
  pageNo = 1,
): FeedbackCommentPage => ({
  total: list.length,
  page: pageNo,
  page_size: 20,
  last_page: lastPage,
  list,
});

function detailWith(changes: Partial<FeedbackDetailDeps> = {}) {
  // Ids tell which page they came from: root page 1 gives 10 and 11, reply page 1 gives 101 and
  // 201, reply page 2 gives 102 and 202. The replies do not depend on the root asked for, so
  // unfolding two roots in one test would produce duplicate ids.
  const deps: FeedbackDetailDeps = {
    requestFeedback: vi.fn(async () =>
      feedbackFromJson({ id: 1, comments: 3, likes: 5, is_like: false, author: { id: ME } }),
    ),
    requestLikeFeedback: vi.fn(async () => undefined),
    requestDeleteFeedback: vi.fn(async () => undefined),
    requestReportFeedback: vi.fn(async () => undefined),
    requestFeedbackComments: vi.fn(async (_id: number, n: number) =>
      commentPage([comment(n * 10), comment(n * 10 + 1)]),
    ),
    requestFeedbackReplies: vi.fn(async (_c: number, _f: number, n: number) =>
      commentPage([comment(100 + n), comment(200 + n)], 3, n),
    ),
    requestPostFeedbackComment: vi.fn(async (_c: number, content: string) => comment(500, { content })),
    requestLikeFeedbackComment: vi.fn(async () => undefined),
    requestDeleteFeedbackComment: vi.fn(async () => undefined),
    currentUserId: () => ME,
    toast: vi.fn(),
    push: vi.fn(async () => undefined),
    close: vi.fn(),
    reportLoadFailure: vi.fn(),
    ...changes,
  };
  // Not started yet, so a test can still check what start itself does.
  return { controller: new FeedbackDetailController(1, false, deps), deps };
}

async function started(changes: Partial<FeedbackDetailDeps> = {}) {
  const made = detailWith(changes);
  made.controller.start();
  // Starting fires two loads that nobody can await, so both are polled for. A replaced
  // requestFeedback must still answer with id 1, or this wait times out. The loaded flag also
  // turns true after a failed first page, which lets the failure test use this helper.
  await vi.waitFor(() => expect(made.controller.state.feedback.id).toBe(1));
  await vi.waitFor(() => expect(made.controller.state.loaded).toBe(true));
  return made;
}

const ids = (list: readonly FeedbackComment[]) => list.map((c) => c.id);
/**
 * Reads the current state on purpose. A root kept from before an unfold still has its old
 * child_page, and passing it to loadMoreReplies would ask for page 1 again.
 */
const root = (controller: FeedbackDetailController, id: number) =>
  controller.state.comments.list.find((c) => c.id === id)!;

describe("replyFoldState", () => {
  // With both pages at 0 the held replies decide between noReply and unfold. Otherwise the pages
  // are compared: 1 of 3 is more, 3 of 3 is packUp, and a page past the last, 2 of 1, falls back
  // to unfold.
  it.each([
    [0, 0, 0, ReplyFoldState.noReply],
    [0, 0, 1, ReplyFoldState.unfold],
    [1, 1, 5, ReplyFoldState.packUp],
    [1, 3, 5, ReplyFoldState.more],
    [3, 3, 12, ReplyFoldState.packUp],
    [2, 1, 5, ReplyFoldState.unfold],
  ])("child_page %i, child_last_page %i with %i held replies: %s", (p, l, n, want) => {
    const child = Array.from({ length: n }, (_, i) => ({ id: i }));
    expect(replyFoldState(comment(1, { child_page: p, child_last_page: l, child }))).toBe(want);
  });
});

describe("FeedbackDetailController", () => {
  it("loads the feedback and the first comments once when started", async () => {
    const { controller, deps } = await started();
    controller.start();
    expect(deps.requestFeedback).toHaveBeenCalledTimes(1);
    expect(deps.requestFeedbackComments).toHaveBeenCalledTimes(1);
    expect(ids(controller.state.comments.list)).toEqual([10, 11]);
  });

  it("likes and unlikes at once, back to the first values, without waiting for the server", async () => {
    // This request never settles, so the new values can only come from the change made at once.
    const { controller, deps } = await started({
      requestLikeFeedback: vi.fn(() => new Promise<void>(() => {})),
    });
    const first = controller.state.feedback;
    controller.likeFeedback();
    expect([controller.state.feedback.is_like, controller.state.feedback.likes]).toEqual([true, 6]);
    controller.likeFeedback();
    expect([controller.state.feedback.is_like, controller.state.feedback.likes]).toEqual([false, 5]);
    // The record taken before the likes still reads 5, which shows that the controller made
    // copies.
    expect(first.likes).toBe(5);
    expect(deps.requestLikeFeedback).toHaveBeenCalledTimes(2);
  });

  it("closes with the id once the delete is confirmed by the server, and stays on a failure", async () => {
    const { controller, deps } = await started();
    await controller.deleteFeedback();
    expect(deps.toast).toHaveBeenCalledWith("删除成功");
    expect(deps.close).toHaveBeenCalledWith(1);

    // The controller catches the rejection, so awaiting the delete does not throw; the missing
    // toast and close are the only signs of the failure.
    const failing = await started({
      requestDeleteFeedback: vi.fn(async () => Promise.reject(new ApiFailure("x", 500))),
    });
    await failing.controller.deleteFeedback();
    expect(failing.deps.toast).not.toHaveBeenCalled();
    expect(failing.deps.close).not.toHaveBeenCalled();
  });

  it("hands the editor the thumb list as read and reloads only the feedback on a result", async () => {
    const { controller, deps } = await started({
      requestFeedback: vi.fn(async () =>
        feedbackFromJson({ id: 1, title: "t", thumb: ["a/b.png"], content: "c" }),
      ),
      push: vi.fn(async () => true),
    });
    await controller.editFeedback();
    expect(deps.push).toHaveBeenCalledWith("/newFeedback", {
      title: "t",
      content: "c",
      thumb: ["a/b.png"],
      mobile: "",
      id: 1,
    });
    // One call from the start and one after the edit. The editor closed with true, and a null or
    // undefined result would have skipped the reload.
    expect(deps.requestFeedback).toHaveBeenCalledTimes(2);
    expect(deps.requestFeedbackComments).toHaveBeenCalledTimes(1);
  });

  it("tells its author, including a feedback without one (id 0)", async () => {
    const { controller } = await started();
    expect(controller.isCurrentUser(ME)).toBe(true);
    expect(controller.isCurrentUser(99)).toBe(false);
    expect(controller.isCurrentUser(null)).toBe(false);
    const nobody = detailWith({ currentUserId: () => 0 });
    // The user id is set before the loads are sent, so the check can follow without waiting.
    nobody.controller.start();
    expect(nobody.controller.isCurrentUser(null)).toBe(true);
  });

  it("unfolds page 1, pages on, folds, and unfolding again replaces the replies with page 1", async () => {
    const { controller, deps } = await started();
    await controller.loadMoreReplies(root(controller, 10));
    expect(replyFoldState(root(controller, 10))).toBe(ReplyFoldState.more);
    await controller.loadMoreReplies(root(controller, 10));
    expect(ids(root(controller, 10).child)).toEqual([101, 201, 102, 202]);
    // Folding resets child_page to 0 but leaves the four replies held. The next unfold therefore
    // asks for page 1, whose two replies replace the four.
    controller.foldReplies(root(controller, 10));
    expect(replyFoldState(root(controller, 10))).toBe(ReplyFoldState.unfold);
    await controller.loadMoreReplies(root(controller, 10));
    expect(ids(root(controller, 10).child)).toEqual([101, 201]);
    expect(vi.mocked(deps.requestFeedbackReplies).mock.calls.map((call) => call[2])).toEqual([1, 2, 1]);
  });

  it("puts a reply to a reply first under its root, and a comment on the feedback first in the list", async () => {
    const { controller, deps } = await started();
    await controller.loadMoreReplies(root(controller, 10));
    const before = root(controller, 10).comments ?? 0;
    // Id 201 is a reply and not a root, so the controller has to find root 10 through its replies.
    // Only that root's count rises; the feedback's own count stays at 3.
    expect(await controller.postFeedbackComment("re", 1, 201)).toBe(true);
    expect(ids(root(controller, 10).child)).toEqual([500, 101, 201]);
    expect(root(controller, 10).comments).toBe(before + 1);
    expect(controller.state.feedback.comments).toBe(3);

    // Comment id 0 means the feedback itself, so the new comment becomes a root and the feedback's
    // count goes from 3 to 4.
    expect(await controller.postFeedbackComment("top", 1, 0)).toBe(true);
    expect(ids(controller.state.comments.list)).toEqual([500, 10, 11]);
    expect(controller.state.feedback.comments).toBe(4);
    expect(deps.toast).toHaveBeenCalledWith("回复成功");
  });

  it("keeps everything when a post fails, and says why", async () => {
    const failure = new ApiFailure("x", 500);
    const { controller, deps } = await started({
      requestPostFeedbackComment: vi.fn(async () => Promise.reject(failure)),
    });
    const before = controller.state;
    expect(await controller.postFeedbackComment("hi", 1, 0)).toBe(false);
    // Compares by identity: a failed post must not emit at all, not even an equal copy.
    expect(controller.state).toBe(before);
    expect(deps.reportLoadFailure).toHaveBeenCalledWith(failure);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("deleting a root lowers the feedback's count, a reply only its root's; the toast waits for the server", async () => {
    // Each delete request puts its own resolver here, so the test decides when the server answers
    // and can look at the state before that.
    let confirm = () => {};
    const { controller, deps } = await started({
      requestDeleteFeedbackComment: vi.fn(
        () =>
          new Promise<void>((resolve) => {
            confirm = resolve;
          }),
      ),
    });
    await controller.loadMoreReplies(root(controller, 10));
    const rootCount = root(controller, 10).comments ?? 0;
    // Not awaited yet, because the reply leaves the list before the method first waits.
    const removing = controller.deleteFeedbackComment(root(controller, 10).child[0]);
    expect(ids(root(controller, 10).child)).toEqual([201]);
    expect(root(controller, 10).comments).toBe(rootCount - 1);
    expect(controller.state.feedback.comments).toBe(3);
    expect(deps.toast).not.toHaveBeenCalled();
    confirm();
    await removing;
    expect(deps.toast).toHaveBeenCalledWith("删除成功");

    // The call has already stored a new resolver when it returns, so the next confirm settles this
    // second delete and not the first.
    const gone = controller.deleteFeedbackComment(root(controller, 11));
    confirm();
    await gone;
    expect(ids(controller.state.comments.list)).toEqual([10]);
    expect(controller.state.feedback.comments).toBe(2);
  });

  it("likes a reply in place under its root", async () => {
    const { controller } = await started();
    await controller.loadMoreReplies(root(controller, 10));
    // No root has id 201, so the like has to reach the reply inside root 10. A reply without likes
    // counts from 0, which gives 1.
    controller.likeFeedbackComment(201);
    expect(root(controller, 10).child[1]).toMatchObject({ is_like: true, likes: 1 });
  });

  it("marks no more data right after a first page whose last page is 1", async () => {
    const { controller, deps } = await started({
      requestFeedbackComments: vi.fn(async () => commentPage([comment(1)], 1)),
    });
    expect(controller.state.status.footer).toBe("noMore");
    // After page 1 the next page is 2, past the last page 1, so the method returns before sending
    // a request.
    await controller.loadMoreFeedbackComments();
    expect(deps.requestFeedbackComments).toHaveBeenCalledTimes(1);
  });

  it("asks a failed first page, and a failed next page, again on the next pull", async () => {
    const failure = new ApiFailure("x", 500);
    // Handed out in the order of the requests: page 1 fails, then arrives, page 2 fails, then
    // arrives.
    const replies: Array<FeedbackCommentPage | Error> = [
      failure,
      commentPage([comment(1)], 2),
      failure,
      commentPage([comment(2)], 2, 2),
    ];
    const { controller, deps } = await started({
      requestFeedbackComments: vi.fn(async () => {
        const reply = replies.shift()!;
        if (reply instanceof Error) throw reply;
        return reply;
      }),
    });
    expect(controller.state.status.footer).toBe("failed");
    await controller.loadMoreFeedbackComments();
    await controller.loadMoreFeedbackComments();
    expect(controller.state.status.footer).toBe("failed");
    await controller.loadMoreFeedbackComments();
    expect(ids(controller.state.comments.list)).toEqual([1, 2]);
    expect(controller.state.status.footer).toBe("noMore");
    // The page number moves on only after a reply has arrived, so each failed page is asked for
    // twice. After page 2 of 2 the next would be 3, hence noMore.
    expect(vi.mocked(deps.requestFeedbackComments).mock.calls.map((call) => call[1])).toEqual([1, 1, 2, 2]);
  });
});
