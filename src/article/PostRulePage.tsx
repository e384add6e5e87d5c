/*
 * Shows the article held by ArticleController and lays an invisible button over it that replaces
 * this page with the publish page. The controller does the loading; this component only reads its
 * state and passes the content, with the server address as base for relative links, to the rich
 * text view.
 */
import { replaceWithPostPublish } from "../community/posts/postRoutes";
import { useController, useControllerState } from "../platform/controllerScope";
import { currentServerAddress } from "../services/http/serverAddress";
import { openExternalLink } from "../ui/helpers/openExternalLink";
import { dp } from "../ui/screen";
import { CommonAppBar } from "../ui/widgets/CommonAppBar";
import { PageFrame } from "../ui/widgets/PageFrame";
import { RichTextView } from "../ui/widgets/RichTextView";
import { ArticleController } from "./ArticleController";
import "./articleDetail.css";

/**
 * "/post/rule?id=32": the rules of the post activity as rich text. The article draws its own
 * button near its foot; a transparent area over it leads on to the publish page.
 */
export function PostRulePage() {
  const controller = useController(ArticleController);
  // The article is null until the load succeeds and stays so after a failure, which gives an empty
  // title and null HTML.
  const { article } = useControllerState(controller);
  // The button is a sibling of the scroll box, placed against the relative wrapper, and does not
  // wait for the article. Zero opacity hides it but still lets it take taps.
  return (
    <PageFrame bar={<CommonAppBar title={article?.title ?? ""} />}>
      <div className="article-detail" style={{ position: "relative" }}>
        <div className="article-detail__scroll">
          <RichTextView
            className="article-detail__content"
            html={article?.content ?? null}
            baseUrl={`${currentServerAddress()}/`}
            onOpenLink={(url) => void openExternalLink(url)}
            style={{ padding: dp(16), fontSize: dp(15) }}
          />
        </div>
        <button
          type="button"
          className="post-rule__go-on"
          aria-label="publish"
          onClick={() => void replaceWithPostPublish()}
          style={{
            position: "absolute",
            left: dp(45),
            right: dp(45),
            bottom: dp(85),
            height: dp(60),
            padding: 0,
            border: 0,
            background: "transparent",
            opacity: 0,
            cursor: "pointer",
          }}
        />
      </div>
    </PageFrame>
  );
}

export { ArticleController } from "./ArticleController";
