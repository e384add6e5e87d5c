import type { AnatomyModel, Slice, Specimen } from "../records";

/** The record the viewer shows: a 3D model, a real specimen or a panoramic slice. */
export type ViewerRecord = AnatomyModel | Specimen | Slice;

export type ModelViewerState = Readonly<{
  /** The loaded record; null until it has come (or when it could not be read). */
  record: ViewerRecord | null;
  isFavorite: boolean;
  /** The top bar and the system bars are hidden; the scene fills the screen. */
  isFullScreen: boolean;
}>;

export function initModelViewerState(): ModelViewerState {
  return { record: null, isFavorite: false, isFullScreen: false };
}
