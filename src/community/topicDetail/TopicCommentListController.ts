import { Controller } from "../../platform/Controller";
import { translate } from "../../translations/messageCatalogue";
import type { PagedList } from "../../ui/helpers/pagedList";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import {
  canLoadMore,
  loadMoreFinished,
  loadMoreStarted,
  refreshFinished,
  refreshStarted,
} from "../../ui/widgets/refreshStatus";
import {
  requestDeleteTopicComment,
  requestLikeTopicComment,
  requestTopicComments,
  requestTopicReplies,
} from "../api";
import { type TopicComment, topicCommentFromJson } from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import {
  endOfRootBlock,
  findRootCommentIndex,
  initTopicCommentListState,
  TOPIC_COMMENT_PAGE_SIZE,
  type TopicCommentListState,
} from "./TopicCommentListState";

export type TopicCommentListDeps = Readonly<{
  requestTopicComments: (page: number, pageSize: number, topicId: number) => Promise<PagedList<TopicComment>>;
  requestTopicReplies: (page: number, topicId: number, rootId: number) => Promise<PagedList<TopicComment>>;
  requestLikeTopicComment: (id: number) => Promise<void>;
  requestDeleteTopicComment: (id: number) => Promise<void>;
  /** Asks before a comment goes; `onConfirm` deletes it. */
  confirmDelete: (onConfirm: () => void) => unknown;
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: TopicCommentListDeps = {
  requestTopicComments,
  requestTopicReplies,
  requestLikeTopicComment,
  requestDeleteTopicComment,
  confirmDelete: (onConfirm) =>
    showConfirmDialog({
      title: "deletePrompt",
      contentText: translate("cannotBeRecoveredAfterDeletion"),
      onConfirm,
    }),
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/** A root from a page of roots: the expand control when it has replies. */
function asRoot(comment: TopicComment): TopicComment {
  return {
    ...comment,
    isReply: false,
    showExpand: (comment.comments ?? 0) > 0,
    rootId: -1,
    nextReplyPage: 1,
  };
}

/** A reply row; only the last row of a reply page carries a control, set by the caller. */
function asReply(comment: TopicComment): TopicComment {
  return { ...comment, isReply: true, showExpand: false, rootId: -1, nextReplyPage: 1 };
}

/**
 * The comment block of the topic detail page: roots twenty a page, a root's replies
 * five a page under it, likes, deletes and the rows of new comments and replies.
 */
export class TopicCommentListController extends Controller<TopicCommentListState> {
  private rootsRequest = 0;

  constructor(
    topicId: number | null,
    private readonly deps: TopicCommentListDeps = defaultDeps,
  ) {
    super(initTopicCommentListState(topicId));
  }

  protected override onStart(): void {
    void this.loadTopicComments();
  }

  /** The next page of roots (page 1 after a reload). */
  async loadTopicComments(): Promise<void> {
    const { topicId, envelope } = this.state;
    if (topicId === null) return;
    const first = envelope.page <= 1;
    if (!first && !canLoadMore(this.state.status)) return;
    const ticket = ++this.rootsRequest;
    this.emit({ ...this.state, status: first ? refreshStarted() : loadMoreStarted(this.state.status) });
    let reply: PagedList<TopicComment>;
    try {
      reply = await this.deps.requestTopicComments(envelope.page, envelope.page_size, topicId);
    } catch (error) {
      if (ticket !== this.rootsRequest) return;
      this.deps.reportLoadFailure(error);
      const status = first
        ? refreshFinished(this.state.status, false)
        : loadMoreFinished(this.state.status, false, true);
      this.emit({ ...this.state, status });
      return;
    }
    if (ticket !== this.rootsRequest) return;
    const page = reply.page || envelope.page;
    const hasMore = page < (reply.last_page ?? page);
    // A root that moved down a page since the last one came (a new comment above it) is not shown twice.
    const shown = new Set(first ? [] : this.state.rows.map((row) => row.id));
    const roots = reply.list.filter((comment) => !shown.has(comment.id)).map(asRoot);
    this.emit({
      ...this.state,
      rows: first ? roots : [...this.state.rows, ...roots],
      envelope: { ...reply, page: hasMore ? page + 1 : page, page_size: envelope.page_size },
      status: first
        ? refreshFinished(this.state.status, true, hasMore)
        : loadMoreFinished(this.state.status, true, hasMore),
      loaded: true,
    });
  }

  /** Roots from page 1 again; the rows shown stay until the reply replaces them. */
  reloadTopicComments(): Promise<void> {
    this.replaceQuietly({
      ...this.state,
      envelope: { ...this.state.envelope, page: 1, page_size: TOPIC_COMMENT_PAGE_SIZE },
    });
    return this.loadTopicComments();
  }

  /** The expand control of the row `comment`: the next page of its root's replies, under it. */
  async loadTopicReplies(comment: TopicComment): Promise<void> {
    const { topicId } = this.state;
    if (topicId === null || !comment.showExpand) return;
    const rootId = comment.isReply ? comment.rootId : comment.id;
    const pageNumber = comment.nextReplyPage;
    let reply: PagedList<TopicComment>;
    try {
      reply = await this.deps.requestTopicReplies(pageNumber, topicId, rootId);
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    const rows = [...this.state.rows];
    const at = rows.findIndex((row) => row.id === comment.id);
    if (at < 0 || !rows[at].showExpand || rows[at].nextReplyPage !== pageNumber) return;
    const hasMore = pageNumber < (reply.last_page ?? pageNumber);
    // A reply already shown (one just posted) is not shown twice.
    const shown = new Set(rows.map((row) => row.id));
    const fresh = reply.list.filter((item) => !shown.has(item.id)).map(asReply);
    const holder = rows[at];
    if (fresh.length > 0) {
      const last = fresh.length - 1;
      fresh[last] = { ...fresh[last], showExpand: hasMore, nextReplyPage: pageNumber + 1, rootId };
      rows[at] = { ...holder, showExpand: false, rootId: -1 };
      rows.splice(at + 1, 0, ...fresh);
    } else if (hasMore) {
      rows[at] = { ...holder, nextReplyPage: pageNumber + 1 };
    } else {
      // Nothing new and nothing more: the control goes, the collapse stays with the last reply shown.
      rows[at] = { ...holder, showExpand: false };
      const root = findRootCommentIndex(rows, at);
      const lastReply = endOfRootBlock(rows, root) - 1;
      if (lastReply > root) rows[lastReply] = { ...rows[lastReply], rootId };
    }
    this.emit({ ...this.state, rows });
  }

  /** The collapse control of the reply `comment`: its root's replies up to it go; the next expand starts at page 1. */
  collapseTopicReplies(comment: TopicComment): void {
    const rows = [...this.state.rows];
    const at = rows.findIndex((row) => row.id === comment.id);
    if (at < 0) return;
    const root = findRootCommentIndex(rows, at);
    rows.splice(root + 1, at - root);
    rows[root] = { ...rows[root], showExpand: true, nextReplyPage: 1 };
    this.emit({ ...this.state, rows });
  }

  /** Flips the like at once; the request is not waited for and a failure is not reported. */
  likeTopicComment(comment: TopicComment): void {
    const rows = this.state.rows.map((row) => {
      if (row.id !== comment.id) return row;
      const liked = !row.is_like;
      return { ...row, is_like: liked, likes: Math.max(0, (row.likes ?? 0) + (liked ? 1 : -1)) };
    });
    this.emit({ ...this.state, rows });
    this.deps.requestLikeTopicComment(comment.id).catch(() => {});
  }

  /** The "delete" of a comment's more menu: asks, then deletes. */
  confirmDeleteComment(comment: TopicComment): void {
    this.deps.confirmDelete(() => void this.deleteTopicComment(comment.id));
  }

  /** Deletes a comment once the server has; a root takes its replies with it. */
  async deleteTopicComment(id: number): Promise<void> {
    try {
      await this.deps.requestDeleteTopicComment(id);
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    const rows = [...this.state.rows];
    const at = rows.findIndex((row) => row.id === id);
    if (at < 0) return;
    const row = rows[at];
    if (!row.isReply) {
      rows.splice(at, endOfRootBlock(rows, at) - at);
    } else {
      if (row.rootId !== -1) this.handControlBack(rows, at);
      rows.splice(at, 1);
    }
    this.emit({ ...this.state, rows });
  }

  /**
   * The last loaded reply of a root goes: the row before it takes its controls. The
   * server's pages close up by one, so the next expand asks again for the page this
   * reply came on; the replies shown twice are left out.
   */
  private handControlBack(rows: TopicComment[], at: number): void {
    const gone = rows[at];
    const before = rows[at - 1];
    if (!before) return;
    const nextReplyPage = gone.showExpand ? Math.max(1, gone.nextReplyPage - 1) : before.nextReplyPage;
    rows[at - 1] = before.isReply
      ? { ...before, showExpand: gone.showExpand, rootId: gone.rootId, nextReplyPage }
      : { ...before, showExpand: gone.showExpand, nextReplyPage };
  }

  /** A reply just posted, read from the server's reply, shown directly under the root of `target`. */
  insertPostedReply(json: unknown, target: TopicComment): void {
    let reply: TopicComment;
    try {
      reply = { ...asReply(topicCommentFromJson(json)), likes: 0 };
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    const rows = [...this.state.rows];
    if (rows.some((row) => row.id === reply.id)) return;
    const targetAt = rows.findIndex((row) => row.id === target.id);
    if (targetAt < 0) return;
    rows.splice(findRootCommentIndex(rows, targetAt) + 1, 0, reply);
    this.emit({ ...this.state, rows });
  }
}
