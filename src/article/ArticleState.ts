import type { Article } from "../community/article";

/** A page that shows one article by id (the post rules): the id asked for and the article once loaded. */
export type ArticleState = Readonly<{ id: number; article: Article | null }>;

export function initArticleState(id = 0): ArticleState {
  return { id, article: null };
}
