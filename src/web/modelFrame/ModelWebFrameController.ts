import { Controller } from "../../platform/Controller";
import { closeLoading, showLoading, showToast } from "../../platform/dialogs/dialogLayer";
import type { DeviceResource, WebView, WebViewEvent } from "../../platform/webview/webView";
import { createWebView } from "../../platform/webview/webViewFactory";
import {
  requestCameraPermission,
  requestMicrophonePermission,
} from "../../services/permissions/permissionPrompts";
import { isPlatformAddress, isPlatformOrigin } from "../../services/platformHosts";
import {
  PreferenceKeys,
  readBoolPreference,
  readNumberPreference,
  writeBoolPreference,
  writeNumberPreference,
} from "../../services/preferences";
import { appendTokenToUrl } from "../appendTokenToUrl";
import { defaultGeneralHandlerDeps, registerGeneralHandlers } from "../generalHandlers";
import {
  LOW_MEMORY_TOAST,
  lowVersionModels,
  lowVersionUrl,
  nowInSeconds,
  startsWithLowVersion,
} from "./lowMemoryFallback";

/** What the platform's pages look for in the user agent to know they run inside the app. */
export const APP_USER_AGENT_SUFFIX = " halvorn_mobile_android halvorn_mobile_react";

/** A page that never reports its end must not hold the loading overlay for ever. */
export const LOADING_LIMIT_MS = 15_000;

/** The frame's description, given once by its page. */
export type ModelWebFrameProps = Readonly<{
  /** The record id; only the low-memory fallback uses it. */
  modelId: number | null;
  appendToken: boolean;
  /** null or true: the app's user-agent suffix; false: none. */
  userAgent: boolean | null;
  url: string;
  /** The web view's media setting: true lets media start without a tap (the viewer's narration). */
  settingsFlag?: boolean;
  onCreated?: (webView: WebView) => void;
  onLoadStop?: (webView: WebView) => void;
  /** The page does not let itself be shown inside the app. */
  onRefused?: (url: string) => void;
}>;

export type ModelWebFrameState = Readonly<{
  /** The address actually loaded ("" until the first load). */
  loadedUrl: string;
  /** Off once the light version has been loaded, so a second crash cannot reload for ever. */
  fallbackEnabled: boolean;
}>;

export type ModelWebFrameDeps = {
  createWebView: typeof createWebView;
  appendToken: (url: string) => string;
  readLowMemory: () => Promise<{ isLowMemory: boolean; lastCrashTime: number }>;
  storeCrash: (nowSeconds: number) => Promise<void>;
  nowMs: () => number;
  toast: (text: string) => void;
  showLoading: () => void;
  closeLoading: () => void;
  isPlatformAddress: (url: string) => boolean;
  isPlatformOrigin: (origin: string) => boolean;
  askDevice: (resource: DeviceResource) => Promise<boolean>;
  registerGeneralHandlers: (webView: WebView, pageIsPlatform: boolean, closePage: () => void) => void;
  closePage: () => void;
};

export const defaultModelWebFrameDeps = (closePage: () => void): ModelWebFrameDeps => ({
  createWebView,
  appendToken: (url) => appendTokenToUrl(url),
  readLowMemory: async () => ({
    isLowMemory: await readBoolPreference(PreferenceKeys.isIosLowMemory, false),
    lastCrashTime: await readNumberPreference(PreferenceKeys.lastCrashTime, 0),
  }),
  storeCrash: async (nowSeconds) => {
    await writeBoolPreference(PreferenceKeys.isIosLowMemory, true);
    await writeNumberPreference(PreferenceKeys.lastCrashTime, nowSeconds);
  },
  nowMs: () => Date.now(),
  toast: showToast,
  showLoading: () => showLoading(),
  closeLoading,
  isPlatformAddress,
  isPlatformOrigin,
  askDevice: (resource) =>
    resource === "camera" ? requestCameraPermission() : requestMicrophonePermission(),
  registerGeneralHandlers: (webView, pageIsPlatform, close) =>
    registerGeneralHandlers(webView, pageIsPlatform, defaultGeneralHandlerDeps(close)),
  closePage,
});

/**
 * The web frame of hosted pages: user agent, token, loading overlay, device
 * permissions, the general bridge handlers and the low-memory fallback.
 */
export class ModelWebFrameController extends Controller<ModelWebFrameState> {
  readonly webView: WebView;
  private overlayTimer: ReturnType<typeof setTimeout> | undefined;
  private overlayShown = false;

  constructor(
    private readonly props: ModelWebFrameProps,
    private readonly deps: ModelWebFrameDeps,
  ) {
    super({ loadedUrl: "", fallbackEnabled: true });
    this.webView = deps.createWebView({
      userAgentSuffix: props.userAgent === false ? null : APP_USER_AGENT_SUFFIX,
      permissions: { decide: (origin, resources) => this.decidePermission(origin, resources) },
      isTrustedOrigin: deps.isPlatformOrigin,
      autoplayMedia: props.settingsFlag === true,
    });
  }

  protected onStart(): void {
    this.signal.addEventListener("abort", this.webView.subscribe(this.onWebViewEvent));
    void this.startUp();
  }

  protected onDispose(): void {
    this.hideOverlay();
    this.webView.dispose();
  }

  async startUp(): Promise<void> {
    const { props, deps, webView } = this;
    props.onCreated?.(webView);
    let url = props.appendToken ? deps.appendToken(props.url) : props.url;
    let fallbackEnabled = true;
    try {
      const { isLowMemory, lastCrashTime } = await deps.readLowMemory();
      const lowId = props.modelId === null ? undefined : lowVersionModels.get(props.modelId);
      const now = nowInSeconds(deps.nowMs());
      if (lowId !== undefined && startsWithLowVersion(isLowMemory, lastCrashTime, now)) {
        url = lowVersionUrl(url, props.modelId!, lowId);
        fallbackEnabled = false;
      }
    } catch {
      // unreadable preferences: the full model
    }
    if (this.isDisposed) return;
    webView.loadUrl(url);
    deps.registerGeneralHandlers(webView, deps.isPlatformAddress(url), deps.closePage);
    this.emit({ loadedUrl: url, fallbackEnabled });
  }

  /** The page's content crashed: once, a model with a light version switches to it. */
  async handleCrash(): Promise<void> {
    const { modelId } = this.props;
    const lowId = modelId === null ? undefined : lowVersionModels.get(modelId);
    if (!this.state.fallbackEnabled || lowId === undefined || this.state.loadedUrl === "") return;
    const url = lowVersionUrl(this.state.loadedUrl, modelId!, lowId);
    this.emit({ loadedUrl: url, fallbackEnabled: false });
    this.deps.toast(LOW_MEMORY_TOAST);
    this.webView.loadUrl(url);
    try {
      await this.deps.storeCrash(nowInSeconds(this.deps.nowMs()));
    } catch {
      // the next opening simply tries the full model again
    }
  }

  /** Devices are for the platform's own pages only, and only after the app's own prompt. */
  async decidePermission(origin: string, resources: readonly DeviceResource[]): Promise<boolean> {
    if (!this.deps.isPlatformOrigin(origin) || resources.length === 0) return false;
    for (const resource of resources) {
      if (!(await this.deps.askDevice(resource))) return false;
    }
    return true;
  }

  private onWebViewEvent = (event: WebViewEvent): void => {
    if (this.isDisposed) return;
    if (event.kind === "loadStart") this.showOverlay();
    else if (event.kind === "loadStop") {
      this.hideOverlay();
      this.props.onLoadStop?.(this.webView);
    } else if (event.kind === "refused") this.props.onRefused?.(event.url);
    else void this.handleCrash();
  };

  private showOverlay(): void {
    this.deps.showLoading();
    this.overlayShown = true;
    clearTimeout(this.overlayTimer);
    this.overlayTimer = setTimeout(() => this.hideOverlay(), LOADING_LIMIT_MS);
  }

  private hideOverlay(): void {
    clearTimeout(this.overlayTimer);
    if (!this.overlayShown) return;
    this.overlayShown = false;
    this.deps.closeLoading();
  }
}
