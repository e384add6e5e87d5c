/*
 * Shows a single picture in a dialog, with PhotoGallery doing the drawing and a close button laid
 * over it.
 */
import { PhotoGallery } from "../../../gallery/PhotoGallery";
import { showDialog } from "../../../platform/dialogs/dialogLayer";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import "../../../gallery/photoViewer.css";
import "./acupointPicture.css";

/** A picture over the page, to pinch or double-tap into; the close button or back closes it. */
export function showZoomablePicture(url: string): void {
  // The gallery gets a list of one photo, so the index stays 0 and its change handler has nothing
  // to do. The close callback comes from showDialog and is wired to the button, since
  // dismissOnMask is off.
  showDialog(
    (close) => (
      <div className="zoomable-picture" data-testid="zoomable-picture">
        <PhotoGallery
          photos={[url]}
          index={0}
          onIndexChange={() => {}}
          sourceOf={(photo) => ({ network: true, url: photo })}
        />
        <button
          type="button"
          className="zoomable-picture__close"
          aria-label="close"
          style={{ width: dp(36), height: dp(36), top: `calc(var(--safe-top) + ${dp(10)})`, right: dp(10) }}
          onClick={close}
        >
          <img src={assetUrl("assets/images/my/icon_close.svg")} alt="" />
        </button>
      </div>
    ),
    { dismissOnMask: false },
  );
}
