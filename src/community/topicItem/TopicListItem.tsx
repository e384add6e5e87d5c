/*
 * Lays out a single topic from the record it is given, leaving pictures and video to TopicMedia
 * and the buttons to TopicActionBar. It is memoised, so it redraws only when a prop changes
 * identity; an updated topic must therefore arrive as a new object, as toggledLike produces.
 */
import { memo } from "react";
import { dp } from "../../ui/screen";
import { AvatarView } from "../../ui/widgets/AvatarView";
import type { Topic } from "../records";
import { TopicActionBar } from "./TopicActionBar";
import { TopicMedia } from "./TopicMedia";
import type { TopicActionHandler } from "./TopicOperateType";
import { topicTimeText } from "./topicMedia";
import "./topicItem.css";

export type TopicListItemProps = Readonly<{
  topic: Topic;
  /** The lists' compact form; the detail page shows the full one, with the more menu. */
  listMode: boolean;
  /**
   * Pass a stable function here, or the memo never skips a render.
   */
  onAction: TopicActionHandler;
  /** A tap on the item outside its media and buttons. */
  onTap?: () => void;
}>;

/** One topic: author and time, title and content, media, and the action bar. */
export const TopicListItem = memo(function TopicListItem({
  topic,
  listMode,
  onAction,
  onTap,
}: TopicListItemProps) {
  // A null title and an empty one are treated alike, and neither leaves an empty heading behind.
  const title = topic.title ?? "";
  // Media and action buttons stop their own clicks, so onTap sees just the taps elsewhere on the
  // item. Without an onTap the click simply bubbles on to whatever surrounds the item.
  return (
    <article
      className={`topic-item${listMode ? " topic-item--list" : ""}`}
      data-topic-id={topic.id}
      onClick={onTap}
      style={{ padding: `${dp(16)} ${dp(16)} ${dp(12)}` }}
    >
      <div className="topic-item__author" style={{ gap: dp(10) }}>
        <AvatarView size={32} avatar={topic.author?.avatar} />
        <div className="topic-item__byline">
          <div className="topic-item__name" style={{ fontSize: dp(14) }}>
            {topic.author?.nick_name ?? ""}
          </div>
          <div className="topic-item__time" style={{ fontSize: dp(10) }}>
            {topicTimeText(topic)}
          </div>
        </div>
      </div>
      <div className="topic-item__text" style={{ margin: `${dp(16)} 0 ${dp(12)}` }}>
        {title !== "" && (
          <h3 className="topic-item__title" style={{ fontSize: dp(16), marginBottom: dp(8) }}>
            {title}
          </h3>
        )}
        <p className="topic-item__content" style={{ fontSize: dp(16) }}>
          {topic.content ?? ""}
        </p>
      </div>
      <div className="topic-item__media" style={{ marginBottom: dp(12) }}>
        <TopicMedia topic={topic} listMode={listMode} />
      </div>
      <TopicActionBar topic={topic} listMode={listMode} onAction={onAction} />
    </article>
  );
});
