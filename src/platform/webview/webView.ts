/**
 * A named handler the page may call; it receives the page's argument list, its result goes back.
 * Only the page the app loaded can reach it: the layer drops messages of any other origin.
 */
export type BridgeHandler = (args: readonly unknown[]) => unknown;

export type DeviceResource = "camera" | "microphone";

/**
 * What handing a page devices did: "held" it had them already; "reloading" they are
 * delegated and the page loads again to get them; "refused" no page of an address is shown.
 */
export type DeviceGrant = "held" | "reloading" | "refused";

/** Which pages may use the camera and microphone; decided by the app, not by the page. */
export interface DevicePermissionPolicy {
  /** A page of this origin asks for devices; true grants them (the app's own prompt runs first). */
  decide(origin: string, resources: readonly DeviceResource[]): Promise<boolean>;
}

export type WebViewSettings = Readonly<{
  /** Appended to the user agent the page is told; null for none. */
  userAgentSuffix: string | null;
  permissions: DevicePermissionPolicy;
  /** The platform's own origins: their pages may raise dialogs and open windows, no other page may. */
  isTrustedOrigin: (origin: string) => boolean;
  /** Media may start playing without a tap. */
  autoplayMedia: boolean;
}>;

export type WebViewEvent = Readonly<
  | { kind: "loadStart"; url: string }
  | { kind: "loadStop"; url: string }
  | { kind: "crash" }
  /** The page does not let itself be shown inside the app; the view shows only a broken page. */
  | { kind: "refused"; url: string }
>;

/** A page asks to go to an address (a tapped link). */
export type NavigationRequest = Readonly<{ url: string }>;
/** "allow" lets the page go there; "cancel" keeps it where it is. */
export type NavigationDecision = "allow" | "cancel";
export type NavigationDecider = (request: NavigationRequest) => NavigationDecision;

/**
 * A web view the app shows pages in and talks to through the script bridge
 * (bridgeProtocol.ts). The web build draws an iframe; tests use FakeWebView.
 */
export interface WebView {
  /** The address last asked for ("" before any). */
  readonly url: string;
  /** Places the view into a box of the page; the same box again is a no-op. */
  attach(container: HTMLElement): void;
  /** Loads a web address (`isWebAddress`); any other is refused. */
  loadUrl(url: string): void;
  /** Shows an HTML text (utf8) with relative addresses resolved against `baseUrl`. */
  loadHtml(html: string, baseUrl: string): void;
  reload(): void;
  registerHandler(name: string, handler: BridgeHandler): void;
  /**
   * Gives the page shown devices the app's own prompt has granted: they are delegated to
   * the origin of the address the app loaded (a frame's devices are fixed at load).
   */
  grantDevices(resources: readonly DeviceResource[]): DeviceGrant;
  /** Runs a script text in the page; rejects with BridgeTimeoutError when the page does not answer. */
  runScript(script: string, timeoutMs?: number): Promise<unknown>;
  /** Scrolls the page smoothly to its top left; resolves once the page has been told. */
  scrollToTop(): Promise<void>;
  /**
   * From the next load on, every link the page is asked to follow is put to `decide` first;
   * null lets pages go their own way. The web build hears of the links an HTML text follows;
   * a page loaded by its address cannot be watched there.
   */
  setNavigationDecider(decide: NavigationDecider | null): void;
  subscribe(listener: (event: WebViewEvent) => void): () => void;
  dispose(): void;
}

/** `registerScriptHandler`: makes a handler callable from the page under a name. */
export function registerScriptHandler(webView: WebView, handler: BridgeHandler, name: string): void {
  webView.registerHandler(name, handler);
}

/** `runPageScript`: runs a script in the page and gives its result; a result that is JSON text comes decoded. */
export async function runPageScript(webView: WebView, script: string): Promise<unknown> {
  return decodeScriptResult(await webView.runScript(script));
}

/** A script's result as the app reads it: JSON text decoded, any other value as it stands. */
export function decodeScriptResult(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** `scrollPageToTop`: scrolls the page smoothly back to its top. */
export function scrollPageToTop(webView: WebView): Promise<void> {
  return webView.scrollToTop();
}

export function loadUrlInWebView(webView: WebView, url: string): void {
  webView.loadUrl(url);
}

export function loadHtmlIntoWebView(webView: WebView, html: string, baseUrl: string): void {
  webView.loadHtml(html, baseUrl);
}

/** The origin of an http(s) address, or null for anything else. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The app's one test for a web (http or https) address: only these load in a frame,
 * open as in-app web pages or leave the app as web links. A `javascript:`, `data:` or
 * `file:` address would run as the app or read the device.
 */
export function isWebAddress(url: string): boolean {
  return originOf(url) !== null;
}
