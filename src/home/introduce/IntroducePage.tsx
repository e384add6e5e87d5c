/*
 * Draws the fixed row table as one card and passes a tapped row's article number to the
 * controller, which turns it into a route, so article 5 opens "/resourceDetail/5". The page loads
 * nothing, and re-exports its controller so that both can be imported from here.
 */
import { Fragment } from "react";
import { useController } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { buildSettingsDivider, buildSettingsRow } from "../../ui/widgets/SettingsRow";
import { INTRODUCE_ROWS, IntroduceController } from "./IntroduceController";
import "./introduce.css";

export { IntroduceController } from "./IntroduceController";

/** "/introduce": one card of rows, each opening one of the platform's articles. */
export function IntroducePage() {
  const controller = useController(IntroduceController);
  const t = useTranslate();
  // Dividers go before every row but the first, so five rows get four and the card has none at its
  // edges.
  return (
    <PageFrame bar={<CommonAppBar title={t("functionIntroduction")} />}>
      <div className="introduce" style={{ padding: dp(12) }}>
        <div className="introduce__card" style={{ borderRadius: dp(8), padding: `${dp(4)} 0` }}>
          {INTRODUCE_ROWS.map((row, index) => (
            <Fragment key={row.label}>
              {index > 0 && buildSettingsDivider()}
              {buildSettingsRow(() => controller.openArticle(row.article), null, t(row.label), 44)}
            </Fragment>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
