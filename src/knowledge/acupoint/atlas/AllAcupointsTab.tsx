import { useCallback } from "react";
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import type { Acupoint } from "../records";
import { AcupointController } from "./AcupointController";
import { GroupList } from "./GroupList";
import { LetterIndex } from "./LetterIndex";

/** The first tab: the order switch over the group list, and the letter index while listed by letter. */
export function AllAcupointsTab() {
  const controller = useController(AcupointController);
  const state = useControllerState(controller);
  const t = useTranslate();
  // Kept from one drawing to the next, so scrolling redraws only the groups whose rows change.
  const openAcupoint = useCallback((acupoint: Acupoint) => controller.openAcupoint(acupoint), [controller]);
  const pills = [
    { alphabetical: true, label: t("acupoint_alphabetically") },
    { alphabetical: false, label: t("acupoint_bodyParts") },
  ];
  return (
    <div className="all-acupoints">
      <div className="all-acupoints__column">
        <div className="acupoint-order">
          {pills.map((pill) => (
            <button
              key={pill.label}
              type="button"
              className="acupoint-order__pill"
              aria-pressed={pill.alphabetical === state.alphabetical}
              onClick={() => controller.switchAcupointOrder(pill.alphabetical)}
            >
              {pill.label}
            </button>
          ))}
        </div>
        <GroupList groups={state.groups} scroll={controller.letterScroll} onOpen={openAcupoint} />
      </div>
      {state.alphabetical && (
        <LetterIndex
          names={state.groups.map((group) => group.name ?? "")}
          onTouch={(y) => controller.jumpToLetter(y)}
        />
      )}
    </div>
  );
}
