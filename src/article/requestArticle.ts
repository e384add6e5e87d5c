import { type Article, articleFromJson } from "../community/article";
import { apiGet } from "../services/http/api";

/** GET "/v1/articles/<id>" with the loading overlay. */
export async function requestArticle(id: number): Promise<Article> {
  const reply = await apiGet(`/v1/articles/${id}`);
  return articleFromJson(reply.data);
}
