/*
 * Renders the scanning screen and ties its DOM to a ScanCodeController, which does the camera work
 * and the navigation; the page holds no state of its own. On mount React sets refs before it runs
 * effects, so the controller has the camera element before it is told to resume. Leaving the page
 * pauses the camera through the effect's cleanup.
 */
import { useEffect } from "react";
import { useController } from "../platform/controllerScope";
import { useTranslate } from "../translations/messageCatalogue";
import { assetUrl } from "../ui/assets";
import { dp } from "../ui/screen";
import { ScanCodeController } from "./ScanCodeController";
import "./scanPage.css";

export { ScanCodeController };

/**
 * Side of the square window. Its half, 125, is taken off as negative margins, so the hint at 150
 * below the middle sits 25 under a centred window.
 */
const WINDOW = 250;

/** "/scanCode": the camera under a darkened frame with a moving scan line, a hint and a back button. */
export function ScanCodePage() {
  const controller = useController(ScanCodeController);
  const t = useTranslate();

  // Runs each time the page shows and is undone each time it is covered.
  useEffect(() => {
    controller.resumeCamera();
    return () => controller.pauseCamera();
  }, [controller]);

  return (
    <div className="scan-page">
      <div
        className="scan-page__camera"
        data-testid="scanner"
        ref={(element) => {
          // An inline ref is called with null and then with the element again on every re-render,
          // so attachScanner can get the same element repeatedly.
          if (element) controller.attachScanner(element);
        }}
      />
      <div
        className="scan-page__window"
        style={{
          width: dp(WINDOW),
          height: dp(WINDOW),
          marginLeft: dp(-WINDOW / 2),
          marginTop: dp(-WINDOW / 2),
        }}
      >
        {(["tl", "tr", "bl", "br"] as const).map((at) => (
          <span key={at} className={`scan-page__corner scan-page__corner--${at}`} />
        ))}
        <span className="scan-page__line" />
      </div>
      <p className="scan-page__hint" style={{ top: `calc(50% + ${dp(150)})`, fontSize: dp(14) }}>
        {t("scanNotice")}
      </p>
      <div
        className="scan-page__top"
        style={{ padding: `calc(var(--safe-top) + ${dp(10)}) ${dp(8)} ${dp(10)} ${dp(16)}` }}
      >
        <button
          type="button"
          aria-label="back"
          className="scan-page__back"
          onClick={() => controller.goBack()}
        >
          <img
            src={assetUrl("assets/images/login/arror_back.svg")}
            alt=""
            style={{ width: dp(24), height: dp(24) }}
          />
        </button>
      </div>
    </div>
  );
}
