import { useEffect, useState } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { ModelWebFrame } from "../../web/modelFrame/ModelWebFrame";
import { ModelViewerBar } from "./ModelViewerBar";
import { ModelViewerController } from "./ModelViewerController";
import "./modelViewer.css";

export { ModelViewerController };

/** "/model/detail": the app's bar over the platform's hosted 3D scene; full screen leaves the scene alone. */
export function ModelViewerPage() {
  const controller = useController(ModelViewerController);
  const { isFullScreen } = useControllerState(controller);
  // A web frame is costly to make: the bar is drawn first and the frame is made a frame
  // after that one, so that the work of making it never holds up the bar's first frame.
  const [frameShown, setFrameShown] = useState(false);
  useEffect(() => {
    let id = requestAnimationFrame(() => {
      id = requestAnimationFrame(() => setFrameShown(true));
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div
      className="model-viewer"
      data-full-screen={isFullScreen}
      style={{
        paddingTop: isFullScreen ? 0 : "var(--safe-top)",
        paddingBottom: isFullScreen ? 0 : "var(--safe-bottom)",
      }}
    >
      {!isFullScreen && <ModelViewerBar controller={controller} />}
      <div className="model-viewer__scene">
        {frameShown && (
          <ModelWebFrame
            modelId={controller.args.id}
            url={controller.url}
            appendToken
            userAgent={null}
            settingsFlag
            onCreated={controller.frameCreated}
            onLoadStop={controller.frameLoaded}
          />
        )}
      </div>
    </div>
  );
}
