import { translate } from "../../translations/messageCatalogue";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { formatDateTime, parseServerDateTime } from "../../ui/helpers/dates";
import type { Topic } from "../records";

/** The widest a topic's media grows, in CSS pixels, before the side insets. */
const MEDIA_MAX_SCREEN_WIDTH = 600;
/** The item's insets on both sides together. */
const MEDIA_SIDE_INSETS = 32;

/**
 * Whether a media path is shown upright: the server puts the size in its query
 * ("…?w=300&h=400"); a path without a query counts as portrait.
 */
export function isPortraitMedia(path: string): boolean {
  const at = path.indexOf("?");
  if (at < 0) return true;
  const query = new URLSearchParams(path.slice(at + 1));
  const size = (name: string) => {
    const text = query.get(name) ?? "";
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  };
  return size("h") >= size("w");
}

/** The box of a single picture or a video, as CSS lengths of the screen's width. */
export function topicMediaSize(path: string): { width: string; height: string } {
  const base = `(min(100vw, ${MEDIA_MAX_SCREEN_WIDTH}px) - ${MEDIA_SIDE_INSETS}px)`;
  return isPortraitMedia(path)
    ? { width: `calc(${base} * 2 / 3)`, height: `calc(${base})` }
    : { width: `calc(${base})`, height: `calc(${base} / 16 * 9)` };
}

/** How a topic's pictures are laid out: the cells drawn, the columns and the count on the last cell. */
export type PictureGrid = Readonly<{
  /** Indexes into the topic's pictures, in order. */
  cells: readonly number[];
  columns: 2 | 3;
  /** "7 photos" on the last shown cell when pictures are left out; null when all are shown. */
  countLabel: string | null;
}>;

/** The list shows three cells at most. */
const LIST_MODE_CELLS = 3;

/** The grid of two or more pictures. */
export function pictureGrid(count: number, listMode: boolean): PictureGrid {
  const columns = count > 4 || listMode ? 3 : 2;
  const shown = listMode ? Math.min(count, LIST_MODE_CELLS) : count;
  const countLabel = listMode && count > LIST_MODE_CELLS ? `${count}${translate("topic_figures")}` : null;
  return { cells: Array.from({ length: shown }, (_, i) => i), columns, countLabel };
}

/** Every picture of a topic as a full address, for the photo viewer. */
export function topicPhotoUrls(topic: Topic): string[] {
  return topic.thumb.map(attachmentUrl);
}

/** The full address of a topic's video (its frame, its share picture and the player all use it). */
export function topicVideoUrl(topic: Topic): string {
  return attachmentUrl(topic.video ?? "");
}

/** The time under the author's name: the creation time to the minute (the server's text when unreadable). */
export function topicTimeText(topic: Topic): string {
  const date = parseServerDateTime(topic.created_at);
  return date ? formatDateTime(date, "yyyy-MM-dd HH:mm") : (topic.created_at ?? "");
}
