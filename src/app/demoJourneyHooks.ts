import { showVoicePackageSheet } from "../account/membership/voice/showVoicePackageSheet";
import { startWeChatLaunchDelivery } from "../account/weChatLaunchMessages";
import { openQrCodeLink } from "../home/appLinks";
import { FakeAlipay } from "../platform/alipaySdk";
import { mediaServices } from "../platform/media/mediaServices";
import type { TemporaryFolder } from "../platform/media/temporaryFolder";
import { appNavigator } from "../platform/navigation/appNavigator";
import { FakeOneTapLogin, setOneTapLoginSdk } from "../platform/oneTapLogin";
import { overridePlatform, platform } from "../platform/platformServices";
import { FakeQrScanner } from "../platform/scanner/FakeQrScanner";
import { setQrScanner } from "../platform/scanner/qrScannerFactory";
import { FakeQq, FakeWeChat } from "../platform/socialSdks";
import { registerTestHooks } from "../platform/testHooks";
import { loadHtmlIntoWebView, type WebView } from "../platform/webview/webView";
import { currentServerAddress } from "../services/http/serverAddress";
import { getMainController } from "../session/mainControllerInstance";
import { showConfirmDialog } from "../ui/widgets/ConfirmDialog";
import { InAppWebController } from "../web/InAppWebController";

function topWebView(): WebView | null {
  const navigator = appNavigator();
  const top = navigator.getSnapshot().find(({ entry }) => entry.route === navigator.current)
    ?.entry.controller;
  return top instanceof InAppWebController ? top.webView : null;
}

/** Shows an HTML text in the in-app web page on top, as pages built from HTML texts do. */
function loadHtmlInTopWebPage(html: string): void {
  const webView = topWebView();
  if (webView) loadHtmlIntoWebView(webView, html, `${window.location.origin}/`);
}

async function listTemporaryFiles(folder: TemporaryFolder, path: string): Promise<string[]> {
  const files: string[] = [];
  for (const entry of await folder.list(path)) {
    if (entry.isFolder) files.push(...(await listTemporaryFiles(folder, entry.path)));
    else files.push(entry.path);
  }
  return files;
}

/** How the journeys' WeChat, QQ and one-tap SDK behave. */
export type FakeSocialSetting = Readonly<{
  weChatInstalled?: boolean;
  qqInstalled?: boolean;
  timInstalled?: boolean;
  /** What QQ's open API answers for the logged-in QQ user. */
  qqIdentity?: Record<string, unknown>;
  qqProfile?: Record<string, unknown>;
  qqOpenApiStatus?: number;
  /** The message WeChat kept for the app, handed over when it asks. */
  pendingWeChatMessage?: string | null;
  oneTapLoginFails?: boolean;
}>;

type FakeSocialSdks = { weChat: FakeWeChat; qq: FakeQq; oneTap: FakeOneTapLogin; stopLaunches: () => void };

/**
 * Puts fakes in the place of WeChat, QQ and the carrier's one-tap SDK. The main
 * page has already configured the browser's one-tap SDK and listened to the
 * browser's WeChat (neither ever answers), so both steps run again on the fakes.
 */
function installFakeSocialSdks(setting: FakeSocialSetting, previous: FakeSocialSdks | null): FakeSocialSdks {
  previous?.stopLaunches();
  const weChat = new FakeWeChat(setting.weChatInstalled ?? true);
  weChat.pendingExtMsg = setting.pendingWeChatMessage ?? null;
  const qq = new FakeQq(setting.qqInstalled ?? true);
  qq.timInstalled = setting.timInstalled ?? false;
  if (setting.qqIdentity) qq.identity = setting.qqIdentity;
  if (setting.qqProfile) qq.profile = setting.qqProfile;
  qq.openApiStatus = setting.qqOpenApiStatus ?? 200;
  const oneTap = new FakeOneTapLogin();
  oneTap.loginFails = setting.oneTapLoginFails ?? false;
  overridePlatform({ weChat, qq });
  setOneTapLoginSdk(oneTap);
  getMainController().hooks.configureQuickLogin?.();
  const stopLaunches = startWeChatLaunchDelivery((url) => openQrCodeLink(url), weChat);
  return { weChat, qq, oneTap, stopLaunches };
}

/** A call's outcome as the page can hand it back: its error's message when it failed. */
async function outcome(call: Promise<unknown>): Promise<{ error: string | null }> {
  try {
    await call;
    return { error: null };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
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
 * (a confirm dialog over the main page), a scanner that reads the codes the journey
 * holds up, and a look at what a browser cannot show (the orientations asked for,
 * the temporary folder).
 */
export function installDemoJourneyHooks(): void {
  const scanner = new FakeQrScanner();
  let social: FakeSocialSdks | null = null;
  const fakes = () => {
    if (!social) throw new Error("call useFakeSocialSdks first");
    return social;
  };
  let payments: ReturnType<typeof installFakePayments> | null = null;
  let voicePaid = 0;
  let orientations: string[] | null = null;
  registerTestHooks({
    /** From now on WeChat, QQ and the one-tap SDK are fakes that the calls below drive. */
    useFakeSocialSdks: (setting: FakeSocialSetting = {}) => {
      social = installFakeSocialSdks(setting, social);
    },
    /** A call of the one-tap SDK into the app: "onEvent" with an event map unless another method is given. */
    oneTapCall: (args: unknown, method = "onEvent") => outcome(fakes().oneTap.call(method, args)),
    weChatAuthReply: (reply: { errCode: number; code?: string | null; state?: string | null }) =>
      fakes().weChat.replyToAuth(reply),
    qqLoginReply: (reply: { openid?: string | null; accessToken?: string | null }) =>
      fakes().qq.replyToLogin(reply),
    weChatLaunchMessage: (extMsg: string | null) => fakes().weChat.sendLaunchMessage(extMsg),
    /** What the fakes were asked. */
    fakeSocialCalls: () => ({
      oneTap: [...fakes().oneTap.calls],
      oneTapConfigs: [...fakes().oneTap.configs],
      weChatAuth: [...fakes().weChat.authRequests],
      qqLogins: [...fakes().qq.logins],
      qqOpenApi: [...fakes().qq.openApiUrls],
    }),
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
    /** From now on the camera "sees" what `showCodes` holds up. */
    useFakeScanner: () => setQrScanner(scanner),
    showCodes: (codes: string[]) => scanner.emitInFlight(...codes),
    /** From now on the orientations the app asks for are noted (a browser cannot lock them). */
    recordOrientations: () => {
      if (orientations) return;
      orientations = [];
      const seen = orientations;
      const device = platform().orientation;
      overridePlatform({
        orientation: {
          setAllowed: (allowed) => {
            seen.push(allowed.join("+"));
            return device.setAllowed(allowed);
          },
        },
      });
    },
    orientationRequests: () => [...(orientations ?? [])],
    /** Every file of the temporary folder, where the web view's copies of hosted pages are kept. */
    temporaryFiles: () => listTemporaryFiles(mediaServices().folder, mediaServices().folder.root),
    /** Puts a small file into the temporary folder, as a cached page would be. */
    keepTemporaryFile: (name: string) =>
      mediaServices()
        .folder.write(`${mediaServices().folder.root}/${name}`, new Blob(["cached"]))
        .then(() => undefined),
    /** A plain confirm dialog over the page on top, as a feature's "are you sure" would open. */
    showConfirm: (text: string) => void showConfirmDialog({ contentText: text, onConfirm: () => {} }),
    loadHtml: loadHtmlInTopWebPage,
    /** Fills the temporary folder with small files, ten to a folder, three folders deep. */
    fillTemporaryFiles: async (count: number) => {
      const { folder } = mediaServices();
      for (let i = 0; i < count; i++) {
        const path = `${folder.root}/bench/${Math.floor(i / 1000)}/${Math.floor(i / 100) % 10}/${Math.floor(i / 10) % 10}`;
        await folder.write(`${path}/${i}.bin`, new Blob([new Uint8Array(100)]));
      }
    },
  });
}
