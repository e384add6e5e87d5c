import { appNavigator } from "../platform/navigation/appNavigator";
import type { RouteArgs } from "../platform/navigation/routeTypes";

export const TOPIC_DETAIL_ROUTE = "/topic/detail";
export const TOPIC_PUBLISH_ROUTE = "/topic/publish";
export const MY_TOPICS_ROUTE = "/topic/my";

/**
 * Opens a topic's detail page and gives the result it closes with (true after a
 * delete or a block). The page takes the topic's id itself as its argument.
 */
export function openTopicDetail(id: number): Promise<unknown> {
  return appNavigator().push(TOPIC_DETAIL_ROUTE, id as unknown as RouteArgs);
}

/** Opens the publish page; it closes with the published topic's category id, or nothing. */
export function openTopicPublish(): Promise<unknown> {
  return appNavigator().push(TOPIC_PUBLISH_ROUTE);
}

/** Opens the publish page on one of the user's topics; it closes with its category id, or nothing. */
export function openTopicEdit(id: number): Promise<unknown> {
  return appNavigator().push(TOPIC_PUBLISH_ROUTE, id as unknown as RouteArgs);
}

/** The integer a route was opened with or closed with; null for anything else. */
export function integerOf(value: unknown): number | null {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : null;
}
