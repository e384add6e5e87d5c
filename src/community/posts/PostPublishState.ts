import type { ImageGridController } from "../imageGrid/ImageGridController";
import type { Post } from "./records";

/** "/post/publish": the platforms ticked, the text and the screenshots of a new or edited post. */
export type PostPublishState = Readonly<{
  /** The screenshots grid, made when the page starts. */
  grid: ImageGridController | null;
  /** The post being edited, once loaded; null for a new post. */
  post: Post | null;
  /** Indexes into the platform options, in the order the user ticked them. */
  selected: readonly number[];
  content: string;
}>;

export function initPostPublishState(): PostPublishState {
  return { grid: null, post: null, selected: [], content: "" };
}
