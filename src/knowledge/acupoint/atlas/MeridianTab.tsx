/*
 * Draws one meridian type's tab entirely from what the controller answers for `type`, so the same
 * component serves both the regular and the extraordinary meridians. The selected meridian fills
 * the main column, while the side column lists the type's meridians and holds the model button.
 * Taps go back to the controller with the entry's index and type, or with the tapped acupoint
 * link. The hour span under a name is drawn for regular meridians only.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { meridianSpanLabel } from "../meridianOfHour";
import { AcupointPicture } from "../picture/AcupointPicture";
import { REGULAR_MERIDIAN } from "../records";
import { AcupointChip } from "./AcupointChip";
import { AcupointController } from "./AcupointController";

/**
 * A meridian tab of one type (1 regular, 2 extraordinary): the selected
 * meridian with its picture and acupoints, beside the list of the type's
 * meridians and the model button. Empty while no meridian is selected.
 */
export function MeridianTab({ type }: Readonly<{ type: number }>) {
  const controller = useController(AcupointController);
  // The returned state is not used: the call is here so that the tab draws again when the state
  // changes. The values below are read through the controller's methods, so without this line a
  // new selection would not show up by itself.
  useControllerState(controller);
  const t = useTranslate();
  const meridian = controller.selectedMeridianOfType(type);
  // In the initial state both selections are null, so the tab starts as this empty box. The return
  // must stay below the hooks, because React needs the same hooks in the same order on each
  // drawing.
  if (!meridian) return <div className="meridian-tab" />;
  // Compared with each entry's place in the list, not with its name, so two meridians of the same
  // name are not both marked as selected.
  const selectedIndex = controller.selectedIndexOfType(type);
  // Sets only `aria-disabled`, which does not stop clicks: a tap on the button still reaches
  // `openMeridianModel`, whatever this value is.
  const hasModel = controller.hasModel(type);
  return (
    <div className="meridian-tab" data-meridian-type={type}>
      <div className="meridian-tab__main">
        <div className="meridian-card">
          <div className="meridian-card__name">{meridian.name ?? ""}</div>
          <div className="meridian-card__remark">{meridian.remark ?? ""}</div>
        </div>
        {meridian.thumb ? (
          <AcupointPicture path={meridian.thumb} style={{ width: "100%", height: dp(383) }} />
        ) : null}
        <div className="meridian-tab__chips">
          {meridian.acupoints.map((link, i) => (
            <AcupointChip
              // biome-ignore lint/suspicious/noArrayIndexKey: links may come without id; their place is their identity
              key={i}
              name={link.acupoint}
              style={{ width: dp(68), height: dp(30) }}
              onClick={() => controller.openMeridianAcupoint(link)}
            />
          ))}
        </div>
      </div>
      <div className="meridian-tab__side" style={{ width: dp(80) }}>
        <div className="meridian-list">
          {controller.meridiansOfType(type).map((entry, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the entry stands for the meridian at its place
              key={index}
              type="button"
              className="meridian-list__entry"
              aria-pressed={index === selectedIndex}
              style={{
                height: dp(44),
                backgroundImage:
                  index === selectedIndex
                    ? `url("${assetUrl("assets/images/home/acupoint/select@2x.png")}")`
                    : undefined,
              }}
              onClick={() => controller.selectMeridian(index, type)}
            >
              <span className="meridian-list__name">{entry.name ?? ""}</span>
              {type === REGULAR_MERIDIAN && (
                <span className="meridian-list__span">{meridianSpanLabel(entry)}</span>
              )}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="meridian-model"
          aria-disabled={!hasModel}
          onClick={() => controller.openMeridianModel(type)}
        >
          <img
            src={assetUrl("assets/images/home/acupoint/icon_model.svg")}
            alt=""
            style={{ width: dp(20), height: dp(20) }}
          />
          <span className="meridian-model__label">{t("acupoint_viewModel")}</span>
        </button>
      </div>
    </div>
  );
}
