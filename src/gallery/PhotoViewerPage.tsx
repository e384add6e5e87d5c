/*
 * Shows the viewer in two steps. The first render holds just the inset element, whose height goes
 * to the controller in the next animation frame; the controller then turns ready, and the gallery
 * and the top bar appear. After that the page number goes from the controller's state to the
 * gallery, and a swipe sends the new one back through pageChanged.
 */
import { useLayoutEffect, useRef } from "react";
import { useController, useControllerState } from "../platform/controllerScope";
import { assetUrl } from "../ui/assets";
import { dp } from "../ui/screen";
import { goBack } from "../ui/widgets/CommonAppBar";
import { PhotoGallery } from "./PhotoGallery";
import { PhotoViewerController } from "./PhotoViewerController";
import { photoCounter } from "./PhotoViewerState";
import "./photoViewer.css";

/** "/photo": full-screen pictures with a counter; the system bars are hidden while it shows. */
export function PhotoViewerPage() {
  const controller = useController(PhotoViewerController);
  const state = useControllerState(controller);
  const inset = useRef<HTMLDivElement>(null);

  // The height is read before firstFrameDrawn asks for the bars to be hidden. Cancelling the frame
  // on cleanup keeps a page that has already gone from hiding them.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => controller.firstFrameDrawn(inset.current?.offsetHeight ?? 0));
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Taken from the state, not measured again, so the bar keeps its place once the system bars are
  // hidden. With 24 the bar is 24 px plus dp(50) high, and its content starts 24 px plus dp(10)
  // down.
  const top = state.statusBarHeight;
  return (
    <div className="photo-viewer">
      <div ref={inset} className="photo-viewer__inset" aria-hidden="true" />
      {state.ready && (
        <>
          <PhotoGallery
            photos={state.photos}
            index={state.index}
            onIndexChange={(index) => controller.pageChanged(index)}
            sourceOf={(photo) => controller.sourceOf(photo)}
          />
          <div
            className="photo-viewer__bar"
            style={{
              height: `calc(${top}px + ${dp(50)})`,
              padding: `calc(${top}px + ${dp(10)}) ${dp(10)} ${dp(10)}`,
            }}
          >
            <button
              type="button"
              className="photo-viewer__back"
              aria-label="back"
              style={{ width: dp(24), height: dp(24), marginRight: dp(10) }}
              onClick={() => goBack()}
            >
              <img src={assetUrl("assets/images/login/arror_back.svg")} alt="" />
            </button>
            <div className="photo-viewer__counter" style={{ fontSize: dp(16) }}>
              {photoCounter(state)}
            </div>
            <div style={{ width: dp(44), flex: "none" }} />
          </div>
        </>
      )}
    </div>
  );
}
export { PhotoViewerController } from "./PhotoViewerController";
