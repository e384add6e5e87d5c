import type { CSSProperties } from "react";
import type { WebView } from "./webView";
import "./webFrame.css";

/** The box a web view is drawn in; the view itself outlives hiding and showing the box. */
export function WebFrameView({ webView, style }: { webView: WebView; style?: CSSProperties }) {
  return (
    <div
      className="web-frame"
      style={style}
      ref={(element) => {
        if (element) webView.attach(element);
      }}
    />
  );
}
