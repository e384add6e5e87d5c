/** A share code of the platform and how many hours it stays valid. */
export type TopicShareLink = Readonly<{ share: string; expire_hour: number }>;

/** POST "/v1/share" {id, module}, as the resources feature offers it. */
export type ShareLinkRequest = (id: number, module: string) => Promise<TopicShareLink>;

let shareLinkRequest: ShareLinkRequest | null = null;

/**
 * The share link's request lives with the resources feature, which itself reads the
 * community's articles; the app hands it over at start-up, so the two feature
 * folders do not import each other.
 */
export function setShareLinkRequest(request: ShareLinkRequest): void {
  shareLinkRequest = request;
}

export function requestTopicShareLink(id: number): Promise<TopicShareLink> {
  if (!shareLinkRequest) return Promise.reject(new Error("no share link request was handed over"));
  return shareLinkRequest(id, "topic");
}
