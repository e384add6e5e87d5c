import { BridgeDispatcher, type DispatchOutcome } from "./BridgeDispatcher";
import { BridgeTimeoutError } from "./bridgeProtocol";
import {
  type BridgeHandler,
  type DeviceResource,
  isLoadableAddress,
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
  readonly htmlLoads: Array<{ html: string; baseUrl: string }> = [];
  readonly scripts: string[] = [];
  reloads = 0;
  disposed = false;
  attachedTo: HTMLElement | null = null;
  /** How the "page" answers a script; throwing stands for a page that does not answer. */
  answerScript: (script: string) => unknown = () => undefined;
  private current = "";
  private readonly dispatcher = new BridgeDispatcher();
  private readonly listeners = new Set<(event: WebViewEvent) => void>();

  constructor(readonly settings: WebViewSettings) {}

  get url(): string {
    return this.current;
  }

  get handlerNames(): string[] {
    return ["getToken", "goLogin", "saveImage", "back", "imageClicked"].filter((n) => this.dispatcher.has(n));
  }

  hasHandler(name: string): boolean {
    return this.dispatcher.has(name);
  }

  attach(container: HTMLElement): void {
    this.attachedTo = container;
  }

  loadUrl(url: string): void {
    if (!isLoadableAddress(url)) return;
    this.current = url;
    this.loads.push(url);
    this.emit({ kind: "loadStart", url });
  }

  loadHtml(html: string, baseUrl: string): void {
    this.current = baseUrl;
    this.htmlLoads.push({ html, baseUrl });
    this.emit({ kind: "loadStart", url: baseUrl });
  }

  reload(): void {
    this.reloads++;
    this.emit({ kind: "loadStart", url: this.current });
  }

  registerHandler(name: string, handler: BridgeHandler): void {
    this.dispatcher.register(name, handler);
  }

  async runScript(script: string): Promise<unknown> {
    this.scripts.push(script);
    try {
      return this.answerScript(script);
    } catch {
      throw new BridgeTimeoutError();
    }
  }

  subscribe(listener: (event: WebViewEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page calls a handler; from another origin than the loaded page's, the call is dropped (null). */
  async call(name: string, args: readonly unknown[] = [], origin?: string): Promise<DispatchOutcome | null> {
    const loaded = originOf(this.current);
    const from = origin ?? loaded;
    if (from === null || from !== loaded) return null;
    return this.dispatcher.dispatch(name, args, { origin: from });
  }

  finishLoad(): void {
    this.emit({ kind: "loadStop", url: this.current });
  }

  crash(): void {
    this.emit({ kind: "crash" });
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
