/*
 * Draws the two kinds of feedback card, both as one button that calls onTap wherever it is
 * pressed. Each builder fills the shared Card with its own title, content and counters, while Card
 * adds the avatar, the optional picture and the resolved stamp. List cards keep a fixed height,
 * since the page hands that same height to its list; pinned cards grow with their content. Missing
 * titles and contents become empty text, so a sparse item still gives a card.
 */
import type { ReactNode } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { AvatarView } from "../../ui/widgets/AvatarView";
import { KeywordHighlightText } from "../../ui/widgets/KeywordHighlightText";
import { type FeedbackListItem, firstThumbText } from "../records";
import { TintedIcon } from "../topicItem/TintedIcon";
import { stripHtmlTags } from "./stripHtmlTags";

/** A list card's height with its insets, in design units: every card of the list is this high. */
export const FEEDBACK_ROW_HEIGHT = 122;
/**
 * The inset pads 4 above and 4 below the button, so 122 - 8 leaves 114 for the button itself.
 * Change that padding and this 8 together, or the rows no longer match the height promised to the
 * list.
 */
const CARD_HEIGHT = FEEDBACK_ROW_HEIGHT - 8;

const GREY_80 = "rgba(128, 128, 128, 0.8)";
const GREY_60 = "rgba(128, 128, 128, 0.6)";

/**
 * A count the server left out shows as "0", the same as a real zero.
 */
const count = (value: number | null) => String(value ?? 0);

/**
 * The given colour reaches the text of likes and comments only; views has a grey icon of its own
 * and leaves its text to the inherited colour, as an undefined colour sets no style.
 */
function Counters({ item, countColour }: Readonly<{ item: FeedbackListItem; countColour?: string }>) {
  const group = (icon: string, value: number | null, iconColour?: string, colour?: string) => (
    <span className="feedback-card__count" style={{ gap: dp(5), color: colour }}>
      <TintedIcon path={icon} size={16} colour={iconColour} />
      <span>{count(value)}</span>
    </span>
  );
  return (
    <div className="feedback-card__counters" style={{ gap: dp(22), fontSize: dp(12) }}>
      {group("assets/images/home/icon_like.svg", item.likes, undefined, countColour)}
      {group("assets/images/home/icon_comments.svg", item.comments, undefined, countColour)}
      {group("assets/images/home/icon_views.svg", item.views, GREY_80)}
    </div>
  );
}

/**
 * The stamp flag only permits the stamp: it shows when is_resolved is also exactly 1, so a 2 or a
 * null draws none. An item without an id simply carries no data-feedback-id.
 */
function Card({
  item,
  onTap,
  fixedHeight,
  children,
  stamp,
}: Readonly<{
  item: FeedbackListItem;
  onTap: () => void;
  fixedHeight: boolean;
  children: ReactNode;
  stamp: boolean;
}>) {
  // Null means no picture, which also moves the stamp: its right offset is 12, the card's padding,
  // without a picture, and 108 with one, which is that 12 plus the picture's 90 and 6 more.
  const thumb = firstThumbText(item);
  return (
    <div className="feedback-card__inset" style={{ padding: `${dp(4)} ${dp(16)}` }}>
      <button
        type="button"
        className="feedback-card"
        data-feedback-id={item.id ?? undefined}
        onClick={onTap}
        style={{ padding: dp(12), height: fixedHeight ? dp(CARD_HEIGHT) : undefined, gap: dp(10) }}
      >
        <AvatarView size={26} avatar={item.author?.avatar ?? ""} />
        <div className="feedback-card__column">{children}</div>
        {thumb !== null && (
          <img
            className="feedback-card__thumb"
            src={attachmentUrl(thumb)}
            alt=""
            loading="lazy"
            decoding="async"
            style={{ width: dp(90), height: dp(90) }}
          />
        )}
        {stamp && item.is_resolved === 1 && (
          <img
            className="feedback-card__stamp"
            src={assetUrl("assets/images/my/icon_resolved@2x.png")}
            alt="resolved"
            style={{ width: dp(70), height: dp(70), top: dp(6), right: dp(thumb !== null ? 108 : 12) }}
          />
        )}
      </button>
    </div>
  );
}

/** A card of the feedback list: its title with the search's keyword marked, one line of content, counters. */
export function buildFeedbackItem(item: FeedbackListItem, keyword: string, onTap: () => void): ReactNode {
  // The content goes in as plain text, so tags the server sent appear as typed characters and are
  // never run as HTML.
  return (
    <Card item={item} onTap={onTap} fixedHeight stamp>
      <KeywordHighlightText text={item.title ?? ""} keyword={keyword} />
      <div
        className="feedback-card__content feedback-card__content--line"
        style={{ fontSize: dp(14), marginTop: dp(4) }}
      >
        {item.content ?? ""}
      </div>
      <div style={{ marginTop: dp(18) }}>
        <Counters item={item} />
      </div>
    </Card>
  );
}

/** The "top" tag of a pinned feedback. */
function TopTag() {
  const t = useTranslate();
  return (
    <span
      className="feedback-card__top-tag"
      style={{ fontSize: dp(14), borderRadius: dp(3), padding: `0 ${dp(8)} 0 ${dp(6)}` }}
    >
      {t("top")}
    </span>
  );
}

/**
 * The hook that translates the tag must run inside a component, so this returns an element for
 * React to render and can itself be called from any plain function.
 */
export function buildTopTag(): ReactNode {
  return <TopTag />;
}

/** A pinned feedback's card: a bold title with the top tag, the content without its tags. */
export function buildPinnedFeedbackItem(item: FeedbackListItem, onTap: () => void): ReactNode {
  // Here the tags are stripped first, so "<p>a</p><b>b</b>" reads "ab". No keyword is taken, so a
  // search marks nothing in this title, and a resolved item gets no stamp.
  return (
    <Card item={item} onTap={onTap} fixedHeight={false} stamp={false}>
      <div className="feedback-card__pinned-title" style={{ gap: dp(6) }}>
        <span className="feedback-card__title--pinned" style={{ fontSize: dp(16) }}>
          {item.title ?? ""}
        </span>
        {buildTopTag()}
      </div>
      <div className="feedback-card__content" style={{ fontSize: dp(14), marginTop: dp(4), color: GREY_60 }}>
        {stripHtmlTags(item.content ?? "")}
      </div>
      <div style={{ marginTop: dp(18) }}>
        <Counters item={item} countColour={GREY_60} />
      </div>
    </Card>
  );
}
