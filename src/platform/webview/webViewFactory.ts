import { IframeWebView } from "./IframeWebView";
import type { WebView, WebViewSettings } from "./webView";

export type WebViewFactory = (settings: WebViewSettings) => WebView;

const iframeFactory: WebViewFactory = (settings) => new IframeWebView(settings);
let factory: WebViewFactory = iframeFactory;

/** A new web view of the kind this run uses. */
export function createWebView(settings: WebViewSettings): WebView {
  return factory(settings);
}

/** Tests hand in a factory of fakes. */
export function setWebViewFactory(next: WebViewFactory): void {
  factory = next;
}

export function resetWebViewFactory(): void {
  factory = iframeFactory;
}
