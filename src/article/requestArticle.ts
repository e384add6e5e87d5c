import { type Article, articleFromJson } from "../community/article";
import { apiGet } from "../services/http/api";
import { readReplyData } from "../services/http/readReplyData";

/** GET "/v1/articles/<id>" with the loading overlay; an unreadable reply fails with the HTTP layer's message. */
export async function requestArticle(id: number): Promise<Article> {
  const reply = await apiGet(`/v1/articles/${id}`);
  return readReplyData(reply, articleFromJson);
}
