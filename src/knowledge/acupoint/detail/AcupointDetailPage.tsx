/*
 * Draws one acupoint from the state of AcupointDetailController. While the state's acupoint is
 * null, only the frame and its top bar show. Once it is set, the helpers of AcupointDetailState
 * build the title and the meridian line, and AcupointDetailSection lays out the labelled texts.
 * Taps on the model button go back to the controller.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { buildSearchAction } from "../../../ui/widgets/buildSearchAction";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { AcupointDetailController } from "./AcupointDetailController";
import { AcupointDetailSection } from "./AcupointDetailSection";
import { acupointTitleText, meridianNamesText } from "./AcupointDetailState";
import "./acupointDetail.css";

/** "/acupoint/detail": an acupoint's meridians, category, location with its picture, what it regulates. */
export function AcupointDetailPage() {
  // Besides its state, the controller itself is used below: hasModel is read during render and
  // openModel runs on a tap. The button carries aria-disabled, not disabled, so a tap reaches
  // openModel even when hasModel is false, and that case is the controller's to handle.
  const controller = useController(AcupointDetailController);
  const { acupoint } = useControllerState(controller);
  const t = useTranslate();
  // Only the location section is given a picture; a null or empty thumb leaves just its text. A
  // null desc, position or effect still keeps its label, with an empty paragraph under it.
  return (
    <PageFrame bar={<CommonAppBar title={t("acupoint_acupunctureDetails")} actions={buildSearchAction()} />}>
      {acupoint && (
        <div className="acupoint-detail">
          <h1 className="acupoint-detail__title">{acupointTitleText(acupoint)}</h1>
          <div className="acupoint-detail__line" />
          <AcupointDetailSection label={t("acupoint_inMeridian")} text={meridianNamesText(acupoint)} />
          <hr className="acupoint-detail__divider" />
          <AcupointDetailSection label={t("acupoint_acupunctureType")} text={acupoint.desc} />
          <hr className="acupoint-detail__divider" />
          <AcupointDetailSection
            label={t("acupoint_getAcupuncture")}
            picture={acupoint.thumb}
            text={acupoint.position}
          />
          <hr className="acupoint-detail__divider" />
          <AcupointDetailSection label={t("acupoint_acupunctureMain")} text={acupoint.effect} />
          <button
            type="button"
            className="acupoint-detail__model"
            aria-disabled={!controller.hasModel}
            onClick={() => controller.openModel()}
          >
            <span
              className="acupoint-detail__model-icon"
              style={{
                width: dp(20),
                height: dp(20),
                maskImage: `url("${assetUrl("assets/images/home/acupoint/icon_model.svg")}")`,
                WebkitMaskImage: `url("${assetUrl("assets/images/home/acupoint/icon_model.svg")}")`,
              }}
            />
            <span>{t("acupoint_viewModelDetail")}</span>
          </button>
        </div>
      )}
    </PageFrame>
  );
}

export { AcupointDetailController } from "./AcupointDetailController";
