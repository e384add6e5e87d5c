import { BridgeDispatcher, type DispatchOutcome } from "./BridgeDispatcher";
import { BridgeTimeoutError } from "./bridgeProtocol";
import {
  type BridgeHandler,
  type DeviceGrant,
  type DeviceResource,
  isWebAddress,
  type NavigationDecider,
  type NavigationDecision,
  originOf,
  type WebView,
  type WebViewEvent,
  type WebViewSettings,
} from "./webView";

/**
 * A web view for tests: records what the app loads and runs, and lets the test act
 * as the page (call handlers, finish a load, crash, ask for the camera).
 */
export class FakeWebView implements WebView {
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  /** The HTML texts loaded, in order. */
  readonly htmls: string[] = [];
  scrollsToTop = 0;
  /** The devices handed to the page, in order. */
  readonly grants: DeviceResource[][] = [];
  private readonly held = new Set<DeviceResource>();
  /** How the "page" answers a script; throwing stands for a page that does not answer. */
  answerScript: (script: string) => unknown = () => undefined;
  private current = "";
  private navigationDecider: NavigationDecider | null = null;
  private readonly dispatcher = new BridgeDispatcher();
  private readonly listeners = new Set<(event: WebViewEvent) => void>();

  constructor(readonly settings: WebViewSettings) {}

  get url(): string {
    return this.current;
  }

  get handlerNames(): string[] {
    return ["getToken", "goLogin", "saveImage", "back", "imageClicked"].filter((n) => this.dispatcher.has(n));
  }

  attach(_container: HTMLElement): void {}

  loadUrl(url: string): void {
    if (!isWebAddress(url)) return;
    this.current = url;
    this.loads.push(url);
    this.emit({ kind: "loadStart", url });
  }

  loadHtml(html: string, baseUrl: string): void {
    this.current = baseUrl;
    this.htmls.push(html);
    this.emit({ kind: "loadStart", url: baseUrl });
  }

  reload(): void {
    this.emit({ kind: "loadStart", url: this.current });
  }

  registerHandler(name: string, handler: BridgeHandler): void {
    this.dispatcher.register(name, handler);
  }

  grantDevices(resources: readonly DeviceResource[]): DeviceGrant {
    if (!isWebAddress(this.current)) return "refused";
    this.grants.push([...resources]);
    if (resources.every((resource) => this.held.has(resource))) return "held";
    for (const resource of resources) this.held.add(resource);
    this.reload();
    return "reloading";
  }

  async runScript(script: string): Promise<unknown> {
    this.scripts.push(script);
    try {
      return this.answerScript(script);
    } catch {
      throw new BridgeTimeoutError();
    }
  }

  async scrollToTop(): Promise<void> {
    this.scrollsToTop += 1;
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
    this.listeners.clear();
  }

  /** The loaded page calls a handler. */
  call(name: string, args: readonly unknown[] = []): Promise<DispatchOutcome> {
    return this.dispatcher.dispatch(name, args);
  }

  hasHandler(name: string): boolean {
    return this.dispatcher.has(name);
  }

  /** The page is asked to follow a link: what the app decides (a page without a decider goes). */
  followLink(url: string): NavigationDecision {
    return this.navigationDecider ? this.navigationDecider({ url }) : "allow";
  }

  finishLoad(): void {
    this.emit({ kind: "loadStop", url: this.current });
  }

  crash(): void {
    this.emit({ kind: "crash" });
  }

  /** The page turns out to refuse being framed. */
  refuse(): void {
    this.emit({ kind: "refused", url: this.current });
  }

  /** The page asks for devices, as a native web view would report it. */
  requestDevices(resources: readonly DeviceResource[]): Promise<boolean> {
    const origin = originOf(this.current) ?? "null";
    return this.settings.permissions.decide(origin, resources);
  }

  private emit(event: WebViewEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
