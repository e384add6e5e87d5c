/*
 * Draws the about page from the controller's state and passes each tap back to the controller; the
 * page keeps no state of its own. Version, update result, cache size and switch position arrive
 * one by one after the controller starts, so the first picture shows the check button and the
 * calculating text. Clearing the cache and saving the switch run on unawaited, and their results
 * come back only as new state. The switch therefore asks for the opposite of what it shows and
 * moves when that state arrives.
 */
import type { ReactNode } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { buildSettingsDivider } from "../../ui/widgets/SettingsRow";
import { AboutController, PRIVACY_POLICY_ARTICLE, SERVICE_AGREEMENT_ARTICLE } from "./AboutController";
import "./about.css";

export { AboutController, defaultAboutDeps } from "./AboutController";

/**
 * A label with its control beside it. The height is a minimum, so a row can grow when a long
 * translation wraps.
 */
function AboutRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="about__row" style={{ minHeight: dp(40), padding: `0 ${dp(16)}` }}>
      <span className="about__label" style={{ fontSize: dp(14) }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * The handler goes straight to onClick and would receive the click event, so callers wrap their
 * controller calls in arrow functions. The explicit button type keeps a tap from submitting a
 * surrounding form.
 */
function LinkButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="about__link" onClick={onTap}>
      {label}
    </button>
  );
}

/** "/about": version, update check, cache, the Wi-Fi update switch and the legal links. */
export function AboutPage() {
  // The controller comes from the surrounding provider, so the page has to be rendered inside one
  // that holds an AboutController, as the tests do.
  const controller = useController(AboutController);
  // Ties the page to the controller's state: what the controller emits reaches the rows below
  // through this value.
  const state = useControllerState(controller);
  const t = useTranslate();
  // Shared by the check and clear buttons so that they stay the same size. The radius of 13 is
  // half the height of 26, which gives fully round ends; change the two together.
  const pill = { height: dp(26), padding: `0 ${dp(12)}`, fontSize: dp(12), borderRadius: dp(13) };
  return (
    <PageFrame bar={<CommonAppBar title={t("about")} />}>
      <div className="about">
        <div className="about__head" style={{ paddingTop: dp(40), gap: dp(12) }}>
          <img
            src={assetUrl("assets/images/my/about_logo@2x.png")}
            alt=""
            style={{ width: dp(80), height: dp(80) }}
          />
          <span className="about__version" style={{ fontSize: dp(14) }}>
            {t("versionNumber")}
            {state.versionText}
          </span>
        </div>
        <div className="about__rows" style={{ marginTop: dp(58) }}>
          <AboutRow label={t("checkForUpdates")}>
            {state.isLatestVersion ? (
              <span className="about__latest" style={{ fontSize: dp(12) }}>
                {t("latestVersion")}
              </span>
            ) : (
              <button
                type="button"
                className="about__pill about__pill--accent"
                style={pill}
                onClick={() => controller.checkForUpdate()}
              >
                {t("checkUpdate")}
              </button>
            )}
          </AboutRow>
          {buildSettingsDivider()}
          <AboutRow label={`${t("clearSystemCache")}(${state.cacheSizeText ?? t("my_calculating")})`}>
            <button
              type="button"
              className="about__pill about__pill--danger"
              style={pill}
              onClick={() => void controller.clearAppCache()}
            >
              {t("clearCache")}
            </button>
          </AboutRow>
          {buildSettingsDivider()}
          <AboutRow label={t("wifiAutoDownloadAndInstall")}>
            <button
              type="button"
              role="switch"
              aria-checked={state.wifiAutoUpdate}
              aria-label={t("wifiAutoDownloadAndInstall")}
              className="about__switch"
              style={{ width: dp(44), height: dp(26), borderRadius: dp(13) }}
              onClick={() => void controller.saveWifiAutoSetting(!state.wifiAutoUpdate)}
            >
              <span className="about__knob" style={{ width: dp(22), height: dp(22) }} />
            </button>
          </AboutRow>
        </div>
        <div className="about__links" style={{ marginTop: dp(184), gap: dp(10), fontSize: dp(12) }}>
          <p>
            <LinkButton
              label={t("my_collectionList")}
              onTap={() => controller.openInformationList("collection")}
            />
            <span className="about__bar">|</span>
            <LinkButton label={t("my_shareList")} onTap={() => controller.openInformationList("sharing")} />
          </p>
          <p>
            <LinkButton
              label={t("my_serviceAgreement")}
              onTap={() => controller.openArticle(SERVICE_AGREEMENT_ARTICLE)}
            />
            <span className="about__bar">|</span>
            <LinkButton
              label={t("my_privacyPolicy")}
              onTap={() => controller.openArticle(PRIVACY_POLICY_ARTICLE)}
            />
          </p>
          <p>
            <LinkButton label={t("my_recordNo")} onTap={() => controller.openFilingRegister()} />
          </p>
        </div>
      </div>
    </PageFrame>
  );
}
