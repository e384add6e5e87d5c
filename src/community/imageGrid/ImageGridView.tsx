/*
 * Draws the upload items held by ImageGridController as a list of cells and sends every tap back
 * to that controller by the cell's index. The component keeps no copy of the items: a tap changes
 * controller state, and the new state renders the grid again. The window width is a second input,
 * read through its own subscription, and sets the number of columns. Keys and labels are worked
 * out from the items on each render.
 */
import { useEffect, useSyncExternalStore } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { MediaKind, type UploadItem } from "../../services/upload/uploadRecords";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MediaType } from "../../ui/enums";
import { DESIGN_WIDTH, dp } from "../../ui/screen";
import { ImageGridController } from "./ImageGridController";
import { isFailedUpload } from "./ImageGridState";
import { MediaThumbnail } from "./MediaThumbnail";
import "./imageGrid.css";

/**
 * Defined outside the component so its identity stays the same; useSyncExternalStore subscribes
 * again whenever it is given a new function.
 */
function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}
/**
 * The snapshot is a plain number, so a resize that changes just the height compares equal and
 * causes no render.
 */
const windowWidth = () => window.innerWidth;

/** A column for every 140 pixels of screen, to the nearest whole one. */
export function gridColumns(screenWidth: number): number {
  // A width of 375 gives 2.68 and so 3 columns; 800 gives 5.71 and so 6. Below 70 pixels the
  // quotient rounds to 0, which CSS repeat() does not accept, hence the floor of 1.
  return Math.max(1, Math.round(screenWidth / 140));
}

/** Where the error mark sits from the cell's top and left edge, in design units. */
const ERROR_MARK_INSET = (DESIGN_WIDTH / 3 - 16) / 2 - 16;

/** Cells have no id of their own: the picked file (or the server path) names one, a repeat count apart. */
function cellKeys(items: readonly UploadItem[]): string[] {
  // Counts how often each base has occurred so far, in grid order. The same file picked twice
  // gives "a.jpg#1" and "a.jpg#2"; once the first is removed, the second becomes "a.jpg#1".
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base =
      item.kind === MediaKind.other
        ? "add"
        : (item.sourcePath ?? item.path ?? item.filePath ?? item.name ?? "");
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return `${base}#${count}`;
  });
}

/**
 * The add cell is tested first because whatever is neither add cell nor video is labelled as a
 * picture, by its name if it has one.
 */
function cellLabel(item: UploadItem, t: ReturnType<typeof useTranslate>): string {
  if (item.kind === MediaKind.other) return t("upload_clickUpload");
  return item.kind === MediaKind.video ? t("video_video") : (item.name ?? t("uploadPictures"));
}

/**
 * The publish grid: square cells of the picked media, each with its delete mark and,
 * when its upload failed, the error mark; the add cell opens the source sheet.
 */
export function ImageGridView({ mediaType }: Readonly<{ mediaType: MediaType }>) {
  const controller = useController(ImageGridController);
  const { items } = useControllerState(controller);
  const t = useTranslate();
  const width = useSyncExternalStore(subscribeResize, windowWidth, windowWidth);

  // Runs after the first render and again when the media type changes. The arrow passes the call's
  // return value to React as the effect's cleanup, so buildMediaSourceMenu must return nothing or
  // a function.
  useEffect(() => controller.buildMediaSourceMenu(mediaType), [controller, mediaType]);
  const keys = cellKeys(items);

  // The index given to the controller counts positions in the full items list, add cell included.
  // The delete and error buttons are siblings of the picture button, not children, so pressing
  // them does not also open the cell.
  return (
    <ul
      className="image-grid"
      data-testid="image-grid"
      style={{ gridTemplateColumns: `repeat(${gridColumns(width)}, 1fr)`, gap: dp(5) }}
    >
      {items.map((item, index) => (
        <li
          key={keys[index]}
          className="image-grid__cell"
          data-status={item.kind === MediaKind.other ? "add" : item.status}
        >
          <button
            type="button"
            className="image-grid__picture"
            aria-label={cellLabel(item, t)}
            onClick={() => controller.openGridItem(index)}
            style={{ borderRadius: dp(8) }}
          >
            {item.kind === MediaKind.other ? (
              <span className="image-grid__add" aria-hidden="true">
                <svg viewBox="0 0 24 24" width={dp(32)} height={dp(32)} aria-hidden="true">
                  <path d="M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z" fill="currentColor" />
                </svg>
              </span>
            ) : (
              <MediaThumbnail item={item} />
            )}
          </button>
          {item.kind !== MediaKind.other && (
            <button
              type="button"
              className="image-grid__delete"
              aria-label={t("delete")}
              onClick={() => controller.removeUploadItem(index)}
              style={{ top: dp(6), right: dp(6), width: dp(18), height: dp(18), borderRadius: dp(4) }}
            >
              <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
                <path
                  d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z"
                  fill="#fff"
                />
              </svg>
            </button>
          )}
          {isFailedUpload(item) && (
            <button
              type="button"
              className="image-grid__error"
              aria-label={t("uploadFailNotice")}
              onClick={() => controller.confirmRemoveFailedItem(index)}
              style={{ top: dp(ERROR_MARK_INSET), left: dp(ERROR_MARK_INSET), width: dp(18), height: dp(18) }}
            >
              <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
                <circle cx="12" cy="12" r="11" fill="#FC5C5C" />
                <path d="M11 6h2v8h-2zM11 16h2v2h-2z" fill="#fff" />
              </svg>
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}
