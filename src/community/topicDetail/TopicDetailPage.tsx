/*
 * Shows one topic in full with its comments in a refreshable list and an input bar at the foot.
 * The page holds no state of its own: it reads the topic and the input handle from the page
 * controller, and the rows and load status from the comments controller nested in it. Taps travel
 * back as calls on one of those two controllers, and the state they emit redraws the page.
 */
import { useMemo } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { readCurrentUser } from "../../session/readCurrentUser";
import { useTranslate } from "../../translations/messageCatalogue";
import { CommentInputBar } from "../../ui/commentInput/CommentInputBar";
import { dp } from "../../ui/screen";
import { buildSearchAction } from "../../ui/widgets/buildSearchAction";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { RefreshList } from "../../ui/widgets/RefreshList";
import type { TopicComment } from "../records";
import { TopicListItem } from "../topicItem/TopicListItem";
import { TopicCommentRow, type TopicCommentRowActions } from "./TopicCommentRow";
import { TopicDetailController } from "./TopicDetailController";
import "./topicDetail.css";

/** "/topic/detail": the topic in full, its comments, and the input bar at the foot. */
export function TopicDetailPage() {
  const controller = useController(TopicDetailController);
  const { topic, commentInput } = useControllerState(controller);
  // The comments live in a controller of their own, so they need their own subscription; the page
  // controller's state does not carry the rows.
  const comments = useControllerState(controller.comments);
  const t = useTranslate();
  const userId = readCurrentUser().id;
  // Replying goes to the page controller, which owns the input bar and the reply target; the other
  // actions concern only the list and go to the comments controller.
  const actions = useMemo<TopicCommentRowActions>(
    () => ({
      onReply: (comment) => controller.replyToTopicComment(comment),
      onLike: (comment) => controller.comments.likeTopicComment(comment),
      onDelete: (comment) => controller.comments.confirmDeleteComment(comment),
      onExpand: (comment) => void controller.comments.loadTopicReplies(comment),
      onCollapse: (comment) => controller.comments.collapseTopicReplies(comment),
    }),
    [controller],
  );
  // Kept stable because TopicListItem is memoised: a new function on each render would redraw the
  // whole topic whenever the comment list changes.
  const onTopicAction = useMemo(
    () => (type: Parameters<TopicDetailController["handleTopicDetailAction"]>[0], id: number) =>
      void controller.handleTopicDetailAction(type, id),
    [controller],
  );

  // The topic is null until it has loaded, so the band and the heading can stand here without it.
  const top = (
    <>
      {topic && <TopicListItem topic={topic} listMode={false} onAction={onTopicAction} />}
      <div className="topic-detail__band" style={{ height: dp(10) }} />
      <h2
        className="topic-detail__title"
        style={{ fontSize: dp(16), padding: `${dp(12)} ${dp(16)} ${dp(4)}` }}
      >
        {t("allComments")}
      </h2>
    </>
  );

  // The empty text waits for comments.loaded, so a list still on its first load does not claim to
  // have no comments.
  return (
    <PageFrame bar={<CommonAppBar title={t("topicDetails")} actions={buildSearchAction()} />}>
      <div className="topic-detail">
        {/* A tap anywhere over the page closes the input; the bar and the row buttons keep theirs. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the keyboard closes the input itself */}
        <div
          className="topic-detail__body"
          data-testid="topic-detail"
          onClick={() => {
            // The handle is read at the moment of the tap. A leftover hint is reason enough to
            // close even when the input is not open; with neither, the tap changes nothing.
            if (commentInput.state.inputOpen || commentInput.state.hint !== "")
              controller.closeTopicCommentInput();
          }}
        >
          <RefreshList<TopicComment>
            status={comments.status}
            items={comments.rows}
            itemKey={(comment) => comment.id}
            estimatedItemHeight={96}
            onRefresh={() => controller.comments.reloadTopicComments()}
            onLoadMore={() => controller.comments.loadTopicComments()}
            top={top}
            empty={
              comments.loaded ? (
                <p className="topic-detail__empty" style={{ fontSize: dp(14), padding: dp(24) }}>
                  {t("commentEmpty")}
                </p>
              ) : null
            }
            renderItem={(comment) => (
              <TopicCommentRow comment={comment} own={comment.user.id === userId} actions={actions} />
            )}
          />
        </div>
        <div className="topic-detail__line" style={{ height: "1px" }} />
        <CommentInputBar handle={commentInput} onSend={(text) => void controller.postTopicComment(text)} />
      </div>
    </PageFrame>
  );
}
