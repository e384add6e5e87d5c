export type PhotoViewerState = Readonly<{
  /** Network addresses or local file paths ("" for a missing one). */
  photos: readonly string[];
  index: number;
  statusBarHeight: number;
  /** False until the first frame is drawn; the screen stays empty until then. */
  ready: boolean;
}>;

/** Where a photo is shown from: a network address (loaded with its progress) or a local file's address. */
export type PhotoSource = Readonly<{ network: boolean; url: string }>;

/** Reads the route's "photos" and "pageIndex"; a page outside the list is brought inside it. */
export function initPhotoViewerState(args: Readonly<Record<string, unknown>> | undefined): PhotoViewerState {
  const raw = Array.isArray(args?.photos) ? (args.photos as unknown[]) : [];
  const photos = raw.map((photo) => (typeof photo === "string" ? photo : ""));
  const asked =
    typeof args?.pageIndex === "number" && Number.isFinite(args.pageIndex) ? Math.trunc(args.pageIndex) : 0;
  const index = Math.min(Math.max(asked, 0), Math.max(photos.length - 1, 0));
  return { photos, index, statusBarHeight: 0, ready: false };
}

/** The counter: the page shown and the total ("0/0" when there is nothing to show). */
export function photoCounter(state: PhotoViewerState): string {
  return state.photos.length === 0 ? "0/0" : `${state.index + 1}/${state.photos.length}`;
}
