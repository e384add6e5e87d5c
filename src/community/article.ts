import { asObject, optInt, optString, reqInt } from "../ui/helpers/json";

/** An article of the platform: agreements, rules, contact details, resource pages. */
export type Article = Readonly<{
  id: number;
  title: string | null;
  categoryId: number | null;
  thumb: string | null;
  author: string | null;
  /** HTML from the server; sanitise before it reaches the page. */
  content: string | null;
  createTime: string | null;
  description: string | null;
}>;

export function articleFromJson(json: unknown): Article {
  const o = asObject(json, "article");
  return {
    id: reqInt(o, "id"),
    title: optString(o, "title"),
    categoryId: optInt(o, "category_id"),
    thumb: optString(o, "thumb"),
    author: optString(o, "author"),
    content: optString(o, "content"),
    createTime: optString(o, "create_time"),
    description: optString(o, "description"),
  };
}

/** Writes an article back; the picture goes under "thumbnail", the key the platform takes it by. */
export function articleToJson(article: Article): Record<string, unknown> {
  return {
    id: article.id,
    title: article.title,
    category_id: article.categoryId,
    thumbnail: article.thumb,
    author: article.author,
    description: article.description,
    content: article.content,
    create_time: article.createTime,
  };
}
