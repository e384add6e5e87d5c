import type { Article } from "../community/article";

export type ArticleDetailState = Readonly<{
  id: number;
  article: Article | null;
  /** The article's content, sanitised ("" while none is loaded). */
  contentHtml: string;
}>;

export function initArticleDetailState(id = 0): ArticleDetailState {
  return { id, article: null, contentHtml: "" };
}
