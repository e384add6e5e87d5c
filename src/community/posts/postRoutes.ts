import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";

export const POST_LIST_ROUTE = "/activities/post";
export const POST_PUBLISH_ROUTE = "/post/publish";
/** The rules of the post activity: article 32. */
export const POST_RULE_ARTICLE_ID = 32;
export const POST_RULE_ROUTE = `/post/rule?id=${POST_RULE_ARTICLE_ID}`;

/** Opens the publish page, for a new post or (with its id, the bare integer) to edit one; gives its result. */
export function openPostPublish(postId?: number): Promise<unknown> {
  return postId === undefined
    ? appNavigator().push(POST_PUBLISH_ROUTE)
    : appNavigator().push(POST_PUBLISH_ROUTE, postId as unknown as RouteArgs);
}

/** The rules' way on: the publish page takes the rules' place, so back from it skips them. */
export function replaceWithPostPublish(): Promise<void> {
  return appNavigator().replace(POST_PUBLISH_ROUTE);
}
