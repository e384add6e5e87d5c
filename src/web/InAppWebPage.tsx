/*
 * Lays out a hosted web page from the state kept by InAppWebController. The frame mounts once that
 * state is ready and holds an address, and its creation, load and refusal callbacks go back to the
 * controller. The refusal view and the drawn back button sit beside the frame in the tree, so
 * showing either one does not by itself unmount the frame.
 */
import { useController, useControllerState } from "../platform/controllerScope";
import { assetUrl } from "../ui/assets";
import { CommonAppBar } from "../ui/widgets/CommonAppBar";
import { FrameRefusedView } from "./FrameRefusedView";
import { InAppWebController } from "./InAppWebController";
import { ModelWebFrame } from "./modelFrame/ModelWebFrame";

export { InAppWebController };

/** "/webviewUtil": the top bar (with a title, in portrait) over the web frame. */
export function InAppWebPage() {
  const controller = useController(InAppWebController);
  // `ready` starts as !args.allowLand, so a page that allows landscape first renders without a
  // frame and gets one when the state turns ready.
  const { args, isLandscape, ready, landBackFallback, refusedUrl } = useControllerState(controller);
  // A null title and an empty one both hide the bar, and landscape hides it whatever the title.
  const showBar = args.title !== null && args.title !== "" && !isLandscape;
  return (
    <div
      className="in-app-web-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "var(--page-background)",
        position: "relative",
      }}
    >
      {showBar && <CommonAppBar title={args.title ?? ""} />}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {ready && args.url !== "" && (
          <ModelWebFrame
            modelId={null}
            url={args.url}
            appendToken={args.hasToken}
            userAgent={args.hasUserAgent}
            onCreated={controller.frameCreated}
            onLoadStop={controller.frameLoaded}
            onRefused={controller.frameRefused}
          />
        )}
        {refusedUrl !== null && (
          <FrameRefusedView url={refusedUrl} onOpen={() => controller.openRefusedOutside()} />
        )}
      </div>
      {landBackFallback && (
        <button
          type="button"
          aria-label="back"
          className="in-app-web-page__land-back"
          onClick={() => controller.closeFromFallback()}
          style={{
            position: "absolute",
            top: 40,
            right: 34,
            width: 24,
            height: 24,
            zIndex: 1999,
            padding: 0,
            border: 0,
            background: "transparent",
          }}
        >
          <img src={assetUrl("assets/images/home/land_back.png")} alt="" style={{ width: 24, height: 24 }} />
        </button>
      )}
    </div>
  );
}
