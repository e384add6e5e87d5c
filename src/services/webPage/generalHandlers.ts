import { forceRelogin } from "../../account/session";
import { getMainController } from "../../home/main/mainControllerInstance";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { albumSaver } from "../../platform/media/albumSaver";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { platform } from "../../platform/platformServices";
import { type BridgeCaller, registerScriptHandler, type WebView } from "../../platform/webview/webView";
import { translate } from "../../translations/messageCatalogue";
import { requestAlbumPermission } from "../permissions/permissionPrompts";
import { isPlatformOrigin } from "./platformHosts";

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

export const defaultGeneralHandlerDeps = (
  closePage: () => void = () => appNavigator().pop(),
): GeneralHandlerDeps => ({
  currentToken: () => getMainController().currentToken(),
  forceRelogin,
  closePage,
  saveToAlbum: (bytes) => albumSaver().saveImage(bytes, { quality: 80 }),
  androidSdk: async () => (await platform().deviceInfo.read()).androidSdk,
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
export async function saveImageFromPage(args: readonly unknown[], deps: GeneralHandlerDeps): Promise<void> {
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

/** The login and the album are the platform's own pages' to use, whatever else the frame shows. */
function platformOnly<T>(caller: BridgeCaller, run: () => T): T | undefined {
  if (!isPlatformOrigin(caller.origin)) throw new Error("not allowed for this page");
  return run();
}

/**
 * Registers "goLogin", "saveImage", "getToken" and "back" for a frame. Pages of other
 * hosts get only "back": the token, the login and the album are not theirs to ask for.
 */
export function registerGeneralHandlers(
  webView: WebView,
  pageIsPlatform: boolean,
  deps: GeneralHandlerDeps = defaultGeneralHandlerDeps(),
): void {
  if (pageIsPlatform) {
    registerScriptHandler(
      webView,
      (_args, caller) => platformOnly(caller, () => deps.forceRelogin()),
      "goLogin",
    );
    registerScriptHandler(
      webView,
      (args, caller) => platformOnly(caller, () => saveImageFromPage(args, deps)),
      "saveImage",
    );
    registerScriptHandler(
      webView,
      (_args, caller) => platformOnly(caller, () => deps.currentToken()),
      "getToken",
    );
  }
  registerScriptHandler(
    webView,
    () => {
      deps.closePage();
    },
    "back",
  );
}
