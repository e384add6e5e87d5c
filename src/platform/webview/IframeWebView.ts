import { BridgeDispatcher } from "./BridgeDispatcher";
import {
  type AppMessage,
  BridgeTimeoutError,
  type DevicesMessage,
  envelope,
  isConnectMessage,
  type PageMessage,
  RUN_SCRIPT_TIMEOUT_MS,
  readPageMessage,
} from "./bridgeProtocol";
import { type FramingProbe, fetchFramingProbe } from "./framingProbe";
import { htmlBridgeScript } from "./htmlBridgeScript";
import {
  type BridgeHandler,
  type DeviceGrant,
  type DeviceResource,
  isWebAddress,
  type NavigationDecider,
  originOf,
  type WebView,
  type WebViewEvent,
  type WebViewSettings,
} from "./webView";

// No top navigation: a page in the frame can never send the app itself elsewhere.
// The frame is walled off from the app only while the hosted pages' origin differs from
// the app's, as in a release build (the platform's server against the packaged app):
// "allow-scripts" with "allow-same-origin" lets a page of the app's own origin (a
// development build that proxies /h5) reach into the app and lift its own sandbox.
const PLATFORM_SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads";
// Other sites raise no dialog over the app (a look-alike password prompt) and open no window.
const OUTSIDE_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-downloads";
// An HTML text gets an opaque origin of its own, never the app's.
const HTML_SANDBOX = "allow-scripts allow-popups allow-popups-to-escape-sandbox";

const DEVICES: readonly DeviceResource[] = ["camera", "microphone"];

type PendingRun = { resolve: (value: unknown) => void; reject: (error: Error) => void; timer: number };

type Requested =
  | Readonly<{ kind: "url"; url: string }>
  | Readonly<{ kind: "html"; html: string; baseUrl: string; nonce: string }>;

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The web build's web view: an iframe, talked to over postMessage (see bridgeProtocol.ts). */
export class IframeWebView implements WebView {
  private frame: HTMLIFrameElement;
  private container: HTMLElement | null = null;
  /** The origin of what the app loaded; messages of any other origin are dropped. */
  private expectedOrigin: string | null = null;
  private requested: Requested | null = null;
  /** An HTML text's own end of the bridge, once its document offered it; null after it left. */
  private port: MessagePort | null = null;
  /** Loads the current frame has reported; an HTML text's first one is the app's own. */
  private frameLoads = 0;
  /** Bumped by every load the app asks for, so a late probe answer is dropped. */
  private loadSeq = 0;
  private readonly dispatcher = new BridgeDispatcher();
  private readonly pending = new Map<number, PendingRun>();
  private readonly listeners = new Set<(event: WebViewEvent) => void>();
  /** Devices the app's prompt granted, by origin; a frame gets them from its next load on. */
  private readonly delegated = new Map<string, Set<DeviceResource>>();
  private navigationDecider: NavigationDecider | null = null;
  private nextId = 1;
  private listening = false;
  private disposed = false;

  // Building one has no effect outside it: a view React builds and drops (StrictMode)
  // leaves nothing behind. It listens from its first attach or load until disposed.
  constructor(
    private readonly settings: WebViewSettings,
    private readonly win: Window = window,
    private readonly probeFraming: FramingProbe = fetchFramingProbe(win.location.origin),
  ) {
    this.frame = this.createFrame();
  }

  get url(): string {
    if (!this.requested) return "";
    return this.requested.kind === "url" ? this.requested.url : this.requested.baseUrl;
  }

  /** The iframe now in use; for tests. */
  get element(): HTMLIFrameElement {
    return this.frame;
  }

  attach(container: HTMLElement): void {
    if (this.disposed || container === this.container) return;
    this.listen();
    this.container = container;
    container.append(this.frame);
  }

  loadUrl(url: string): void {
    const origin = originOf(url);
    if (this.disposed || origin === null) return;
    this.listen();
    this.requested = { kind: "url", url };
    const trusted = this.settings.isTrustedOrigin(origin);
    // A fresh frame for every load: an address that differs only after "#" would otherwise
    // not load again at all (the low-version model, a reload after a crash).
    this.replaceFrame((frame) => {
      frame.setAttribute("sandbox", trusted ? PLATFORM_SANDBOX : OUTSIDE_SANDBOX);
      frame.allow = this.permissionPolicyFor(origin);
      frame.src = url;
    });
    this.expectedOrigin = origin;
    this.emitEvent({ kind: "loadStart", url });
    if (!trusted) void this.checkFraming(url);
  }

  loadHtml(html: string, baseUrl: string): void {
    if (this.disposed) return;
    this.listen();
    const nonce = randomNonce();
    this.requested = { kind: "html", html, baseUrl, nonce };
    const bridge = htmlBridgeScript(nonce, this.win.location.origin, this.navigationDecider !== null);
    this.replaceFrame((frame) => {
      frame.setAttribute("sandbox", HTML_SANDBOX);
      frame.allow = [...DEVICES.map((resource) => `${resource} 'none'`), ...this.mediaPolicy()].join("; ");
      frame.srcdoc = withBaseAndBridge(html, baseUrl, bridge);
    });
    this.expectedOrigin = "null";
    this.emitEvent({ kind: "loadStart", url: baseUrl });
  }

  reload(): void {
    const requested = this.requested;
    if (requested?.kind === "url") this.loadUrl(requested.url);
    else if (requested?.kind === "html") this.loadHtml(requested.html, requested.baseUrl);
  }

  registerHandler(name: string, handler: BridgeHandler): void {
    this.dispatcher.register(name, handler);
  }

  grantDevices(resources: readonly DeviceResource[]): DeviceGrant {
    const origin = this.expectedOrigin;
    if (this.disposed || this.requested?.kind !== "url" || origin === null) return "refused";
    return this.delegate(origin, resources) ? "reloading" : "held";
  }

  runScript(script: string, timeoutMs = RUN_SCRIPT_TIMEOUT_MS): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      if (!this.post({ kind: "run", id, script })) {
        reject(new Error("no page is shown"));
        return;
      }
      const timer = this.win.setTimeout(() => {
        this.pending.delete(id);
        reject(new BridgeTimeoutError());
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
    });
  }

  async scrollToTop(): Promise<void> {
    await this.runScript("window.scrollTo({ left: 0, top: 0, behavior: 'smooth' })");
  }

  setNavigationDecider(decide: NavigationDecider | null): void {
    this.navigationDecider = decide;
  }

  subscribe(listener: (event: WebViewEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.listening) this.win.removeEventListener("message", this.onMessage);
    for (const run of this.pending.values()) {
      this.win.clearTimeout(run.timer);
      run.reject(new Error("the web view was closed"));
    }
    this.pending.clear();
    this.listeners.clear();
    this.dispatcher.clear();
    this.closePort();
    this.frame.remove();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.win.addEventListener("message", this.onMessage);
  }

  private createFrame(): HTMLIFrameElement {
    const frame = this.win.document.createElement("iframe");
    frame.className = "web-frame__iframe";
    frame.title = "web page";
    frame.setAttribute("referrerpolicy", "strict-origin-when-cross-origin");
    frame.addEventListener("load", () => this.onLoad(frame));
    return frame;
  }

  private replaceFrame(configure: (frame: HTMLIFrameElement) => void): void {
    this.loadSeq += 1;
    this.frameLoads = 0;
    this.closePort();
    const old = this.frame;
    const next = this.createFrame();
    configure(next);
    this.frame = next;
    if (this.container) {
      if (old.parentNode === this.container) old.replaceWith(next);
      else this.container.append(next);
    } else {
      old.remove();
    }
  }

  private permissionPolicyFor(origin: string): string {
    const granted = this.delegated.get(origin);
    // Only what the app's prompt granted, and only to the page's own origin. The rest is
    // refused outright: left unnamed, a page of the app's own origin would have it anyway.
    const devices = DEVICES.map((resource) =>
      granted?.has(resource) ? `${resource} ${origin}` : `${resource} 'none'`,
    );
    return [...devices, ...this.mediaPolicy()].join("; ");
  }

  private mediaPolicy(): string[] {
    return this.settings.autoplayMedia ? ["autoplay", "fullscreen"] : ["autoplay 'none'", "fullscreen"];
  }

  /** Outside sites may refuse to be framed; the app learns of it only from their headers. */
  private async checkFraming(url: string): Promise<void> {
    const seq = this.loadSeq;
    const verdict = await this.probeFraming(url).catch(() => "unknown" as const);
    if (verdict === "refused" && seq === this.loadSeq && !this.disposed)
      this.emitEvent({ kind: "refused", url });
  }

  /** Whether the page that sent a message is still the one shown. */
  private stillShows(source: Window, origin: string): boolean {
    return !this.disposed && this.frame.contentWindow === source && this.expectedOrigin === origin;
  }

  private onLoad(frame: HTMLIFrameElement): void {
    // The first "load" of a frame without an address yet is its empty document.
    if (this.disposed || frame !== this.frame || !this.requested) return;
    this.frameLoads += 1;
    // Whatever an HTML text's frame shows after the app's own document is not the app's.
    if (this.requested.kind === "html" && this.frameLoads > 1) this.closePort();
    this.greet();
    this.emitEvent({ kind: "loadStop", url: this.url });
  }

  private greet(): void {
    const userAgent = `${this.win.navigator.userAgent}${this.settings.userAgentSuffix ?? ""}`;
    this.post({ kind: "hello", userAgent });
  }

  private onMessage = (event: MessageEvent): void => {
    const source = this.frame.contentWindow;
    if (this.disposed || source === null || event.source !== source) return;
    if (this.requested?.kind === "html") {
      this.acceptPort(event, this.requested.nonce);
      return;
    }
    if (this.expectedOrigin === null || event.origin !== this.expectedOrigin) return;
    const message = readPageMessage(event.data);
    if (message) void this.handle(message, event.origin, () => this.stillShows(source, event.origin));
  };

  /** An HTML text's document offers its port: taken once, and only before the frame loaded anything else. */
  private acceptPort(event: MessageEvent, nonce: string): void {
    if (this.port !== null || this.frameLoads > 1 || event.origin !== "null") return;
    if (event.ports.length !== 1 || !isConnectMessage(event.data, nonce)) return;
    const port = event.ports[0];
    this.port = port;
    port.onmessage = (portEvent) => {
      if (this.port !== port) return;
      const message = readPageMessage(portEvent.data);
      if (message) void this.handle(message, "null", () => this.port === port && !this.disposed);
    };
    if (this.frameLoads === 1) this.greet();
  }

  private closePort(): void {
    const port = this.port;
    if (!port) return;
    this.port = null;
    port.onmessage = null;
    port.close();
    for (const [id, run] of this.pending) {
      this.win.clearTimeout(run.timer);
      run.reject(new Error("the page was left"));
      this.pending.delete(id);
    }
  }

  private async handle(message: PageMessage, origin: string, stillWanted: () => boolean): Promise<void> {
    if (message.kind === "ran") {
      const run = this.pending.get(message.id);
      if (!run) return;
      this.pending.delete(message.id);
      this.win.clearTimeout(run.timer);
      if (message.ok) run.resolve(message.value);
      else run.reject(new Error(message.error));
      return;
    }
    if (message.kind === "devices") {
      await this.askForDevices(message, origin, stillWanted);
      return;
    }
    if (message.kind === "navigate") {
      const allowed = this.mayNavigate(message.url);
      if (stillWanted()) this.post({ kind: "reply", id: message.id, ok: true, value: allowed });
      return;
    }
    const outcome = await this.dispatcher.dispatch(message.handler, message.args);
    // The answer goes only to the page that asked, if it is still the one shown.
    if (!stillWanted()) return;
    this.post(
      outcome.ok
        ? { kind: "reply", id: message.id, ok: true, value: outcome.value }
        : { kind: "reply", id: message.id, ok: false, error: outcome.error },
    );
  }

  /** Only web addresses, and only those the app's decider lets through (all of them without one). */
  private mayNavigate(url: string): boolean {
    if (!isWebAddress(url)) return false;
    const decide = this.navigationDecider;
    if (!decide) return true;
    try {
      return decide({ url }) === "allow";
    } catch {
      return false;
    }
  }

  private async askForDevices(
    message: DevicesMessage,
    origin: string,
    stillWanted: () => boolean,
  ): Promise<void> {
    const answer = (value: boolean) => this.post({ kind: "reply", id: message.id, ok: true, value });
    // Our own HTML texts have no origin of their own to delegate to.
    if (this.requested?.kind !== "url") {
      answer(false);
      return;
    }
    if (message.resources.every((resource) => this.delegated.get(origin)?.has(resource))) {
      answer(true);
      return;
    }
    let allowed = false;
    try {
      allowed = await this.settings.permissions.decide(origin, message.resources);
    } catch {
      allowed = false;
    }
    if (!stillWanted()) return;
    if (!allowed) {
      answer(false);
      return;
    }
    this.delegate(origin, message.resources);
  }

  /** Delegates devices to an origin; true when the page loads again to get them. */
  private delegate(origin: string, resources: readonly DeviceResource[]): boolean {
    const granted = this.delegated.get(origin) ?? new Set<DeviceResource>();
    if (resources.every((resource) => granted.has(resource))) return false;
    for (const resource of resources) granted.add(resource);
    this.delegated.set(origin, granted);
    // A frame's permissions are fixed when it loads: the page loads again with them.
    this.reload();
    return true;
  }

  private post(message: AppMessage): boolean {
    if (this.disposed) return false;
    let send: (data: Record<string, unknown>) => void;
    if (this.requested?.kind === "html") {
      // Our own HTML text: only over its port, never to whatever its window shows now.
      const port = this.port;
      if (!port) return false;
      send = (data) => port.postMessage(data);
    } else {
      const target = this.frame.contentWindow;
      const origin = this.expectedOrigin;
      if (!target || origin === null) return false;
      send = (data) => target.postMessage(data, origin);
    }
    try {
      send(envelope(message));
      return true;
    } catch {
      // A value that cannot be cloned: tell the page instead of leaving it waiting.
      if (message.kind === "reply" && message.ok) {
        send(envelope({ kind: "reply", id: message.id, ok: false, error: "unsendable result" }));
      }
      return false;
    }
  }

  private emitEvent(event: WebViewEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/**
 * Puts a <base> into the HTML text so its relative addresses resolve against the base
 * address, and the page side of the bridge before any of the text's own scripts.
 */
function withBaseAndBridge(html: string, baseUrl: string, bridgeScript: string): string {
  const start = `<base href="${escapeAttribute(baseUrl)}"><script>${bridgeScript}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + start + html.slice(head.index + head[0].length);
  return `<meta charset="utf-8">${start}${html}`;
}
