/*
 * Draws the row of buttons under a topic and turns each tap into an action type plus the topic's
 * id for the caller's handler. The bar changes nothing itself: a like shows only when a new topic
 * arrives through the props. The more button, present outside list mode, goes through a menu
 * before the handler is called.
 */
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import type { Topic } from "../records";
import { TintedIcon } from "./TintedIcon";
import { showTopicMoreMenu } from "./TopicMoreMenu";
import { type TopicActionHandler, TopicOperateType } from "./TopicOperateType";

/** A counted button's label stays within its quarter of the bar. */
const COUNT_LABEL_MAX_WIDTH = "calc((100vw - 78px) / 4 - 36px)";

function TopicActionButton({
  icon,
  label,
  name,
  highlighted = false,
  limitLabel,
  onTap,
}: Readonly<{
  icon: string;
  label: string;
  name: string;
  highlighted?: boolean;
  /**
   * Caps the label's width so a long count cannot push its neighbours: on a screen 390px wide that
   * is (390 - 78) / 4 - 36 = 42px.
   */
  limitLabel: boolean;
  onTap: () => void;
}>) {
  // A false highlight becomes undefined, which leaves aria-pressed out altogether, so plain
  // buttons are not announced as toggles.
  return (
    <button
      type="button"
      className="topic-action-button"
      aria-label={name}
      aria-pressed={highlighted || undefined}
      data-highlighted={highlighted}
      onClick={(event) => {
        // Without this the tap would also reach the click handlers around the bar, such as the
        // item's onTap.
        event.stopPropagation();
        onTap();
      }}
      style={{ gap: dp(5), height: dp(24), fontSize: dp(12) }}
    >
      <TintedIcon path={icon} size={16} />
      <span
        className="topic-action-button__label"
        style={limitLabel ? { maxWidth: COUNT_LABEL_MAX_WIDTH } : {}}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * A missing count shows as 0.
 */
const count = (value: number | null) => String(value ?? 0);

/** Views, likes, comments and share under a topic, and in full mode the more menu. */
export function TopicActionBar({
  topic,
  listMode,
  onAction,
}: Readonly<{ topic: Topic; listMode: boolean; onAction: TopicActionHandler }>) {
  const t = useTranslate();
  // Builds a tap handler bound to one action type; views and comments both send detail.
  const pass = (type: TopicOperateType) => () => onAction(type, topic.id);
  return (
    <div className="topic-action-bar">
      <TopicActionButton
        icon="assets/images/home/icon_views.svg"
        name="views"
        label={count(topic.views)}
        limitLabel
        onTap={pass(TopicOperateType.detail)}
      />
      <TopicActionButton
        icon="assets/images/home/icon_like.svg"
        name="like"
        label={count(topic.likes)}
        highlighted={topic.is_like === true}
        limitLabel
        onTap={pass(TopicOperateType.like)}
      />
      <TopicActionButton
        icon="assets/images/home/icon_comments.svg"
        name="comments"
        label={count(topic.comments)}
        limitLabel
        onTap={pass(TopicOperateType.detail)}
      />
      <TopicActionButton
        icon="assets/images/video/icon_share.svg"
        name="share"
        label={t("share_name")}
        limitLabel
        onTap={pass(TopicOperateType.share)}
      />
      {!listMode && (
        <TopicActionButton
          icon="assets/images/home/icon_more_pop.svg"
          name="more"
          label={t("topic_more")}
          limitLabel={false}
          onTap={() => showTopicMoreMenu(topic, onAction)}
        />
      )}
    </div>
  );
}
