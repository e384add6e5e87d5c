/*
 * Shows one system notice from the three texts its controller took from the route's arguments. It
 * requests nothing, and an empty text leaves its element in place but blank.
 */
import { useController } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { dp } from "../../../ui/screen";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { NoticeDetailController } from "./NoticeDetailController";
import "../notice.css";

export { NoticeDetailController };

/** A system notice in full. */
export function NoticeDetailPage() {
  // The fields are readonly and set in the constructor, so they are read straight from the
  // controller, with no subscription to its state. The title is drawn as it was passed, brackets
  // included.
  const { title, time, content } = useController(NoticeDetailController);
  const t = useTranslate();
  return (
    <PageFrame bar={<CommonAppBar title={t("messageDetails")} />}>
      <article className="notice-detail" style={{ paddingTop: dp(20) }}>
        <h1 className="notice-detail__title" style={{ fontSize: dp(16), margin: `0 ${dp(20)}` }}>
          {title}
        </h1>
        <span className="notice-detail__time" style={{ fontSize: dp(12), margin: `${dp(10)} ${dp(20)} 0` }}>
          {time}
        </span>
        <p
          className="notice-detail__content"
          style={{ fontSize: dp(14), margin: `${dp(26)} ${dp(16)} ${dp(20)}` }}
        >
          {content}
        </p>
      </article>
    </PageFrame>
  );
}
