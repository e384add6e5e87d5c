import { apiGet, apiPost } from "../../services/http/api";
import { readReplyData } from "../../services/http/readReplyData";
import { type PagedList, pagedListFromJson } from "../../ui/helpers/pagedList";
import { type Post, postFromJson } from "./records";

/** Posts come twelve to a page. */
export const POST_PAGE_SIZE = 12;

/** GET "/v1/post/getPost": a page of the user's own posts, without the loading overlay. */
export async function requestPostList(query: { page: number; page_size: number }): Promise<PagedList<Post>> {
  const reply = await apiGet("/v1/post/getPost", false, query);
  return readReplyData(reply, (data) => pagedListFromJson(data, postFromJson));
}

/** GET "/v1/post/{id}" with the loading overlay: the post to edit. */
export async function requestPostDetail(id: number): Promise<Post> {
  const reply = await apiGet(`/v1/post/${id}`);
  return readReplyData(reply, postFromJson);
}

/** What a publish sends: the platforms in the order ticked, the text, the screenshots; "id" last when editing. */
export type PostBody = Readonly<{
  type: readonly number[];
  content: string;
  thumb: readonly string[];
  id?: number;
}>;

/** POST "/v1/post/add" with the loading overlay. */
export async function requestAddPost(body: PostBody): Promise<void> {
  await apiPost("/v1/post/add", true, body);
}

/** POST "/v1/post/edit" with the loading overlay: only a post not yet approved. */
export async function requestEditPost(body: PostBody): Promise<void> {
  await apiPost("/v1/post/edit", true, body);
}
