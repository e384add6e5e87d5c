/*
 * Draws the user's posts as a refreshable list, with a way to the rules in the app bar and a "+"
 * button over the list. The page holds no state of its own: posts and status come from the
 * controller, and taps, refreshes and requests for more go back to it as calls. Edit and
 * screenshot taps reach it through callbacks handed to the cards.
 */
import { useCallback } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { RefreshList } from "../../ui/widgets/RefreshList";
import { PostCard } from "./PostCard";
import { PostListController } from "./PostListController";
import type { Post } from "./records";
import "./posts.css";

/** A card's height before it has been drawn and measured, in design units. */
const ESTIMATED_CARD_HEIGHT = 360;

/** "/activities/post": the user's reported posts, the rules, and "+" to report another. */
export function PostListPage() {
  const controller = useController(PostListController);
  const { posts, status } = useControllerState(controller);
  const t = useTranslate();
  // A post whose id is null passes undefined, which is the same call as the "+" button makes: a
  // new post rather than an edit.
  const onEdit = useCallback((post: Post) => void controller.openPublish(post.id ?? undefined), [controller]);
  const onScreenshot = useCallback(
    (post: Post, index: number) => controller.openScreenshot(post, index),
    [controller],
  );
  // Depends on the two callbacks, which depend on the controller alone, so the list gets the same
  // function until the controller changes. An inline function would be new on each render.
  const renderItem = useCallback(
    (post: Post) => <PostCard post={post} onEdit={onEdit} onScreenshot={onScreenshot} />,
    [onEdit, onScreenshot],
  );
  const rule = (
    <button
      type="button"
      className="common-app-bar__action post-list__rule"
      onClick={() => controller.openRules()}
      style={{ fontSize: dp(14), padding: `0 ${dp(16)}`, height: dp(44) }}
    >
      {t("rule")}
    </button>
  );
  // Rows are keyed by post id. A post without one falls back to its place, so the fourth row gets
  // "at-3"; that key belongs to the place, not to the post.
  return (
    <PageFrame bar={<CommonAppBar title={t("postingToMembers")} actions={rule} />}>
      <div className="post-list">
        <RefreshList
          status={status}
          items={posts}
          itemKey={(post, index) => post.id ?? `at-${index}`}
          estimatedItemHeight={ESTIMATED_CARD_HEIGHT}
          renderItem={renderItem}
          onRefresh={() => controller.refreshPosts()}
          onLoadMore={() => controller.loadMorePosts()}
          empty={<EmptyView caption={t("activities_emptyPost")} margin={`${dp(120)} auto 0`} />}
          style={{ padding: `${dp(12)} ${dp(16)} 0` }}
        />
        <button
          type="button"
          className="post-list__add"
          aria-label="publish"
          onClick={() => void controller.openPublish()}
          style={{ width: dp(48), height: dp(48), right: dp(16), bottom: dp(50), fontSize: dp(36) }}
        >
          +
        </button>
      </div>
    </PageFrame>
  );
}

export { PostListController } from "./PostListController";
