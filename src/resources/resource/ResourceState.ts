import type { Article } from "../../community/article";

/** The resource page's articles, empty until they arrive. */
export type ResourceState = Readonly<{ articles: readonly Article[] }>;

export function initResourceState(): ResourceState {
  return { articles: [] };
}
