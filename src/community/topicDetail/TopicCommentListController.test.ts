/*
 * Drives the comment list controller against an in-memory comment server and judges it by the flat
 * rows it exposes, where loaded replies sit below their root. Most checks follow the expand and
 * collapse controls, which move between the root and the last loaded reply as pages arrive,
 * replies are deleted or a thread is collapsed. The fake server also records which pages were
 * asked for, so the tests can tell a repeated request from a skipped one. Each test builds its own
 * server and list, and nothing carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import type { TopicComment } from "../records";
import { TopicCommentListController, type TopicCommentListDeps } from "./TopicCommentListController";
import { commentJson, FakeCommentServer } from "./topicCommentFakes";

/**
 * The returned deps include the overrides, so assertions see the same functions the controller
 * calls. The cast treats them all as mocks; an override that is a plain function cannot be
 * asserted on. By default confirmDelete confirms at once, as if the user had agreed.
 */
function makeList(server: FakeCommentServer, changes: Partial<TopicCommentListDeps> = {}) {
  const deps = {
    requestTopicComments: server.requestTopicComments,
    requestTopicReplies: server.requestTopicReplies,
    requestLikeTopicComment: vi.fn(async () => {}),
    requestDeleteTopicComment: vi.fn(server.requestDeleteTopicComment),
    confirmDelete: vi.fn((onConfirm: () => void) => onConfirm()),
    reportLoadFailure: vi.fn(),
  };
  const list = new TopicCommentListController(7, { ...deps, ...changes });
  return { list, deps: { ...deps, ...changes } as typeof deps };
}

/** Each row as "id", replies indented, with its controls: "+page" expand, "^" collapse. */
function shape(list: TopicCommentListController): string[] {
  // For example "  105 +2 ^" is reply 105, which can load page 2 and collapse its thread. A reply
  // without "^" still has rootId -1: here rootId marks the row that carries the collapse control,
  // not every reply.
  return list.state.rows.map(
    (row) =>
      `${row.isReply ? "  " : ""}${row.id}${row.showExpand ? ` +${row.nextReplyPage}` : ""}${row.rootId !== -1 ? " ^" : ""}`,
  );
}

/**
 * Looks the row up in the current state, so call it again after each action instead of keeping an
 * earlier result.
 */
const row = (list: TopicCommentListController, id: number): TopicComment => {
  const found = list.state.rows.find((r) => r.id === id);
  if (!found) throw new Error(`no row ${id}`);
  return found;
};

/** The control-carrying row of a root's replies (the root itself before any is loaded). */
const control = (list: TopicCommentListController) =>
  list.state.rows.find((r) => r.showExpand) as TopicComment;

describe("TopicCommentListController: roots", () => {
  it("pages roots twenty at a time, marks only roots with replies, stops at the last page", async () => {
    const server = new FakeCommentServer();
    for (let id = 1; id <= 25; id++) server.addRoot(id, id === 2 ? 3 : 0);
    const { list } = makeList(server);
    list.start();
    // start() is not awaited here, so the test polls until the first page has arrived.
    await vi.waitFor(() => expect(list.state.rows).toHaveLength(20));
    expect(shape(list).slice(0, 3)).toEqual(["1", "2 +1", "3"]);
    await list.loadTopicComments();
    expect(list.state.rows).toHaveLength(25);
    expect(list.state.status.footer).toBe("noMore");
    // The 25 roots fill pages of 20 and 5. Once the footer says "noMore", another load must not
    // reach the server, so only pages 1 and 2 are recorded.
    await list.loadTopicComments();
    expect(server.rootPages).toEqual([1, 2]);
  });

  it("a reload replaces the rows with page 1, and a root pushed down a page is not shown twice", async () => {
    const server = new FakeCommentServer();
    for (let id = 1; id <= 25; id++) server.addRoot(id);
    const { list } = makeList(server);
    await list.loadTopicComments();
    await list.reloadTopicComments();
    expect(list.state.rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, n) => n + 1));
    // These two lines together put a new root 99 in front of the others, reusing root 1's fields.
    // Everything moves down by one, so page 2 now starts with root 20, which is already shown and
    // must be dropped. Root 99 falls on page 1 and does not appear in this load.
    server.roots.unshift(server.roots[0]);
    server.roots[0] = { ...server.roots[0], id: 99 };
    await list.loadTopicComments();
    expect(list.state.rows.map((r) => r.id).slice(19)).toEqual([20, 21, 22, 23, 24, 25]);
  });

  it("a failed page leaves the rows as they were and says so", async () => {
    const server = new FakeCommentServer();
    server.addRoot(1);
    const failure = new ApiFailure("500", 500);
    const { list, deps } = makeList(server);
    await list.loadTopicComments();
    const before = list.state.rows;
    const failing = makeList(server, { requestTopicComments: async () => Promise.reject(failure) });
    // The load resolves even though its request was rejected; the error goes unchanged to
    // reportLoadFailure. A failed first page shows in the header state, while running out of pages
    // shows in the footer.
    await failing.list.loadTopicComments();
    expect(failing.deps.reportLoadFailure).toHaveBeenCalledWith(failure);
    expect(failing.list.state.rows).toEqual([]);
    expect(failing.list.state.status.header).toBe("failed");
    expect(list.state.rows).toBe(before);
    expect(deps.reportLoadFailure).not.toHaveBeenCalled();
  });
});

describe("TopicCommentListController: replies", () => {
  // Replies come five to a page, so 12 of them take three requests. The expand control is found on
  // root 1, then on 105, then on 110, and is gone after the third page.
  it("a root with 12 replies expands to 5, 10, then 12; collapse removes all 12 and the next expand asks page 1", async () => {
    const server = new FakeCommentServer();
    server.addRoot(1, 12);
    server.addRoot(2);
    const { list } = makeList(server);
    await list.loadTopicComments();
    for (const count of [5, 10, 12]) {
      await list.loadTopicReplies(control(list));
      expect(list.state.rows.filter((r) => r.isReply)).toHaveLength(count);
    }
    // Root 2 is the last row, so the last reply of root 1 is second from the end.
    expect(shape(list).at(-2)).toBe("  112 ^");
    expect(list.state.rows.some((r) => r.showExpand)).toBe(false);
    // Only the last row of each page ever carried a control.
    expect(shape(list).filter((s) => s.includes("+") || s.includes("^"))).toEqual(["  112 ^"]);
    list.collapseTopicReplies(row(list, 112));
    expect(shape(list)).toEqual(["1 +1", "2"]);
    await list.loadTopicReplies(row(list, 1));
    // Each pair is the page, then the root id. The final [1, 1] shows that collapsing resets the
    // paging.
    expect(server.replyPages).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [1, 1],
    ]);
  });

  it("a middle reply page keeps the control on its last row, which asks for its root's next page", async () => {
    const server = new FakeCommentServer();
    server.addRoot(1, 12);
    // The server counts replies of replies too; only the page's last row may carry the control.
    server.replies.set(1, server.replies.get(1)?.map((r) => ({ ...r, comments: 4 })) ?? []);
    const { list } = makeList(server);
    await list.loadTopicComments();
    await list.loadTopicReplies(row(list, 1));
    expect(shape(list)).toEqual(["1", "  101", "  102", "  103", "  104", "  105 +2 ^"]);
    // The row passed in is reply 105, yet the request must go out for root 1.
    await list.loadTopicReplies(row(list, 105));
    expect(server.replyPages.at(-1)).toEqual([2, 1]);
  });

  it("deleting a reply hands its controls to the row before; directly under the root, to the root", async () => {
    const server = new FakeCommentServer();
    server.addRoot(1, 12);
    const { list } = makeList(server);
    await list.loadTopicComments();
    await list.loadTopicReplies(row(list, 1));
    await list.deleteTopicComment(105);
    // The next page falls back from 2 to 1. With 105 gone, the server's first five are 101 to 104
    // and 106, so page 2 would start at 107 and 106 would never be loaded. Asking for page 1 again
    // brings 106, and the replies already shown are filtered out.
    expect(shape(list).at(-1)).toBe("  104 +1 ^");
    for (const id of [104, 103, 102]) await list.deleteTopicComment(id);
    expect(shape(list)).toEqual(["1", "  101 +1 ^"]);
    await list.deleteTopicComment(101);
    expect(shape(list)).toEqual(["1 +1"]);
    // The remaining seven are still reachable, page by page.
    await list.loadTopicReplies(row(list, 1));
    // Page 1 now holds 106 to 110, so the control sits on 110 and this load brings 111 and 112.
    await list.loadTopicReplies(control(list));
    expect(list.state.rows.filter((r) => r.isReply).map((r) => r.id)).toEqual([
      106, 107, 108, 109, 110, 111, 112,
    ]);
  });

  // Root 2 has no root after it to mark where its replies end, so the removal has to run to the
  // end of the list.
  it("deleting a root takes its replies, the last root of the list included", async () => {
    const server = new FakeCommentServer();
    server.addRoot(1);
    server.addRoot(2, 3);
    const { list } = makeList(server);
    await list.loadTopicComments();
    await list.loadTopicReplies(row(list, 2));
    await list.deleteTopicComment(2);
    expect(shape(list)).toEqual(["1"]);
  });

  it("a failed delete keeps the row", async () => {
    const server = new FakeCommentServer();
    server.addRoot(1);
    const { list, deps } = makeList(server, {
      requestDeleteTopicComment: vi.fn(async () => Promise.reject(new ApiFailure("timeout", -1))),
    });
    await list.loadTopicComments();
    list.confirmDeleteComment(row(list, 1));
    // confirmDeleteComment is not awaited, so the test waits for the failure report before
    // checking that the row stayed.
    await vi.waitFor(() => expect(deps.reportLoadFailure).toHaveBeenCalled());
    expect(shape(list)).toEqual(["1"]);
  });

  it("a reply to a reply goes directly under its root with no likes, and a reply page does not bring it twice", async () => {
    const server = new FakeCommentServer();
    server.addRoot(1, 7);
    server.addRoot(2);
    const { list } = makeList(server);
    await list.loadTopicComments();
    await list.loadTopicReplies(row(list, 1));
    // Reply 107 answers 103 but is placed right below root 1, and the 9 likes it arrives with are
    // shown as 0.
    list.insertPostedReply(commentJson(107, { likes: 9 }), row(list, 103));
    expect(shape(list).slice(0, 3)).toEqual(["1", "  107", "  101"]);
    expect(row(list, 107).likes).toBe(0);
    // Page 2 brings 106 and 107. As 107 is already shown, only 106 is added, and the collapse
    // control must land on it as the last row.
    await list.loadTopicReplies(control(list));
    expect(list.state.rows.filter((r) => r.id === 107)).toHaveLength(1);
    expect(shape(list).at(-2)).toBe("  106 ^");
  });

  it("a like flips at once, moves the count and is not undone by a failed request", async () => {
    const server = new FakeCommentServer();
    server.addRoot(1);
    const { list, deps } = makeList(server, {
      requestLikeTopicComment: vi.fn(async () => Promise.reject(new Error("x"))),
    });
    await list.loadTopicComments();
    // There is no await before the check: the flag and the count, from 2 to 3, must change within
    // the call itself.
    list.likeTopicComment(row(list, 1));
    expect(row(list, 1)).toMatchObject({ is_like: true, likes: 3 });
    // Gives the rejected request a turn to be handled before checking that nothing was reported.
    await Promise.resolve();
    expect(deps.reportLoadFailure).not.toHaveBeenCalled();
    list.likeTopicComment(row(list, 1));
    expect(row(list, 1)).toMatchObject({ is_like: false, likes: 2 });
  });
});
