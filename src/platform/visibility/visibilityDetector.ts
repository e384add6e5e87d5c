/** Receives the visible fraction of a watched piece, 0 (hidden) to 1 (wholly on screen). */
export type VisibilityListener = (fraction: number) => void;

/** Whether the page a piece belongs to is covered by another page, and when that changes. */
export interface PageCoverage {
  isCovered(): boolean;
  subscribe(listener: () => void): () => void;
}

/** Reports how much of a piece of the screen can be seen. */
export interface VisibilityDetector {
  /** Calls the listener with the fraction now and on every change; the returned function stops it. */
  observe(element: Element, listener: VisibilityListener, coverage?: PageCoverage): () => void;
}

/** The fraction at or above which a piece counts as wholly visible (sub-pixel layout rounds below 1). */
export const WHOLLY_VISIBLE = 0.98;
