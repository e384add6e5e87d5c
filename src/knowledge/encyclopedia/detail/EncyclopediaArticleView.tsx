import { useOwnedController } from "../../../platform/controllerScope";
import { WebFrameView } from "../../../platform/webview/WebFrameView";
import { createWebView } from "../../../platform/webview/webViewFactory";
import { currentServerAddress } from "../../../services/http/serverAddress";
import { EncyclopediaArticleController } from "./EncyclopediaArticleController";
import type { EncyclopediaDetailController } from "./EncyclopediaDetailController";

/** The entry's article in its own web view; one web view for as long as the view lives. */
export function EncyclopediaArticleView({ controller }: { controller: EncyclopediaDetailController }) {
  const article = useOwnedController(
    () =>
      new EncyclopediaArticleController(controller, { createWebView, serverAddress: currentServerAddress }),
  );
  return <WebFrameView webView={article.webView} />;
}
