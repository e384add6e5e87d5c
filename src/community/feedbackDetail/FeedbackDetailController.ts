import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteContext } from "../../platform/navigation/routeTypes";
import { readCurrentUser } from "../../session/readCurrentUser";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { loadMoreFinished, loadMoreStarted } from "../../ui/widgets/refreshStatus";
import { reportLoadFailure } from "../reportLoadFailure";
import { integerOf } from "../topicRoutes";
import {
  requestDeleteFeedback,
  requestDeleteFeedbackComment,
  requestFeedback,
  requestFeedbackComments,
  requestFeedbackReplies,
  requestLikeFeedback,
  requestLikeFeedbackComment,
  requestPostFeedbackComment,
  requestReportFeedback,
} from "./api";
import { type FeedbackDetailState, initFeedbackDetailState } from "./FeedbackDetailState";
import type { Feedback, FeedbackComment, FeedbackCommentPage } from "./records";

export type FeedbackDetailDeps = Readonly<{
  requestFeedback: (id: number) => Promise<Feedback>;
  requestLikeFeedback: (id: number) => Promise<void>;
  requestDeleteFeedback: (id: number) => Promise<void>;
  requestReportFeedback: (id: number) => Promise<void>;
  requestFeedbackComments: (feedbackId: number, page: number) => Promise<FeedbackCommentPage>;
  requestFeedbackReplies: (
    commentId: number,
    feedbackId: number,
    page: number,
  ) => Promise<FeedbackCommentPage>;
  requestPostFeedbackComment: (
    commentId: number,
    content: string,
    feedbackId: number,
  ) => Promise<FeedbackComment>;
  requestLikeFeedbackComment: (id: number) => Promise<void>;
  requestDeleteFeedbackComment: (id: number) => Promise<void>;
  currentUserId: () => number;
  toast: (text: string) => void;
  /** Opens a route and gives the result it closes with. */
  push: (path: string, args?: Readonly<Record<string, unknown>>) => Promise<unknown>;
  /** Closes this page with a result. */
  close: (result?: unknown) => void;
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: FeedbackDetailDeps = {
  requestFeedback,
  requestLikeFeedback,
  requestDeleteFeedback,
  requestReportFeedback,
  requestFeedbackComments,
  requestFeedbackReplies,
  requestPostFeedbackComment,
  requestLikeFeedbackComment,
  requestDeleteFeedbackComment,
  currentUserId: () => readCurrentUser().id,
  toast: (text) => showToast(text),
  push: (path, args) => appNavigator().push(path, args),
  close: (result) => appNavigator().pop(result),
  reportLoadFailure: (error) => reportLoadFailure(error),
};

const flipLike = <T extends { is_like: boolean | null; likes: number | null }>(item: T): T => {
  const liked = !(item.is_like ?? false);
  return { ...item, is_like: liked, likes: (item.likes ?? 0) + (liked ? 1 : -1) };
};

/** Requests whose reply nobody waits for: a failure has been shown by the HTTP layer. */
const unawaited = (request: Promise<unknown>) => void request.catch(() => undefined);

/**
 * "/feedbackDetail": the feedback, its paged root comments and their replies, and what
 * the user may do to each. Every change emits new copies of the records it touches.
 */
export class FeedbackDetailController extends Controller<FeedbackDetailState> {
  /** The next page of root comments to ask for. */
  private nextPage = 1;
  /** The last page the server reported. */
  private lastPage = 0;

  private readonly deps: FeedbackDetailDeps;

  /** `deps` replaces some of the real request wrappers and navigation (tests). */
  constructor(feedbackId = 0, isTop = false, deps: Partial<FeedbackDetailDeps> = {}) {
    super(initFeedbackDetailState(feedbackId, isTop));
    this.deps = { ...defaultDeps, ...deps };
  }

  static fromRoute(route: RouteContext): FeedbackDetailController {
    const args = route.args ?? {};
    return new FeedbackDetailController(integerOf(args.id) ?? 0, args.isTop === true);
  }

  protected override onStart(): void {
    this.emit({ ...this.state, userId: this.deps.currentUserId() });
    void this.loadFeedback();
    void this.refreshFeedbackComments();
  }

  private toast(key: MessageKey): void {
    this.deps.toast(translate(key));
  }

  private get feedbackId(): number {
    return this.state.feedbackId;
  }

  async loadFeedback(): Promise<void> {
    try {
      const feedback = await this.deps.requestFeedback(this.feedbackId);
      this.emit({ ...this.state, feedback });
    } catch (error) {
      this.deps.reportLoadFailure(error);
    }
  }

  /** The author of the feedback, a comment or a reply is the logged-in user (no author counts as 0). */
  isCurrentUser(id: number | null | undefined): boolean {
    return (id ?? 0) === this.state.userId;
  }

  // ---- The feedback ----

  likeFeedback(): void {
    unawaited(this.deps.requestLikeFeedback(this.feedbackId));
    this.emit({ ...this.state, feedback: flipLike(this.state.feedback) });
  }

  async deleteFeedback(): Promise<void> {
    try {
      await this.deps.requestDeleteFeedback(this.feedbackId);
    } catch {
      return;
    }
    this.toast("deleteSuccessfully");
    if (!this.isDisposed) this.deps.close(this.feedbackId);
  }

  /** Reports the feedback or one of its comments. */
  async reportFeedback(id: number): Promise<void> {
    try {
      await this.deps.requestReportFeedback(id);
    } catch {
      return;
    }
    this.toast("reportSuccessful");
  }

  /** Opens the editor with the feedback as read; a saved edit reloads the feedback alone. */
  async editFeedback(): Promise<void> {
    const { title, content, thumb, mobile, id } = this.state.feedback;
    const result = await this.deps.push("/newFeedback", {
      title,
      content,
      thumb,
      mobile: mobile ?? "",
      id,
    });
    if (result !== null && result !== undefined && !this.isDisposed) await this.loadFeedback();
  }

  // ---- Root comments ----

  private async fetchFeedbackCommentPage(): Promise<FeedbackCommentPage> {
    const page = await this.deps.requestFeedbackComments(this.feedbackId, this.nextPage);
    this.lastPage = page.last_page ?? 0;
    this.nextPage += 1;
    return page;
  }

  /** Page 1 of the root comments, in place of what is shown. */
  async refreshFeedbackComments(): Promise<void> {
    this.nextPage = 1;
    // The page has no pull-down: only the footer tells how the comments are doing.
    this.emit({ ...this.state, loaded: false, status: { header: "idle", footer: "loading" } });
    try {
      const page = await this.fetchFeedbackCommentPage();
      this.emit({
        ...this.state,
        comments: { ...this.state.comments, list: page.list },
        loaded: true,
        status: { header: "idle", footer: (page.last_page ?? 0) > 1 ? "idle" : "noMore" },
      });
    } catch (error) {
      this.deps.reportLoadFailure(error);
      // The footer offers the first page again: a pull there asks page 1 once more.
      this.emit({ ...this.state, loaded: true, status: { header: "idle", footer: "failed" } });
    }
  }

  /** The next page of root comments; a first page that never arrived is asked for again. */
  async loadMoreFeedbackComments(): Promise<void> {
    if (!this.state.loaded) return;
    if (this.nextPage > 1 && this.lastPage < this.nextPage) {
      this.emit({ ...this.state, status: loadMoreFinished(this.state.status, true, false) });
      return;
    }
    this.emit({ ...this.state, loaded: false, status: loadMoreStarted(this.state.status) });
    try {
      const page = await this.fetchFeedbackCommentPage();
      this.emit({
        ...this.state,
        comments: { ...this.state.comments, list: [...this.state.comments.list, ...page.list] },
        loaded: true,
        status: loadMoreFinished(this.state.status, true, this.lastPage >= this.nextPage),
      });
    } catch (error) {
      this.deps.reportLoadFailure(error);
      this.emit({ ...this.state, loaded: true, status: loadMoreFinished(this.state.status, false, true) });
    }
  }

  private replaceRoots(roots: readonly FeedbackComment[], feedbackCommentsDelta = 0): void {
    const { feedback } = this.state;
    this.emit({
      ...this.state,
      comments: { ...this.state.comments, list: roots },
      feedback:
        feedbackCommentsDelta === 0
          ? feedback
          : { ...feedback, comments: (feedback.comments ?? 0) + feedbackCommentsDelta },
    });
  }

  private updateRoot(id: number | null, change: (root: FeedbackComment) => FeedbackComment): void {
    this.replaceRoots(this.state.comments.list.map((root) => (root.id === id ? change(root) : root)));
  }

  // ---- Replies ----

  /** The next page of a root comment's replies; page 1 replaces the replies held. */
  async loadMoreReplies(comment: FeedbackComment): Promise<void> {
    const page = (comment.child_page ?? 0) + 1;
    let reply: FeedbackCommentPage;
    try {
      reply = await this.deps.requestFeedbackReplies(comment.id ?? 0, comment.feedback_id ?? 0, page);
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    this.updateRoot(comment.id, (root) => {
      const childPage = reply.page;
      return {
        ...root,
        child_last_page: reply.last_page,
        child_page: childPage,
        child_total: reply.total,
        child: childPage === 1 || childPage === null ? reply.list : [...root.child, ...reply.list],
      };
    });
  }

  /** Hides the replies; unfolding again starts from their first page. */
  foldReplies(comment: FeedbackComment): void {
    this.updateRoot(comment.id, (root) => ({ ...root, child_last_page: 0, child_page: 0, child_total: 0 }));
  }

  // ---- Posting, liking, deleting ----

  /**
   * A comment on the feedback (comment id 0) or a reply to a comment or reply; true once
   * the server has taken it. A reply to a reply goes first under its root comment.
   */
  async postFeedbackComment(content: string, feedbackId: number, commentId: number): Promise<boolean> {
    let posted: FeedbackComment;
    try {
      posted = await this.deps.requestPostFeedbackComment(commentId, content, feedbackId);
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return false;
    }
    const roots = this.state.comments.list;
    if (commentId === 0) {
      this.replaceRoots([posted, ...roots], 1);
    } else {
      const root =
        roots.find((r) => r.id === commentId) ?? roots.find((r) => r.child.some((c) => c.id === commentId));
      if (root) {
        this.updateRoot(root.id, (r) => ({
          ...r,
          comments: (r.comments ?? 0) + 1,
          child: [posted, ...r.child],
        }));
      }
    }
    this.toast("replySuccessfully");
    return true;
  }

  likeFeedbackComment(id: number | null): void {
    unawaited(this.deps.requestLikeFeedbackComment(id ?? 0));
    const roots = this.state.comments.list;
    if (roots.some((r) => r.id === id)) {
      this.updateRoot(id, flipLike);
      return;
    }
    const root = roots.find((r) => r.child.some((c) => c.id === id));
    if (root)
      this.updateRoot(root.id, (r) => ({ ...r, child: r.child.map((c) => (c.id === id ? flipLike(c) : c)) }));
  }

  /** Takes the comment out at once; the success shows once the server has confirmed. */
  async deleteFeedbackComment(comment: FeedbackComment): Promise<void> {
    const deleted = this.deps.requestDeleteFeedbackComment(comment.id ?? 0);
    const roots = this.state.comments.list;
    if (roots.some((r) => r.id === comment.id)) {
      this.replaceRoots(
        roots.filter((r) => r.id !== comment.id),
        -1,
      );
    } else {
      const root = roots.find((r) => r.child.some((c) => c.id === comment.id));
      if (root) {
        this.updateRoot(root.id, (r) => ({
          ...r,
          comments: (r.comments ?? 0) - 1,
          child: r.child.filter((c) => c.id !== comment.id),
        }));
      }
    }
    try {
      await deleted;
    } catch {
      return;
    }
    this.toast("deleteSuccessfully");
  }
}
