/*
 * Draws the article list from the controller's state and sends taps back to the controller, which
 * does the navigation. The page itself neither requests nor stores anything: when the controller
 * emits a new list, the hook renders it again. Each row is one button that tolerates missing
 * article fields.
 */
import type { Article } from "../../community/article";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { ResourceController } from "./ResourceController";
import "./resource.css";

export { ResourceController };

/**
 * A bare asset path; `assetUrl` turns it into an address at render time.
 */
export const RESOURCE_HEADER_PICTURE = "assets/images/resource/bg_resource.png";

/** "/resource": a header picture above the resource articles; a row opens its article. */
export function ResourcePage() {
  const t = useTranslate();
  const controller = useController(ResourceController);
  const { articles } = useControllerState(controller);
  // The list starts empty, so the first render shows the picture above no rows, and a failed first
  // load looks the same. Rows are keyed by article id, so ids have to be unique within the list.
  return (
    <PageFrame bar={<CommonAppBar title={t("resource")} />}>
      <div className="resource-page">
        <img
          className="resource-page__header"
          src={assetUrl(RESOURCE_HEADER_PICTURE)}
          alt=""
          style={{ marginTop: dp(15), height: dp(180) }}
        />
        <ul className="resource-page__list">
          {articles.map((article) => (
            <ArticleRow key={article.id} article={article} onOpen={() => controller.openArticle(article)} />
          ))}
        </ul>
      </div>
    </PageFrame>
  );
}

/**
 * The thumbnail box and the text column share the height `dp(114)`, and the box is drawn even
 * without a picture, so such a row keeps its alignment. Missing texts become empty strings inside
 * their own spans. The row has top padding but none below; the space between two rows comes from
 * the lower one.
 */
function ArticleRow({ article, onOpen }: { article: Article; onOpen: () => void }) {
  return (
    <li>
      <button
        type="button"
        className="resource-article"
        style={{ padding: `${dp(16)} ${dp(16)} 0`, gap: dp(20) }}
        onClick={onOpen}
      >
        <span
          className="resource-article__thumb"
          style={{ width: dp(114), height: dp(114), borderRadius: dp(4) }}
        >
          {article.thumb ? <img src={attachmentUrl(article.thumb)} alt="" loading="lazy" /> : null}
        </span>
        <span className="resource-article__text" style={{ height: dp(114), padding: `${dp(7)} 0` }}>
          <span className="resource-article__title" style={{ fontSize: dp(16) }}>
            {article.title ?? ""}
          </span>
          <span className="resource-article__description" style={{ marginTop: dp(14), fontSize: dp(14) }}>
            {article.description ?? ""}
          </span>
          <span className="resource-article__time" style={{ fontSize: dp(14) }}>
            {article.createTime ?? ""}
          </span>
        </span>
      </button>
    </li>
  );
}
