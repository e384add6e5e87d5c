/*
 * Draws a single search result of each kind: resource tile, short video tile, topic row, acupoint
 * row and word card. The components hold no state and make no requests; each receives a record and
 * hands that same record to onOpen when tapped, leaving navigation to the caller. They are
 * memoised, so a result is redrawn only when its record, callback or other props change identity,
 * which needs callers to pass stable callbacks. Sizes go through dp, and the exported row heights
 * are shared with the lists that position the rows.
 */
import { memo } from "react";
import type { Topic } from "../../community/records";
import { topicVideoUrl } from "../../community/topicItem/topicMedia";
import type { Acupoint } from "../../knowledge/acupoint/records";
import type { LexiconWord } from "../../knowledge/lexicon/records";
import type { SmallVideo } from "../../resources/shortVideo/records";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { AvatarView } from "../../ui/widgets/AvatarView";
import type { RecommendItem } from "../../ui/widgets/RecommendGrid";
import { VideoFramePreview } from "../../ui/widgets/VideoFramePreview";

/**
 * Added after each label of a word card, outside the translated text, so the translations need not
 * carry a colon.
 */
const FULL_WIDTH_COLON = "：";

/** A source as a book title in 《》; a source that already carries the marks keeps its own. */
export function sourceTitle(source: string): string {
  // Strips the marks only when they enclose the whole source, then the next line adds them back.
  // So 《A》 becomes A and ends as 《A》, a bare A also ends as 《A》, and an opening mark without a
  // closing one at the end is left in place.
  const bare = source.replace(/^《(.*)》$/u, "$1");
  return `《${bare}》`;
}

/** The row heights of the windowed result lists, in design units. */
export const TOPIC_ROW_HEIGHT = 104;
/**
 * Each of these heights is used twice, by the row's own style here and as the itemHeight of its
 * list. Both must read the same constant, or the list's arithmetic would no longer agree with what
 * is drawn.
 */
export const ACUPOINT_ROW_HEIGHT = 86;
/**
 * A fixed height for every card, whatever the length of its definition, since the list works with
 * one height for all its items.
 */
export const WORD_CARD_HEIGHT = 178;

/** A model, specimen, slice or animation: its picture over its title and view count. */
export const ResourceResultTile = memo(function ResourceResultTile({
  item,
  fit,
  onOpen,
}: {
  /**
   * A missing or empty thumb leaves the picture area without an image, a missing title shows as
   * blank and missing views show as 0.
   */
  item: RecommendItem;
  /**
   * Decides how a picture meets a frame of another shape: cover keeps its proportions and crops,
   * fill stretches it to the frame.
   */
  fit: "cover" | "fill";
  /**
   * Takes the item as an argument so that one function can serve every tile; a new closure for
   * each tile would defeat the memo.
   */
  onOpen: (item: RecommendItem) => void;
}) {
  return (
    <button
      type="button"
      className="search-tile"
      style={{ borderRadius: dp(5) }}
      onClick={() => onOpen(item)}
    >
      <span className="search-tile__thumb">
        {item.thumb ? (
          <img
            src={attachmentUrl(item.thumb)}
            alt=""
            loading="lazy"
            decoding="async"
            style={{ objectFit: fit }}
          />
        ) : null}
      </span>
      <span className="search-tile__title" style={{ fontSize: dp(12), padding: `${dp(6)} ${dp(6)} 0` }}>
        {item.title ?? ""}
      </span>
      <span className="search-tile__meta" style={{ fontSize: dp(11), padding: `${dp(4)} ${dp(6)} ${dp(6)}` }}>
        <img
          src={assetUrl("assets/images/home/icon_view@2x.png")}
          alt=""
          style={{ width: dp(16), height: dp(16) }}
        />
        <span style={{ marginLeft: dp(2) }}>{String(item.views ?? 0)}</span>
      </span>
    </button>
  );
});

/** A short video: its cover with the title on a band that darkens towards the foot. */
export const SmallVideoTile = memo(function SmallVideoTile({
  video,
  onOpen,
}: {
  video: SmallVideo;
  /**
   * Must keep its identity between renders, or every tile in the grid is drawn again.
   */
  onOpen: (video: SmallVideo) => void;
}) {
  // The image is rendered even without a thumbnail, with an empty path given to attachmentUrl, so
  // unlike the resource tile this one always has an img element beneath its title band.
  return (
    <button
      type="button"
      className="search-short"
      style={{ borderRadius: dp(4) }}
      onClick={() => onOpen(video)}
    >
      <img src={attachmentUrl(video.thumbnail ?? "")} alt="" loading="lazy" decoding="async" />
      <span
        className="search-short__band"
        style={{ fontSize: dp(12), padding: `${dp(16)} ${dp(6)} ${dp(6)}` }}
      >
        {video.title ?? ""}
      </span>
    </button>
  );
});

/**
 * One icon with its count in a topic's footer; a null count is shown as 0, so the three figures
 * keep their places in the row.
 */
function Stat({ icon, value }: { icon: string; value: number | null }) {
  return (
    <span className="search-topic__stat" style={{ gap: dp(3), marginRight: dp(12) }}>
      <img src={assetUrl(icon)} alt="" style={{ width: dp(14), height: dp(14) }} />
      {String(value ?? 0)}
    </span>
  );
}

/** A topic: the author's avatar, title, first line and counts, and a preview of its video or first picture. */
export const TopicResultRow = memo(function TopicResultRow({
  topic,
  onOpen,
}: {
  topic: Topic;
  onOpen: (topic: Topic) => void;
}) {
  // Null and missing are folded into the empty string, so a single comparison below decides
  // whether the topic has a video. The video wins: a topic with both shows the video frame and
  // play icon, and its picture is not used.
  const video = topic.video ?? "";
  // Undefined when the topic has no pictures; together with an empty video this means no preview
  // box at all.
  const picture = topic.thumb[0];
  // One value sizes both the preview box and the video frame inside it, so the frame fills the box
  // exactly.
  const box = dp(72);
  return (
    <div className="search-row-frame" style={{ height: dp(TOPIC_ROW_HEIGHT), padding: `${dp(5)} ${dp(12)}` }}>
      <button
        type="button"
        className="search-topic"
        style={{ borderRadius: dp(6), padding: dp(10), gap: dp(8) }}
        onClick={() => onOpen(topic)}
      >
        <AvatarView size={26} avatar={topic.author?.avatar ?? ""} />
        <span className="search-topic__text" style={{ gap: dp(3) }}>
          <span className="search-topic__title" style={{ fontSize: dp(14) }}>
            {topic.title ?? ""}
          </span>
          <span className="search-topic__content" style={{ fontSize: dp(12) }}>
            {topic.content ?? ""}
          </span>
          <span className="search-topic__stats" style={{ fontSize: dp(11) }}>
            <Stat icon="assets/images/home/icon_like.svg" value={topic.likes} />
            <Stat icon="assets/images/home/icon_comments.svg" value={topic.comments} />
            <Stat icon="assets/images/home/icon_views.svg" value={topic.views} />
          </span>
        </span>
        {video !== "" ? (
          <span className="search-topic__preview" style={{ width: box, height: box, borderRadius: dp(4) }}>
            <VideoFramePreview videoUrl={topicVideoUrl(topic)} width={box} height={box} />
            <img
              className="search-topic__play"
              src={assetUrl("assets/images/video/icon_pause.svg")}
              alt=""
              style={{ width: dp(24), height: dp(24) }}
            />
          </span>
        ) : picture ? (
          <span className="search-topic__preview" style={{ width: box, height: box, borderRadius: dp(4) }}>
            <img src={attachmentUrl(picture)} alt="" loading="lazy" decoding="async" />
          </span>
        ) : null}
      </button>
    </div>
  );
});

/** An acupoint: its picture, name and where it lies. */
export const AcupointResultRow = memo(function AcupointResultRow({
  acupoint,
  onOpen,
}: {
  /**
   * Thumb, name and position may each be null; the texts then become empty and the row keeps its
   * full height.
   */
  acupoint: Acupoint;
  onOpen: (acupoint: Acupoint) => void;
}) {
  // Here the button itself takes the row height, padding included, whereas topic rows and word
  // cards put a frame of that height around their button to leave a gap between cards.
  return (
    <button
      type="button"
      className="search-acupoint"
      style={{ height: dp(ACUPOINT_ROW_HEIGHT), padding: `${dp(10)} ${dp(16)}`, gap: dp(12) }}
      onClick={() => onOpen(acupoint)}
    >
      <img
        className="search-acupoint__thumb"
        src={attachmentUrl(acupoint.thumb ?? "")}
        alt=""
        style={{ width: dp(64), height: dp(64) }}
      />
      <span className="search-acupoint__text" style={{ gap: dp(4) }}>
        <span className="search-acupoint__name" style={{ fontSize: dp(15) }}>
          {acupoint.name ?? ""}
        </span>
        <span className="search-acupoint__position" style={{ fontSize: dp(12) }}>
          {acupoint.position ?? ""}
        </span>
      </span>
    </button>
  );
});

/**
 * A label, a full-width colon and the value. With wraps set, only an extra class is added and the
 * stylesheet decides how the text flows; the word card sets it for the definition, the one value
 * likely to be long.
 */
function WordLine({ label, value, wraps }: { label: string; value: string; wraps?: boolean }) {
  return (
    <span className={`search-word__line${wraps ? " search-word__line--wraps" : ""}`}>
      <span className="search-word__label">
        {label}
        {FULL_WIDTH_COLON}
      </span>
      {value}
    </span>
  );
}

/** A dictionary word: its standard term, English name, subject and definition, and where it comes from. */
export const SearchWordCard = memo(function SearchWordCard({
  word,
  onOpen,
}: {
  word: LexiconWord;
  /**
   * Receives the whole word, not just its text, so the caller decides which field to search by.
   */
  onOpen: (word: LexiconWord) => void;
}) {
  // The labels come from the translation hook inside the card, so they are not props and the memo
  // comparison covers just the word and the callback.
  const t = useTranslate();
  // The frame holds the fixed list height and its padding, and the button inside is the visible
  // card. The source line joins the translated lead-in with the title from sourceTitle, so marks
  // already in the record are not doubled.
  return (
    <div className="search-row-frame" style={{ height: dp(WORD_CARD_HEIGHT), padding: `${dp(6)} ${dp(12)}` }}>
      <button
        type="button"
        className="search-word"
        style={{ borderRadius: dp(6), padding: dp(12), gap: dp(6), fontSize: dp(13) }}
        onClick={() => onOpen(word)}
      >
        <WordLine label={t("standardizedWording")} value={word.cn} />
        <WordLine label={t("englishName")} value={word.en} />
        <WordLine label={t("subject")} value={word.subject} />
        <WordLine label={t("definition")} value={word.desc} wraps />
        <span className="search-word__source" style={{ fontSize: dp(12), gap: dp(2) }}>
          {`${t("contentComesFrom")}${sourceTitle(word.source)}`}
          <img
            src={assetUrl("assets/images/home/icon_more.svg")}
            alt=""
            style={{ width: dp(14), height: dp(14) }}
          />
        </span>
      </button>
    </div>
  );
});
