import { originOf } from "../../platform/webview/webView";

export type EditorPageVerdict = "ok" | "failed" | "unknown";

/**
 * Whether the hosted editor's document answers. A frame fires "load" for an error page
 * too and shows nothing of its status, so the app asks the document's address itself
 * (the part after "#", with the token, never leaves the device). Of the app's own origin
 * a dropped connection is a failure; of another origin it may only be the browser
 * withholding the answer, and the verdict is "unknown".
 */
export async function readEditorPage(
  url: string,
  signal: AbortSignal,
  fetchPage: typeof fetch = (input, init) => fetch(input, init),
  appOrigin: string = window.location.origin,
): Promise<EditorPageVerdict> {
  const documentUrl = url.split("#", 1)[0];
  const sameOrigin = originOf(documentUrl) === appOrigin;
  try {
    const response = await fetchPage(documentUrl, {
      method: "GET",
      credentials: sameOrigin ? "same-origin" : "omit",
      cache: "no-store",
      signal,
    });
    void response.body?.cancel().catch(() => undefined);
    if (response.type === "opaque" || response.type === "opaqueredirect") return "unknown";
    return response.ok ? "ok" : "failed";
  } catch {
    return sameOrigin && !signal.aborted ? "failed" : "unknown";
  }
}
