import { isLoginLink, linkTitleParam, openLinkedWebPage } from "../home/links";
import { appNavigator } from "../platform/navigation/appNavigator";
import { isWebAddress } from "../platform/webview/webView";
import { requestCameraPermission } from "../services/permissions/permissionPrompts";
import { translate } from "../translations/messageCatalogue";

export const SCAN_ROUTE = "/scanCode";
const LABEL_QUERY = "label_info=true&header=false";

export type ScanAndOpenDeps = {
  requestCameraPermission: () => Promise<boolean>;
  scan: () => Promise<unknown>;
  openLinkedWebPage: (address: string, title: string | null, needsLogin: boolean) => void;
};

const defaultScanDeps = (): ScanAndOpenDeps => ({
  requestCameraPermission,
  scan: () => appNavigator().push(SCAN_ROUTE),
  openLinkedWebPage: (address, title, needsLogin) => openLinkedWebPage(address, title, needsLogin),
});

/** The scanned address with the viewer's label query: "&" when it already has a query. */
export function withLabelQuery(address: string): string {
  return `${address}${address.includes("?") ? "&" : "?"}${LABEL_QUERY}`;
}

/** Camera, the scan page, then the scanned link in the in-app web page (or the login it needs). */
export async function scanAndOpen(deps: ScanAndOpenDeps = defaultScanDeps()): Promise<void> {
  if (!(await deps.requestCameraPermission())) return;
  const result = await deps.scan();
  if (typeof result !== "string") return;
  const text = result.trim();
  if (!isWebAddress(text)) return;
  if (isLoginLink(text)) {
    deps.openLinkedWebPage(text, linkTitleParam(text), true);
  } else {
    deps.openLinkedWebPage(withLabelQuery(text), translate("modelView"), false);
  }
}
