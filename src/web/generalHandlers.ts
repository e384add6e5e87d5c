import { showToast } from "../platform/dialogs/dialogLayer";
import { albumSaver } from "../platform/media/albumSaver";
import { registerScriptHandler, type WebView } from "../platform/webview/webView";
import { androidSdkLevel, requestAlbumPermission } from "../services/permissions/permissionPrompts";
import { getMainController } from "../session/mainControllerInstance";
import { forceRelogin } from "../session/session";
import { translate } from "../translations/messageCatalogue";

export type GeneralHandlerDeps = {
  currentToken: () => string;
  forceRelogin: () => void;
  /** Closes the page that holds the frame (and only that page). */
  closePage: () => void;
  saveToAlbum: (bytes: Uint8Array) => Promise<{ isSuccess: boolean }>;
  androidSdk: () => Promise<number | null>;
  requestAlbumPermission: () => Promise<boolean>;
  toast: (text: string) => void;
};

export const defaultGeneralHandlerDeps = (closePage: () => void): GeneralHandlerDeps => ({
  currentToken: () => getMainController().currentToken(),
  forceRelogin,
  closePage,
  saveToAlbum: (bytes) => albumSaver().saveImage(bytes, { quality: 80 }),
  androidSdk: androidSdkLevel,
  requestAlbumPermission,
  toast: showToast,
});

const IMAGE_HEADER = /^data:image\/[\w.+-]+;base64$/i;

/** The picture bytes of a data address "data:image/…;base64,…"; null when it is not one. */
export function decodeImageDataUrl(value: unknown): Uint8Array | null {
  if (typeof value !== "string") return null;
  const comma = value.indexOf(",");
  if (comma < 0 || comma === value.length - 1) return null;
  if (!IMAGE_HEADER.test(value.slice(0, comma).trim())) return null;
  try {
    const text = atob(value.slice(comma + 1).replace(/\s+/g, ""));
    return Uint8Array.from(text, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/** "saveImage": the page's picture into the photo album, with a toast either way. */
async function saveImageFromPage(args: readonly unknown[], deps: GeneralHandlerDeps): Promise<void> {
  const bytes = decodeImageDataUrl(args[0]);
  if (!bytes) {
    deps.toast(translate("saveFailed"));
    return;
  }
  try {
    const sdk = await deps.androidSdk();
    // Android 6 to 9 still ask for storage before writing to the album.
    if (sdk !== null && sdk > 22 && sdk < 29 && !(await deps.requestAlbumPermission())) return;
    const reply = await deps.saveToAlbum(bytes);
    deps.toast(translate(reply.isSuccess === true ? "saveSuccessful" : "saveFailed"));
  } catch {
    deps.toast(translate("saveFailed"));
  }
}

/**
 * Registers "goLogin", "saveImage", "getToken" and "back" for a frame. Pages of other
 * hosts get only "back": the token, the login and the album are not theirs to ask for.
 * Once registered, only the loaded page reaches them: the web view drops every message
 * of another origin, so a frame that navigated elsewhere loses them too.
 */
export function registerGeneralHandlers(
  webView: WebView,
  pageIsPlatform: boolean,
  deps: GeneralHandlerDeps,
): void {
  if (pageIsPlatform) {
    registerScriptHandler(webView, () => deps.forceRelogin(), "goLogin");
    registerScriptHandler(webView, (args) => saveImageFromPage(args, deps), "saveImage");
    registerScriptHandler(webView, () => deps.currentToken(), "getToken");
  }
  registerScriptHandler(
    webView,
    () => {
      deps.closePage();
    },
    "back",
  );
}
