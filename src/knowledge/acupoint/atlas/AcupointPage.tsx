/*
 * Draws the tab bar and three tab views from the controller's state; the chosen tab is not held
 * here. A tap calls `selectTab`, and the new `tabIndex` then marks the button, activates one view
 * and scrolls the bar. The tab constants are both the identity of a view and its place in
 * `tabTitles`, so the two orders must stay in step.
 */
import { useEffect, useRef } from "react";
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { buildSearchAction } from "../../../ui/widgets/buildSearchAction";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { KeepAliveView } from "../../../ui/widgets/KeepAliveView";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { EXTRAORDINARY_MERIDIAN, REGULAR_MERIDIAN } from "../records";
import { AcupointController } from "./AcupointController";
import { ALL_ACUPOINTS_TAB, EIGHT_MERIDIANS_TAB, TWELVE_MERIDIANS_TAB } from "./AcupointState";
import { AllAcupointsTab } from "./AllAcupointsTab";
import { MeridianTab } from "./MeridianTab";
import "./acupointPage.css";

/** "/acupoint": the acupoint atlas in three tabs; it opens on the twelve meridians. */
export function AcupointPage() {
  const controller = useController(AcupointController);
  const state = useControllerState(controller);
  const t = useTranslate();
  const tabBar = useRef<HTMLDivElement>(null);
  // The tab bar scrolls (the English titles are wider than a phone): the chosen tab comes into view.
  useEffect(() => {
    // The buttons are the bar's direct children, so a child's place equals its tab index; another
    // element put before them would shift the lookup. "nearest" leaves a tab that is already in
    // view where it is, and the optional call covers environments without `scrollIntoView`.
    const tab = tabBar.current?.children[state.tabIndex];
    tab?.scrollIntoView?.({ inline: "nearest", block: "nearest" });
  }, [state.tabIndex]);
  // Each view is tied to the state by its `tab` value, not by its place here: 1 activates the
  // regular meridians and reads the title "acupoint_twelveMeridian".
  const views = [
    { tab: ALL_ACUPOINTS_TAB, view: <AllAcupointsTab /> },
    { tab: TWELVE_MERIDIANS_TAB, view: <MeridianTab type={REGULAR_MERIDIAN} /> },
    { tab: EIGHT_MERIDIANS_TAB, view: <MeridianTab type={EXTRAORDINARY_MERIDIAN} /> },
  ];
  return (
    <PageFrame bar={<CommonAppBar title={t("acupoint_name")} actions={buildSearchAction()} />}>
      <div className="acupoint-page">
        <div ref={tabBar} className="acupoint-tabs" role="tablist">
          {state.tabTitles.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              className="acupoint-tabs__tab"
              aria-selected={index === state.tabIndex}
              onClick={() => controller.selectTab(index)}
            >
              {t(title)}
            </button>
          ))}
        </div>
        <div className="acupoint-page__views">
          {views.map(({ tab, view }) => (
            <KeepAliveView key={tab} active={tab === state.tabIndex}>
              <div role="tabpanel" aria-label={t(state.tabTitles[tab])} className="acupoint-page__view">
                {view}
              </div>
            </KeepAliveView>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}

export { AcupointController } from "./AcupointController";
