import { Controller } from "../../platform/Controller";
import { closeLoading, showLoading } from "../../platform/dialogs/dialogLayer";
import type { PickedAsset } from "../../platform/media/assetPicker";
import { mediaServices } from "../../platform/media/mediaServices";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteContext } from "../../platform/navigation/routeTypes";
import { softKeyboard } from "../../platform/softKeyboard";
import {
  registerScriptHandler,
  runPageScript,
  type WebView,
  type WebViewEvent,
} from "../../platform/webview/webView";
import { createWebView } from "../../platform/webview/webViewFactory";
import { currentServerAddress } from "../../services/http/serverAddress";
import {
  requestAlbumPermission,
  requestCameraPermission,
} from "../../services/permissions/permissionPrompts";
import { isPlatformAddress, isPlatformOrigin } from "../../services/platformHosts";
import {
  buildCameraPickerConfig,
  openCameraCapture,
  pickMediaFiles,
  uploadItemsFromAssets,
} from "../../services/upload/mediaPicking";
import type { UploadItem } from "../../services/upload/uploadRecords";
import { appendTokenToUrl } from "../../web/appendTokenToUrl";
import {
  defaultGeneralHandlerDeps,
  type GeneralHandlerDeps,
  registerGeneralHandlers,
} from "../../web/generalHandlers";
import { LOADING_LIMIT_MS } from "../../web/modelFrame/ModelWebFrameController";
import { readEditorPage } from "./editorPageProbe";
import { initNoteDetailState, type NoteDetailState } from "./NoteDetailState";
import { noteEditorAddress, readNoteEditorArguments } from "./noteEditorAddress";

/** What the platform's editor looks for in the user agent; a frame hears of it in the bridge's hello. */
export const NOTE_EDITOR_USER_AGENT = " halvorn_mobile_ android halvorn_mobile_react";

/** The progress at which a load counts as done. */
const LOADED = 100;

export type NoteDetailDeps = Readonly<{
  createWebView: typeof createWebView;
  serverAddress: () => string;
  appendToken: (url: string) => string;
  isPlatformAddress: (url: string) => boolean;
  isPlatformOrigin: (origin: string) => boolean;
  general: GeneralHandlerDeps;
  showLoading: () => void;
  closeLoading: () => void;
  /** Whether the editor's document answers; "unknown" when that cannot be told. */
  readEditorPage: (url: string, signal: AbortSignal) => Promise<"ok" | "failed" | "unknown">;
  loadLimitMs: number;
  requestAlbumPermission: () => Promise<boolean>;
  requestCameraPermission: () => Promise<boolean>;
  pickMediaFiles: (count: number) => Promise<UploadItem[]>;
  capturePhoto: () => Promise<PickedAsset | null>;
  uploadItemsFromAssets: (assets: readonly PickedAsset[]) => Promise<UploadItem[]>;
  readFile: (path: string) => Promise<Blob | null>;
  showKeyboard: () => Promise<void>;
}>;

export const defaultNoteDetailDeps = (closePage: () => void): NoteDetailDeps => ({
  createWebView,
  serverAddress: currentServerAddress,
  appendToken: (url) => appendTokenToUrl(url),
  isPlatformAddress,
  isPlatformOrigin,
  general: defaultGeneralHandlerDeps(closePage),
  showLoading: () => showLoading(),
  closeLoading,
  readEditorPage,
  loadLimitMs: LOADING_LIMIT_MS,
  requestAlbumPermission,
  requestCameraPermission: () => requestCameraPermission("capture"),
  pickMediaFiles: (count) => pickMediaFiles(count),
  capturePhoto: () => openCameraCapture(buildCameraPickerConfig({ video: false, onlyVideo: false })),
  uploadItemsFromAssets: (assets) => uploadItemsFromAssets(assets),
  readFile: (path) => mediaServices().folder.read(path),
  showKeyboard: () => softKeyboard().show(),
});

/** A file's bytes as Base64 (RFC 4648, "+" and "/", padded, no line breaks), read off the main thread. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? "");
      resolve(url.slice(url.indexOf(",") + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error("the file could not be read"));
    reader.readAsDataURL(blob);
  });
}

/** The page script that hands a picture to the editor; Base64 holds no quote, so nothing needs escaping. */
export const addImageScript = (base64: string) => `window.addImage('${base64}')`;

/**
 * "/note/detail": the platform's hosted note editor in a web view. The app hands it
 * the address with the token, the login, the way back and pictures from the gallery
 * or the camera; the hosted page loads and saves the note by itself.
 */
export class NoteDetailController extends Controller<NoteDetailState> {
  readonly webView: WebView;
  /** The editor's address before the token is added; never logged with it. */
  readonly pageAddress: string;
  private overlayShown = false;
  /** Raised by every load, so a late answer about an earlier one is dropped. */
  private loadRound = 0;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    route: RouteContext | null,
    private readonly deps: NoteDetailDeps = defaultNoteDetailDeps(() => {
      if (route) appNavigator().popIfCurrent(route);
    }),
  ) {
    super(initNoteDetailState());
    this.pageAddress = noteEditorAddress(deps.serverAddress(), readNoteEditorArguments(route?.args));
    this.webView = deps.createWebView({
      userAgentSuffix: NOTE_EDITOR_USER_AGENT,
      // The editor takes pictures through the app's handlers, never the devices themselves.
      permissions: { decide: async () => false },
      isTrustedOrigin: deps.isPlatformOrigin,
      autoplayMedia: false,
    });
  }

  protected onStart(): void {
    this.signal.addEventListener("abort", this.webView.subscribe(this.onWebViewEvent));
    this.openNoteWebPage();
  }

  protected onDispose(): void {
    this.hideOverlay();
    this.webView.dispose();
  }

  /** Loads the editor with the token and gives it its handlers: the platform's pages only get them. */
  private openNoteWebPage(): void {
    const { deps, webView } = this;
    this.load();
    const isPlatform = deps.isPlatformAddress(this.pageAddress);
    registerGeneralHandlers(webView, isPlatform, deps.general);
    if (isPlatform) {
      registerScriptHandler(webView, () => this.insertGalleryImage(), "image_local_upload");
      registerScriptHandler(webView, () => this.insertCameraPhoto(), "image_photo_upload");
    }
  }

  /** One load of the editor, with the overlay up until it ends, fails or the limit passes. */
  private load(): void {
    this.showOverlay();
    this.loadRound += 1;
    this.webView.loadUrl(this.deps.appendToken(this.pageAddress));
    void this.checkEditorPage(this.loadRound);
  }

  /** The could-not-load view's tap: the editor loads again. */
  retry(): void {
    if (this.isDisposed || !this.state.loadFailed) return;
    this.emit({ ...this.state, loadFailed: false });
    this.load();
  }

  /** Closes the editor with no result, as the hosted page's "back" does. */
  close(): void {
    this.deps.general.closePage();
  }

  /** The load's progress (0 to 100): at 100 the overlay goes. */
  progressChanged(percent: number): void {
    if (percent >= LOADED) this.loadFinished();
  }

  /** "image_local_upload": one picture of the gallery into the editor; "" when none was picked. */
  async insertGalleryImage(): Promise<string | undefined> {
    if (!(await this.deps.requestAlbumPermission())) return undefined;
    if (this.isDisposed) return undefined;
    const items = await this.deps.pickMediaFiles(1);
    if (items.length === 0) return "";
    await this.handOver(items[0]);
    return undefined;
  }

  /** "image_photo_upload": a photo from the camera into the editor; "" when the capture was cancelled. */
  async insertCameraPhoto(): Promise<string | undefined> {
    if (!(await this.deps.requestCameraPermission())) return undefined;
    if (this.isDisposed) return undefined;
    const photo = await this.deps.capturePhoto();
    if (!photo) return "";
    const items = await this.deps.uploadItemsFromAssets([photo]);
    if (items.length === 0) return "";
    await this.handOver(items[0]);
    return undefined;
  }

  /**
   * The picture's file to the editor as Base64. A picture that arrives after the editor
   * closed goes nowhere; a file that cannot be read rejects and runs nothing.
   */
  private async handOver(item: UploadItem): Promise<void> {
    const path = item.filePath ?? item.sourcePath;
    if (path === null) throw new Error("the picture has no file");
    const file = await this.deps.readFile(path);
    if (!file) throw new Error("the picture could not be read");
    const base64 = await blobToBase64(file);
    if (this.isDisposed) return;
    void runPageScript(this.webView, addImageScript(base64)).catch(() => undefined);
  }

  private onWebViewEvent = (event: WebViewEvent): void => {
    if (this.isDisposed) return;
    if (event.kind === "loadStop") {
      this.progressChanged(LOADED);
      void this.deps.showKeyboard().catch(() => undefined);
    } else if (event.kind === "crash" || event.kind === "refused") this.fail();
  };

  /** Asks the editor's document itself: a frame cannot see a failing status. */
  private async checkEditorPage(round: number): Promise<void> {
    const verdict = await this.deps
      .readEditorPage(this.pageAddress, this.signal)
      .catch(() => "unknown" as const);
    if (verdict === "failed" && round === this.loadRound && !this.isDisposed) this.fail();
  }

  private loadFinished(): void {
    this.hideOverlay();
  }

  private fail(): void {
    this.hideOverlay();
    if (!this.state.loadFailed) this.emit({ ...this.state, loadFailed: true });
  }

  private showOverlay(): void {
    this.deps.showLoading();
    this.overlayShown = true;
    clearTimeout(this.limitTimer);
    this.limitTimer = setTimeout(() => {
      if (this.overlayShown) this.fail();
    }, this.deps.loadLimitMs);
  }

  private hideOverlay(): void {
    clearTimeout(this.limitTimer);
    if (!this.overlayShown) return;
    this.overlayShown = false;
    this.deps.closeLoading();
  }
}
