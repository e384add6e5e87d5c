import { useController, useControllerState } from "../platform/controllerScope";
import { tappedLink, tappedLinkElement } from "../ui/helpers/sanitizeArticleHtml";
import { dp } from "../ui/screen";
import { CommonAppBar } from "../ui/widgets/CommonAppBar";
import { ArticleDetailController } from "./ArticleDetailController";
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
            // A tap on any link is the app's to handle: the app's own window never follows it.
            if (tappedLinkElement(event.target) === null) return;
            event.preventDefault();
            const url = tappedLink(event.target);
            if (url !== null) void controller.openLink(url);
          }}
          // Sanitised by the controller (sanitizeArticleHtml) before it reaches the state.
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is sanitised
          dangerouslySetInnerHTML={{ __html: contentHtml }}
        />
      </div>
    </div>
  );
}
