import { platform } from "../platform/platformServices";
import type { WeChatSdk } from "../platform/socialSdks";

/**
 * WeChat as a second source of app links: a message that opened the app from
 * WeChat (a show-message request or a launch from WeChat) carries a link in its
 * extra message. The one WeChat kept while the app was not listening is asked
 * for once. Returns the way to stop (the main page stops when it closes).
 */
export function startWeChatLaunchDelivery(
  handle: (url: string) => void,
  weChat: WeChatSdk = platform().weChat,
): () => void {
  let stopped = false;
  const deliver = (extMsg: string | null | undefined) => {
    if (stopped || !extMsg) return;
    try {
      handle(extMsg);
    } catch (error) {
      console.warn("WeChat's launch message could not be handled", error);
    }
  };
  const stop = weChat.subscribeResponses((response) => {
    if (response.kind === "launch") deliver(response.extMsg);
  });
  void weChat
    .attemptToResumeMsgFromWx()
    .then(() => weChat.getExtMsg())
    .then(deliver, (error: unknown) => console.warn("WeChat's pending message could not be read", error));
  return () => {
    stopped = true;
    stop();
  };
}
