import { PhotoGallery } from "../../gallery/PhotoGallery";
import { showDialog } from "../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import "../../gallery/photoViewer.css";

/** The picture over the page, to pinch or double-tap into; a tap beside it, the close button or back closes it. */
export function showQuestionPicture(url: string): void {
  showDialog(
    (close) => (
      <div className="question-picture-viewer" data-testid="question-picture-viewer">
        <PhotoGallery
          photos={[url]}
          index={0}
          onIndexChange={() => {}}
          sourceOf={(photo) => ({ network: true, url: photo })}
        />
        <button type="button" className="question-picture-viewer__close" aria-label="close" onClick={close}>
          <img src={assetUrl("assets/images/my/icon_close.svg")} alt="" />
        </button>
      </div>
    ),
    { dismissOnMask: false },
  );
}

type Props = Readonly<{ image: string; onViewModel: () => void }>;

/** A question's picture with its two links: the picture itself, zoomable, and the linked model. */
export function QuestionPicture({ image, onViewModel }: Props) {
  const t = useTranslate();
  const url = attachmentUrl(image);
  return (
    <figure className="question-card__picture">
      <img className="question-card__image" src={url} alt="" draggable={false} />
      <figcaption className="question-card__links">
        <button type="button" onClick={() => showQuestionPicture(url)}>
          {t("selfTest_viewPicture")}
        </button>
        <button type="button" onClick={onViewModel}>
          {t("selfTest_viewModel")}
        </button>
      </figcaption>
    </figure>
  );
}
