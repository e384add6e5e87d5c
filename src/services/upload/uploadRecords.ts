import type { UploadType } from "../../ui/enums";
import { asObject, optString } from "../../ui/helpers/json";

/** A file stored by "/v1/upload". */
export type UploadResult = Readonly<{ path: string | null; url: string | null; name: string | null }>;

export function uploadResultFromJson(json: unknown): UploadResult {
  const map = asObject(json, "UploadResult");
  return {
    path: optString(map, "path"),
    url: optString(map, "url"),
    name: optString(map, "name"),
  };
}

export function uploadResultToJson(result: UploadResult): Record<string, string | null> {
  return { path: result.path, url: result.url, name: result.name };
}

/** What a picked or captured file is; the index is what an `UploadItem` stores (0 marks the add cell). */
export const MediaKind = { other: 0, image: 1, video: 2, audio: 3 } as const;
export type MediaKind = (typeof MediaKind)[keyof typeof MediaKind];

/**
 * One cell of a publish grid. Items are never changed in place: a step that
 * moves an item on (uploaded, failed) puts a new copy in its list.
 */
export type UploadItem = Readonly<{
  kind: MediaKind;
  /** The file to send: the compressed copy, or the picked file when no copy was made. */
  filePath: string | null;
  /** The file the user picked or shot; a second pick of the same file is found by it. */
  sourcePath: string | null;
  /** A JPEG still of a video. */
  frameBytes: Uint8Array | null;
  /** The stored path on the server once uploaded. */
  path: string | null;
  url: string | null;
  name: string | null;
  width: number;
  height: number;
  status: UploadType;
}>;

export const DEFAULT_FILE_NAME = "temp.jpg";

export function createUploadItem(fields: Partial<UploadItem> = {}): UploadItem {
  return {
    kind: MediaKind.image,
    filePath: null,
    sourcePath: null,
    frameBytes: null,
    path: null,
    url: null,
    name: null,
    width: 0,
    height: 0,
    status: "wait",
    ...fields,
  };
}

/** The grid's add cell. */
export function createAddCell(): UploadItem {
  return createUploadItem({ kind: MediaKind.other });
}

export function uploadItemToJson(item: UploadItem): Record<string, string | null> {
  return { path: item.path, url: item.url, name: item.name };
}
