import { appNavigator } from "../platform/navigation/appNavigator";
import { isWebAddress } from "../platform/webview/webView";
import { getMainController } from "../session/mainControllerInstance";
import { forceRelogin } from "../session/session";

export const OPEN_LINK_DELAY_MS = 500;

export type LinkDeps = {
  currentToken: () => string;
  openWebPage: (url: string, title: string | null) => void;
  forceRelogin: () => void;
  later: (run: () => void, ms: number) => void;
};

const defaultLinkDeps = (): LinkDeps => ({
  currentToken: () => getMainController().currentToken(),
  openWebPage: (url, title) => void appNavigator().push("/webviewUtil", { url, title }),
  forceRelogin,
  later: (run, ms) => setTimeout(run, ms),
});

/**
 * Opens a link from outside the app (a scanned code, an app link) in the in-app web
 * page, or the login when it needs one and nobody is logged in. What happens is decided
 * now and done 500 ms later. Only web addresses open at all.
 */
export function openLinkedWebPage(
  address: string,
  title: string | null,
  needsLogin: boolean,
  deps: LinkDeps = defaultLinkDeps(),
): void {
  if (!isWebAddress(address)) return;
  const action =
    !needsLogin || deps.currentToken() !== ""
      ? () => deps.openWebPage(address, title)
      : () => deps.forceRelogin();
  deps.later(action, OPEN_LINK_DELAY_MS);
}

/** The link's query parameters, read after every "#/" is removed (hash routes carry theirs behind it). */
function linkQueryParameters(address: string): URLSearchParams | null {
  try {
    return new URL(address.replaceAll("#/", "")).searchParams;
  } catch {
    return null;
  }
}

/** A link whose "type" is "1" opens only for a logged-in user. */
export function isLoginLink(address: string): boolean {
  return linkQueryParameters(address)?.get("type") === "1";
}

export function linkTitleParam(address: string): string | null {
  return linkQueryParameters(address)?.get("title") ?? null;
}
