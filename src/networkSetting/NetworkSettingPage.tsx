import { useController, useControllerState } from "../platform/controllerScope";
import { useTranslate } from "../translations/messageCatalogue";
import { dp } from "../ui/screen";
import { APP_COLOUR } from "../ui/themes";
import { CommonAppBar } from "../ui/widgets/CommonAppBar";
import { GradientButton } from "../ui/widgets/GradientButton";
import { PageFrame } from "../ui/widgets/PageFrame";
import { NetworkSettingController } from "./NetworkSettingController";
import "./networkSetting.css";

export { NetworkSettingController } from "./NetworkSettingController";

const SAVE_COLOURS = [APP_COLOUR, "#19FAC3", APP_COLOUR];

/** "/networkSetting": protocol, host and port of the server the app talks to. */
export function NetworkSettingPage() {
  const controller = useController(NetworkSettingController);
  const state = useControllerState(controller);
  const t = useTranslate();
  return (
    <PageFrame bar={<CommonAppBar title={t("login_netSetting")} />}>
      <div className="network-setting__body">
        <div className="network-setting__row">
          <label className="network-setting__label" htmlFor="network-setting-domain">
            {t("login_domain")}
          </label>
          <select
            className="network-setting__protocol"
            aria-label={t("login_protocol")}
            value={state.protocol}
            onChange={(event) => controller.setProtocol(event.target.value)}
          >
            {state.protocol === "" && <option value="" disabled />}
            {state.protocols.map((protocol) => (
              <option key={protocol} value={protocol}>
                {protocol}
              </option>
            ))}
          </select>
          <input
            id="network-setting-domain"
            className="network-setting__input"
            type="text"
            inputMode="url"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder={t("login_domain_hint")}
            value={state.domain}
            onChange={(event) => controller.setDomain(event.target.value)}
          />
        </div>
        <div className="network-setting__row">
          <label className="network-setting__label" htmlFor="network-setting-port">
            {t("login_port")}
          </label>
          <input
            id="network-setting-port"
            className="network-setting__input"
            type="text"
            inputMode="numeric"
            placeholder={t("login_port_hint")}
            value={state.port}
            onChange={(event) => controller.setPort(event.target.value)}
          />
        </div>
        <div className="network-setting__actions">
          <button
            type="button"
            className="network-setting__button"
            onClick={() => void controller.testServerConnection()}
          >
            {t("login_domain_test")}
          </button>
          <button
            type="button"
            className="network-setting__button"
            onClick={controller.useDefaultServerAddress}
          >
            {t("login_default_config")}
          </button>
        </div>
        <GradientButton
          colours={SAVE_COLOURS}
          radius={22}
          height={44}
          onClick={() => void controller.saveNetworkSetting()}
        >
          <span style={{ fontSize: dp(16) }}>{t("login_save")}</span>
        </GradientButton>
      </div>
    </PageFrame>
  );
}
