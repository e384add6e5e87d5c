import { appNavigator } from "../platform/navigation/appNavigator";
import { overridePlatform } from "../platform/platformServices";
import { FakeQrScanner } from "../platform/scanner/FakeQrScanner";
import { setQrScanner } from "../platform/scanner/qrScannerFactory";
import { FakeWeChat } from "../platform/socialSdks";
import { registerTestHooks } from "../platform/testHooks";
import { loadHtmlIntoWebView, runPageScript, type WebView } from "../platform/webview/webView";
import { scanAndOpen } from "../scan/scanAndOpen";
import { showShareSheet } from "../share/ShareSheet";
import { showConfirmDialog } from "../ui/widgets/ConfirmDialog";
import { InAppWebController } from "../web/InAppWebController";

function topWebView(): WebView | null {
  const navigator = appNavigator();
  const top = navigator.getSnapshot().find(({ entry }) => entry.route === navigator.current)
    ?.entry.controller;
  return top instanceof InAppWebController ? top.webView : null;
}

/** Runs a script in the page of the in-app web page on top, as the app's own page calls do. */
function runScriptInTopWebPage(script: string): Promise<unknown> {
  const webView = topWebView();
  return webView ? runPageScript(webView, script) : Promise.reject(new Error("no web page on top"));
}

/** Shows an HTML text in the in-app web page on top, as pages built from HTML texts do. */
function loadHtmlInTopWebPage(html: string): void {
  const webView = topWebView();
  if (webView) loadHtmlIntoWebView(webView, html, `${window.location.origin}/`);
}

/**
 * What development and demo builds offer the journeys for places not built yet
 * (the home tab's scan icon, a share button, the viewer's page calls, a confirm dialog
 * over the main page), and a scanner
 * that reads the codes the journey holds up.
 */
export function installDemoJourneyHooks(): void {
  const scanner = new FakeQrScanner();
  const weChat = new FakeWeChat();
  registerTestHooks({
    /** From now on WeChat is "installed" and keeps what is shared to it. */
    useFakeWeChat: () => overridePlatform({ weChat }),
    sharedLinks: () => weChat.shares.map((share) => share.webPage),
    scanAndOpen: () => void scanAndOpen(),
    /** From now on the camera "sees" what `showCodes` holds up. */
    useFakeScanner: () => setQrScanner(scanner),
    showCodes: (codes: string[]) => scanner.emitInFlight(...codes),
    share: (request: { link: string; title: string; description: string; thumbnail: string | null }) =>
      void showShareSheet(request),
    runPageScript: runScriptInTopWebPage,
    /** A plain confirm dialog over the page on top, as a feature's "are you sure" would open. */
    showConfirm: (text: string) => void showConfirmDialog({ contentText: text, onConfirm: () => {} }),
    loadHtml: loadHtmlInTopWebPage,
  });
}
