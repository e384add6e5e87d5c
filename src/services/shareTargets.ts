import { showToast } from "../platform/dialogs/dialogLayer";
import { mediaServices } from "../platform/media/mediaServices";
import type { TemporaryFolder } from "../platform/media/temporaryFolder";
import { type PlatformServices, platform } from "../platform/platformServices";
import type { WeChatScene } from "../platform/socialSdks";
import { translate } from "../translations/messageCatalogue";
import { assetUrl } from "../ui/assets";
import { attachmentUrl } from "../ui/helpers/attachmentUrl";
import { buildSettings } from "./buildSettings";
import { currentServerAddress } from "./http/serverAddress";

export const RESIZE_QUERY = "?x-oss-process=image/resize,h_200,m_lfit";
export const WECHAT_LOGO = "assets/images/login/logo.png";
export const QQ_LOGO = "frontend/asset/halvorn_logo.png";

/** What is shared: a page address with its texts and an optional thumbnail (web address or local path). */
export type ShareRequest = Readonly<{
  link: string;
  title: string;
  description: string;
  thumbnail: string | null;
}>;

export type ShareTarget = "wechatSession" | "wechatTimeline" | "qq";

/** The SDKs shares go through: the platform's own WeChat and QQ. */
export type ShareSdks = Pick<PlatformServices, "weChat" | "qq">;

export type ShareDeps = {
  sdks: () => ShareSdks;
  /** GET of an address as bytes; a separate client from the API's (no base address, no signature). */
  fetchBytes: (url: string) => Promise<{ status: number; bytes: Uint8Array }>;
  /** A local file's bytes (the app's temporary folder or a path the device gave); null when there is none. */
  readLocalFile: (path: string) => Promise<Uint8Array | null>;
  /** The picture at a web address kept as a local file (the image cache); gives the file's address. */
  cacheImage: (url: string) => Promise<string>;
  /** A local path as the address an SDK reads the file from. */
  localFileAddress: (path: string) => Promise<string>;
  toast: (text: string) => void;
};

async function fetchBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
  const response = await fetch(url);
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}

async function readLocalFile(path: string, folder: TemporaryFolder): Promise<Uint8Array | null> {
  const file = await folder.read(path);
  return file ? new Uint8Array(await file.arrayBuffer()) : null;
}

/** Where a cached picture lives: named by its address's digest, so the same address is fetched once. */
async function imageCachePath(url: string, folder: TemporaryFolder): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(url)));
  const name = Array.from(digest.subarray(0, 16), (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${folder.root}/imageCache/${name}.jpg`;
}

/**
 * The image cache: the picture at a web address as a file of the temporary folder, fetched
 * once; on a device the file's file:// address (a browser has only the folder's path).
 */
export async function cacheImageFile(
  url: string,
  folder: TemporaryFolder,
  fetchPicture: ShareDeps["fetchBytes"] = fetchBytes,
): Promise<string> {
  const path = await imageCachePath(url, folder);
  if (!(await folder.exists(path))) {
    const { status, bytes } = await fetchPicture(url);
    if (status !== 200) throw new Error(`the picture answered ${status}`);
    await folder.write(path, new Blob([new Uint8Array(bytes)]));
  }
  return (await folder.localFileAddress(path)) ?? path;
}

export const defaultShareDeps = (): ShareDeps => ({
  sdks: platform,
  fetchBytes,
  readLocalFile: (path) => readLocalFile(path, mediaServices().folder),
  cacheImage: (url) => cacheImageFile(url, mediaServices().folder),
  localFileAddress: async (path) => (await mediaServices().folder.localFileAddress(path)) ?? path,
  toast: showToast,
});

/** A network picture asked for at 200 high: its own query is cut off first. */
export function withResizeQuery(address: string): string {
  const at = address.indexOf("?");
  return `${at < 0 ? address : address.slice(0, at)}${RESIZE_QUERY}`;
}

/** The platform's download page on its public web site. */
export function downloadPageUrl(): string {
  return `${buildSettings.webAddress || currentServerAddress()}/h5/#/down`;
}

async function logoBytes(deps: ShareDeps): Promise<Uint8Array> {
  try {
    const { status, bytes } = await deps.fetchBytes(assetUrl(WECHAT_LOGO));
    return status === 200 ? bytes : new Uint8Array();
  } catch {
    return new Uint8Array();
  }
}

/** The thumbnail's bytes for WeChat: a web picture at 200 high or a local file; else the packaged logo. */
export async function loadShareThumbnail(address: string | null, deps: ShareDeps = defaultShareDeps()) {
  if (!address) return logoBytes(deps);
  try {
    if (!address.startsWith("http")) {
      const bytes = await deps.readLocalFile(address);
      if (bytes) return bytes;
    } else {
      const { status, bytes } = await deps.fetchBytes(withResizeQuery(address));
      if (status === 200) return bytes;
    }
  } catch {
    // falls back below
  }
  return logoBytes(deps);
}

/** QQ reads its thumbnail from a local file: a web picture goes through the image cache first. */
async function qqImage(address: string | null, deps: ShareDeps): Promise<string> {
  const picture = address || attachmentUrl(QQ_LOGO);
  return picture.startsWith("http")
    ? deps.cacheImage(withResizeQuery(picture))
    : deps.localFileAddress(picture);
}

/** A web page share to a WeChat chat or the moments. */
export async function shareToWeChat(
  scene: WeChatScene,
  request: ShareRequest,
  deps: ShareDeps = defaultShareDeps(),
): Promise<void> {
  const weChat = deps.sdks().weChat;
  if (!(await weChat.isInstalled().catch(() => false))) {
    deps.toast(translate("login_WXAuthNotice3"));
    return;
  }
  const thumbnail = await loadShareThumbnail(request.thumbnail, deps);
  await weChat
    .shareWebPage({
      webPage: request.link,
      title: request.title,
      description: request.description,
      thumbnail,
      scene,
    })
    .catch(() => undefined);
}

/** A web page share to a QQ friend; the target goes through the attachment host when it is a stored path. */
export async function shareToQq(request: ShareRequest, deps: ShareDeps = defaultShareDeps()): Promise<void> {
  const qq = deps.sdks().qq;
  if (!(await qq.isInstalled().catch(() => false))) {
    deps.toast(translate("login_QQAuthNotice1"));
    return;
  }
  try {
    const imageUri = await qqImage(request.thumbnail, deps);
    await qq.shareWebPage({
      scene: 0,
      title: request.title === "" ? translate("topic_name") : request.title,
      ...(request.description === "" ? {} : { summary: request.description }),
      imageUri,
      targetUrl: attachmentUrl(request.link),
      extInt: 0,
    });
  } catch {
    // The SDK's own failures are not shown.
  }
}

export function shareTo(target: ShareTarget, request: ShareRequest, deps?: ShareDeps): Promise<void> {
  if (target === "qq") return shareToQq(request, deps);
  return shareToWeChat(target === "wechatSession" ? "session" : "timeline", request, deps);
}

/** Shares the app's download page with the packaged logo (WeChat) or the platform's logo (QQ). */
export function shareAppDownloadPage(
  target: ShareTarget,
  title: string,
  description: string,
  deps?: ShareDeps,
): Promise<void> {
  return shareTo(target, { link: downloadPageUrl(), title, description, thumbnail: null }, deps);
}

/** Runs the callback for every successful share reply until the returned function is called. */
export function listenForShareResults(callback: () => void, sdks: ShareSdks = platform()): () => void {
  const stopWeChat = sdks.weChat.subscribeResponses((response) => {
    if (response.kind === "share" && response.errCode === 0) callback();
  });
  const stopQq = sdks.qq.subscribeResponses((response) => {
    if (response.kind === "share" && response.ok) callback();
  });
  return () => {
    stopWeChat();
    stopQq();
  };
}
