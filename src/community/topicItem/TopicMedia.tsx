/*
 * Chooses how a topic's media appears and opens the full-screen routes from it. A video comes
 * first, then a single picture in its own proportions, then a grid; sizes and cells are worked out
 * in topicMedia, while taps push the viewer or the player through the app navigator.
 */
import { useState } from "react";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { VideoFramePreview } from "../../ui/widgets/VideoFramePreview";
import { hasVideo, type Topic } from "../records";
import { pictureGrid, topicMediaSize, topicPhotoUrls, topicVideoUrl } from "./topicMedia";

/**
 * The index refers to topic.thumb, and the whole list goes along so the viewer can hold pictures
 * the grid left out.
 */
function openPhotos(topic: Topic, pageIndex: number): void {
  void appNavigator().push("/photo", { pageIndex, photos: topicPhotoUrls(topic) });
}

/**
 * Hidden from assistive technology because the button around it already carries the picture's
 * label.
 */
function BrokenImageMark() {
  return (
    <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true" style={{ color: "var(--text-hint)" }}>
      <path
        d="M4 5h16v14H4zM4 15l4.5-4.5 3 3M13 12l2-2 5 5M14 5l-2 5 3 3-2 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A stored picture: cropped to its box, a broken-image mark when it cannot be loaded. */
function TopicPicture({ path, label, onTap }: Readonly<{ path: string; label: string; onTap: () => void }>) {
  // Once set, the mark replaces the image for as long as this component stays mounted. The grid's
  // keys include the path, so a changed picture there starts afresh.
  const [failed, setFailed] = useState(false);
  // The button remains around the mark, so a picture that failed here can still be opened in the
  // viewer.
  return (
    <button
      type="button"
      className="topic-media__picture"
      aria-label={label}
      onClick={(event) => {
        // Keeps the tap from also counting as a tap on the topic item.
        event.stopPropagation();
        onTap();
      }}
    >
      {failed ? (
        <BrokenImageMark />
      ) : (
        <img
          src={attachmentUrl(path)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
    </button>
  );
}

/** A topic's video, one picture, or a grid of pictures; nothing for a text-only topic. */
export function TopicMedia({ topic, listMode }: Readonly<{ topic: Topic; listMode: boolean }>) {
  if (hasVideo(topic)) {
    // A path ending in w=480&h=270 is landscape: on a 390px screen the box is 358px wide and 358 /
    // 16 * 9, about 201px, high.
    const { width, height } = topicMediaSize(topic.video ?? "");
    return (
      <button
        type="button"
        className="topic-media topic-media__video"
        aria-label="play"
        style={{ width, height }}
        onClick={(event) => {
          event.stopPropagation();
          void appNavigator().push("/play", { url: topicVideoUrl(topic), startPlaying: true });
        }}
      >
        <VideoFramePreview videoUrl={topicVideoUrl(topic)} width="100%" height="100%" />
        <img
          className="topic-media__play-mark"
          src={assetUrl("assets/images/video/icon_pause.svg")}
          alt=""
          style={{ width: dp(64), height: dp(64), marginLeft: dp(-32), marginTop: dp(-32) }}
        />
      </button>
    );
  }
  const pictures = topic.thumb;
  // A topic without media adds no box here.
  if (pictures.length === 0) return null;
  // One picture keeps an upright or wide box according to its path, instead of a grid cell.
  if (pictures.length === 1) {
    const { width, height } = topicMediaSize(pictures[0]);
    return (
      <div className="topic-media topic-media__single" style={{ width, height }}>
        <TopicPicture path={pictures[0]} label="picture 1" onTap={() => openPhotos(topic, 0)} />
      </div>
    );
  }
  // Seven pictures in list mode give cells 0, 1 and 2 with a count label; in full mode all seven
  // are drawn and the label is null.
  const grid = pictureGrid(pictures.length, listMode);
  // The index is part of each key because the same path may occur twice in one topic.
  return (
    <div
      className="topic-media topic-media__grid"
      style={{ gridTemplateColumns: `repeat(${grid.columns}, 1fr)`, gap: dp(5) }}
    >
      {grid.cells.map((index) => (
        <div key={`${index}:${pictures[index]}`} className="topic-media__cell">
          <TopicPicture
            path={pictures[index]}
            label={`picture ${index + 1}`}
            onTap={() => openPhotos(topic, index)}
          />
          {grid.countLabel !== null && index === grid.cells.length - 1 && (
            <span className="topic-media__count" style={{ right: dp(5), bottom: dp(5), fontSize: dp(12) }}>
              {grid.countLabel}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
