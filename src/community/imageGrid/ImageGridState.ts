import { MediaKind, type UploadItem } from "../../services/upload/uploadRecords";
import type { MessageKey } from "../../translations/zh_CN";
import type { MediaType } from "../../ui/enums";

/** Pictures a grid holds at most. */
export const GRID_IMAGE_LIMIT = 9;

/**
 * The publish grid: its cells in display order (the add cell, kind 0, last when
 * present), the texts of the media-source sheet and what the grid offers.
 */
export type ImageGridState = Readonly<{
  items: readonly UploadItem[];
  sourceLabels: readonly MessageKey[];
  mediaType: MediaType;
}>;

export function initImageGridState(): ImageGridState {
  return { items: [], sourceLabels: [], mediaType: "all" };
}

/** The add cell's place in the list, -1 when it is not shown. */
export function findAddCell(items: readonly UploadItem[]): number {
  return items.findIndex((item) => item.kind === MediaKind.other);
}

export function countGridImages(items: readonly UploadItem[]): number {
  return items.filter((item) => item.kind === MediaKind.image).length;
}

export function freeImageSlots(items: readonly UploadItem[]): number {
  return GRID_IMAGE_LIMIT - countGridImages(items);
}

/** The media cells, the add cell left out. */
export function gridMedia(items: readonly UploadItem[]): UploadItem[] {
  return items.filter((item) => item.kind !== MediaKind.other);
}

/** True when every media cell is on the server; a publisher sends nothing before. */
export function allMediaUploaded(items: readonly UploadItem[]): boolean {
  return gridMedia(items).every((item) => item.status === "success");
}

/** The server paths of the cells of one kind, in grid order. */
export function uploadedPaths(items: readonly UploadItem[], kind: MediaKind): string[] {
  return items.filter((item) => item.kind === kind && item.path).map((item) => item.path as string);
}

/** Whether a cell carries the error mark. */
export function isFailedUpload(item: UploadItem): boolean {
  return item.status === "fail" || item.status === "overflow" || item.status === "exception";
}
