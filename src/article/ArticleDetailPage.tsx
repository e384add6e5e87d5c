import { useController, useControllerState } from "../platform/controllerScope";
import { dp } from "../ui/screen";
import { CommonAppBar } from "../ui/widgets/CommonAppBar";
import { ArticleDetailController } from "./ArticleDetailController";
import { tappedLink } from "./sanitizeArticleHtml";
import "./articleDetail.css";

export { ArticleDetailController };

/** The article's title in the top bar and its content as rich text. */
export function ArticleDetailPage() {
  const controller = useController(ArticleDetailController);
  const { article, contentHtml } = useControllerState(controller);
  return (
    <div className="article-detail">
      <CommonAppBar title={article?.title ?? ""} />
      <div className="article-detail__scroll">
        <article
          className="article-detail__content"
          style={{ padding: dp(16), fontSize: dp(15) }}
          onClick={(event) => {
            // Every link left after sanitising is openable; the app opens it, never the page.
            const url = tappedLink(event.target);
            if (url === null) return;
            event.preventDefault();
            void controller.openLink(url);
          }}
          // Sanitised by the controller (sanitizeArticleHtml) before it reaches the state.
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is sanitised
          dangerouslySetInnerHTML={{ __html: contentHtml }}
        />
      </div>
    </div>
  );
}
