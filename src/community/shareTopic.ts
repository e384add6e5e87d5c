import { showToast } from "../platform/dialogs/dialogLayer";
import { mediaServices } from "../platform/media/mediaServices";
import { currentServerAddress } from "../services/http/serverAddress";
import type { ShareRequest } from "../services/shareTargets";
import { showShareSheet } from "../share/ShareSheet";
import { translate } from "../translations/messageCatalogue";
import { attachmentUrl } from "../ui/helpers/attachmentUrl";
import { hasVideo, type Topic } from "./records";
import { reportLoadFailure } from "./reportLoadFailure";
import { requestTopicShareLink, type TopicShareLink } from "./shareLinkRequest";

/** The share picture of a video topic: its first frame, this high. */
const VIDEO_FRAME_HEIGHT = 64;
const VIDEO_FRAME_QUALITY = 75;

/** A short, stable name for a video's still, so sharing it again overwrites the last one. */
function stillName(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) hash = Math.imul(hash ^ url.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, "0");
}

/**
 * The first frame of a topic's video as a JPEG in the temporary folder, 64 high;
 * gives its path, or null when the video is empty or cannot be read.
 */
export async function topicVideoFrame(video: string | null): Promise<string | null> {
  if (!video) return null;
  const url = attachmentUrl(video);
  const { videoProbe, folder } = mediaServices();
  const frame = await videoProbe
    .frame(url, { timeMs: 0, maxHeight: VIDEO_FRAME_HEIGHT, quality: VIDEO_FRAME_QUALITY })
    .catch(() => null);
  if (!frame?.bytes) return null;
  const path = `${folder.root}/topicShare/${stillName(url)}.jpg`;
  await folder.write(path, new Blob([new Uint8Array(frame.bytes)], { type: "image/jpeg" }));
  return path;
}

export type ShareTopicDeps = Readonly<{
  requestShareLink: (id: number) => Promise<TopicShareLink>;
  videoFrame: (video: string | null) => Promise<string | null>;
  showShareSheet: (request: ShareRequest) => unknown;
  serverAddress: () => string;
  toast: (text: string) => void;
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: ShareTopicDeps = {
  requestShareLink: requestTopicShareLink,
  videoFrame: topicVideoFrame,
  showShareSheet: (request) => showShareSheet(request),
  serverAddress: currentServerAddress,
  toast: showToast,
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/** The platform's share page of a topic under a share code. */
export function topicShareLink(serverAddress: string, topicId: number, code: string): string {
  return `${serverAddress}/h5/#/share/topic/${topicId}/${encodeURIComponent(code)}`;
}

/**
 * Shares a topic: asks the platform for a share code, says how long it holds, then
 * offers the share sheet with the topic's texts and its first picture or video frame.
 */
export async function shareTopic(topic: Topic, deps: ShareTopicDeps = defaultDeps): Promise<void> {
  let link: TopicShareLink;
  try {
    link = await deps.requestShareLink(topic.id);
  } catch (error) {
    deps.reportLoadFailure(error);
    return;
  }
  deps.toast(
    `${translate("share_expirationNoticePrefix")}${link.expire_hour}${translate("share_expirationNoticeSuffix")}`,
  );
  let thumbnail: string | null = null;
  if (hasVideo(topic)) thumbnail = await deps.videoFrame(topic.video);
  else if (topic.thumb.length > 0) thumbnail = attachmentUrl(topic.thumb[0]);
  const content = topic.content ?? "";
  deps.showShareSheet({
    description: content,
    thumbnail,
    title: (topic.title ?? "") !== "" ? (topic.title as string) : content,
    link: topicShareLink(deps.serverAddress(), topic.id, link.share),
  });
}
