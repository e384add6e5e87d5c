import { showVoicePackageSheet } from "../account/membership/voice/showVoicePackageSheet";
import { FakeAlipay } from "../platform/alipaySdk";
import { appNavigator } from "../platform/navigation/appNavigator";
import { overridePlatform } from "../platform/platformServices";
import { FakeQrScanner } from "../platform/scanner/FakeQrScanner";
import { setQrScanner } from "../platform/scanner/qrScannerFactory";
import { FakeWeChat } from "../platform/socialSdks";
import { registerTestHooks } from "../platform/testHooks";
import { loadHtmlIntoWebView, runPageScript, type WebView } from "../platform/webview/webView";
import { scanAndOpen } from "../scan/scanAndOpen";
import { currentServerAddress } from "../services/http/serverAddress";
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

/** How the journeys' WeChat and Alipay behave; a paid outcome first tells the demo platform, as the provider would. */
export type FakePaymentSetting = Readonly<{
  weChatInstalled?: boolean;
  /** The error code of WeChat's payment reply (0 paid, -2 cancelled); null sends none. */
  weChatReply?: number | null;
  alipayInstalled?: boolean;
  alipayStatus?: string;
  alipayMemo?: string;
  /** The Alipay call itself fails. */
  alipayFails?: boolean;
}>;

async function notifyPaid(notice: Readonly<Record<string, string>>): Promise<void> {
  await fetch(`${currentServerAddress()}/__control/payment/notify`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(notice),
  });
}

function installFakePayments(setting: FakePaymentSetting = {}) {
  const weChat = new FakeWeChat(setting.weChatInstalled ?? true);
  weChat.payReply = setting.weChatReply === undefined ? 0 : setting.weChatReply;
  weChat.beforePayReply = (request) =>
    weChat.payReply === 0 ? notifyPaid({ prepayid: request.prepayId }) : Promise.resolve();
  const alipay = new FakeAlipay(
    setting.alipayInstalled ?? true,
    { resultStatus: setting.alipayStatus ?? "9000", memo: setting.alipayMemo ?? "" },
    setting.alipayFails ?? false,
  );
  alipay.beforePaid = (request) => notifyPaid({ order: request.order });
  overridePlatform({ weChat, alipay });
  return { weChat, alipay };
}

/**
 * What development and demo builds offer the journeys for places not built yet
 * (the home tab's scan icon, a share button, the viewer's page calls, a confirm dialog
 * over the main page), and a scanner
 * that reads the codes the journey holds up.
 */
export function installDemoJourneyHooks(): void {
  const scanner = new FakeQrScanner();
  let payments: ReturnType<typeof installFakePayments> | null = null;
  let voicePaid = 0;
  registerTestHooks({
    /** From now on WeChat and Alipay are fakes that pay (or not) as set; pages opened later use them. */
    useFakePayments: (setting?: FakePaymentSetting) => {
      payments = installFakePayments(setting);
    },
    /** What the fakes were handed: payment requests and WeChat shares (without their picture bytes). */
    fakePaymentCalls: () => ({
      weChatPayments: payments?.weChat.payments ?? [],
      alipayOrders: payments?.alipay.orders ?? [],
      weChatShares: (payments?.weChat.shares ?? []).map(({ thumbnail, ...share }) => share),
    }),
    /** A payment reply from WeChat, as if the user came back from it now. */
    sendWeChatPaymentReply: (errCode: number) => payments?.weChat.replies.send({ kind: "payment", errCode }),
    /** The viewer's "goVoicePay": the AI-voice sheet, counting the payments it reports. */
    showVoicePackageSheet: () =>
      void showVoicePackageSheet(() => {
        voicePaid += 1;
      }),
    voicePaidCount: () => voicePaid,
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
