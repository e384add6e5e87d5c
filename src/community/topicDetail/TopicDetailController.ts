import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { translate } from "../../translations/messageCatalogue";
import {
  requestBlockTopic,
  requestDeleteTopic,
  requestLikeTopic,
  requestPostTopicComment,
  requestReportTopic,
  requestTopic,
} from "../api";
import type { Topic, TopicComment } from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import { shareTopic } from "../shareTopic";
import { TopicOperateType } from "../topicItem/TopicOperateType";
import { toggledLike } from "../topicLike";
import { openTopicEdit } from "../topicRoutes";
import { TopicCommentListController } from "./TopicCommentListController";
import { initTopicDetailState, type TopicDetailState } from "./TopicDetailState";

export type TopicDetailDeps = Readonly<{
  requestTopic: (id: number) => Promise<Topic>;
  requestDeleteTopic: (id: number) => Promise<void>;
  requestReportTopic: (id: number) => Promise<void>;
  requestBlockTopic: (id: number) => Promise<void>;
  requestLikeTopic: (id: number) => Promise<void>;
  requestPostTopicComment: (topicId: number, content: string, commentId: number | null) => Promise<unknown>;
  shareTopic: (topic: Topic) => Promise<void>;
  /** Opens the publish page on the topic; gives what it closed with. */
  openTopicEdit: (id: number) => Promise<unknown>;
  /** Closes the page with its result. */
  close: (result: unknown) => void;
  toast: (text: string) => void;
  reportLoadFailure: (error: unknown) => void;
  createCommentList: (topicId: number | null) => TopicCommentListController;
}>;

const defaultDeps: TopicDetailDeps = {
  requestTopic,
  requestDeleteTopic,
  requestReportTopic,
  requestBlockTopic,
  requestLikeTopic,
  requestPostTopicComment,
  shareTopic: (topic) => shareTopic(topic),
  openTopicEdit,
  close: (result) => appNavigator().pop(result),
  toast: (text) => showToast(text),
  reportLoadFailure: (error) => reportLoadFailure(error),
  createCommentList: (topicId) => new TopicCommentListController(topicId),
};

/** "/topic/detail": one topic with its actions, its comments and the comment input. */
export class TopicDetailController extends Controller<TopicDetailState> {
  readonly comments: TopicCommentListController;
  private posting = false;
  private detailRequest = 0;

  constructor(
    topicId: number | null,
    private readonly deps: TopicDetailDeps = defaultDeps,
  ) {
    super(initTopicDetailState(topicId));
    this.comments = deps.createCommentList(topicId);
  }

  protected override onStart(): void {
    void this.loadTopicDetail();
    this.comments.start();
  }

  protected override onDispose(): void {
    this.comments.dispose();
  }

  async loadTopicDetail(): Promise<void> {
    const { topicId } = this.state;
    if (topicId === null) return;
    const ticket = ++this.detailRequest;
    try {
      const topic = await this.deps.requestTopic(topicId);
      if (ticket === this.detailRequest) this.emit({ ...this.state, topic });
    } catch (error) {
      if (ticket === this.detailRequest) this.deps.reportLoadFailure(error);
    }
  }

  /** What the topic view asks for: its more menu has asked for confirmation already. */
  handleTopicDetailAction(type: TopicOperateType, topicId: number): Promise<void> {
    switch (type) {
      case TopicOperateType.delete:
        return this.closeAfter(() => this.deps.requestDeleteTopic(topicId), "deleteSuccessfully");
      case TopicOperateType.block:
        return this.closeAfter(() => this.deps.requestBlockTopic(topicId), "blockSuccessful");
      case TopicOperateType.report:
        return this.reportTopic(topicId);
      case TopicOperateType.like:
        return this.toggleTopicLike();
      case TopicOperateType.share:
        return this.state.topic ? this.deps.shareTopic(this.state.topic) : Promise.resolve();
      case TopicOperateType.edit:
        return this.editTopic(topicId);
      default:
        return Promise.resolve();
    }
  }

  /** Delete and block: once the server has done it, the page closes with true so its list reloads. */
  private async closeAfter(request: () => Promise<void>, success: "deleteSuccessfully" | "blockSuccessful") {
    try {
      await request();
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    this.deps.toast(translate(success));
    this.deps.close(true);
  }

  private async reportTopic(topicId: number): Promise<void> {
    try {
      await this.deps.requestReportTopic(topicId);
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    this.deps.toast(translate("reportSuccessful"));
  }

  /** Flips the like at once; a refused one goes back, so the page never shows a like that did not happen. */
  private async toggleTopicLike(): Promise<void> {
    const { topic } = this.state;
    if (!topic) return;
    const liked = toggledLike(topic);
    this.emit({ ...this.state, topic: liked });
    try {
      await this.deps.requestLikeTopic(topic.id);
    } catch {
      const shown = this.state.topic;
      if (shown && shown.is_like === liked.is_like) this.emit({ ...this.state, topic: toggledLike(shown) });
    }
  }

  private async editTopic(topicId: number): Promise<void> {
    const result = await this.deps.openTopicEdit(topicId);
    if (result !== null && result !== undefined) await this.loadTopicDetail();
  }

  /** A comment's comments icon: the next post answers that comment. */
  replyToTopicComment(comment: TopicComment): void {
    this.emit({ ...this.state, replyTarget: comment });
    this.state.commentInput.openCommentInput(comment.user.nick_name ?? "");
  }

  /** A tap outside the bar: no reply target, the bar closed and emptied. */
  closeTopicCommentInput(): void {
    if (this.state.replyTarget !== null) this.emit({ ...this.state, replyTarget: null });
    this.state.commentInput.resetCommentInput();
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  /** The bar's send: a new comment reloads the roots, a reply goes under its root. */
  async postTopicComment(text: string): Promise<void> {
    const { topicId, replyTarget } = this.state;
    if (topicId === null || this.posting) return;
    if (text.trim() === "") {
      this.deps.toast(translate("commentContentEmpty"));
      return;
    }
    this.posting = true;
    let posted: unknown;
    try {
      posted = await this.deps.requestPostTopicComment(topicId, text, replyTarget?.id ?? null);
    } catch (error) {
      // The text and the reply target stay, so a second tap sends the same again.
      this.deps.reportLoadFailure(error);
      return;
    } finally {
      this.posting = false;
    }
    if (replyTarget) this.comments.insertPostedReply(posted, replyTarget);
    else void this.comments.reloadTopicComments();
    const { topic } = this.state;
    if (topic) this.emit({ ...this.state, topic: { ...topic, comments: (topic.comments ?? 0) + 1 } });
    this.closeTopicCommentInput();
  }
}
