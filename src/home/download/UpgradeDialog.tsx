/*
 * Shows the upgrade offer and, once the user accepts, the progress of the package download. The
 * dialog creates its own controller, and that controller's `status` picks which of the two views
 * is drawn. The button starts `upgradeNow`, and later state changes re-render the progress text
 * and bar. Whether the dialog can be closed by hand depends on the version alone, not on the
 * status.
 */
import { useControllerState, useOwnedController } from "../../platform/controllerScope";
import type { UserInfo } from "../../session/userInfo";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { ApkDownloadController, type ApkDownloadDeps } from "./ApkDownloadController";
import { progressText, showsCloseIcon, wifiAutoUpdateOn } from "./ApkDownloadState";
import type { AppVersion } from "./appVersion";
import "./upgradeDialog.css";

export type UpgradeDialogProps = Readonly<{
  version: AppVersion;
  user: UserInfo;
  /** Closes this dialog. */
  close: () => void;
  /**
   * Replaces the controller's outside dependencies, as the tests do; when left out, the controller
   * is constructed with undefined here.
   */
  deps?: ApkDownloadDeps;
}>;

/** The upgrade offer: release notes and "upgrade now", then the download's progress. */
export function UpgradeDialog({ version, user, close, deps }: UpgradeDialogProps) {
  const t = useTranslate();
  // The controller also receives `close`, so it can end the dialog without the close icon. It
  // works with the props of the render in which this factory runs.
  const controller = useOwnedController(() => new ApkDownloadController(version, user, close, deps));
  const state = useControllerState(controller);
  // Any status other than "update" falls into the progress view. `progress` is a fraction from 0
  // to 1: 0.4253 makes the bar 42.53% wide and gives `aria-valuenow` 43, as that value is rounded.
  // The close icon stands outside the status switch, so a voluntary update keeps it while
  // downloading. Null release notes leave the notes area empty.
  return (
    <div className="upgrade-dialog" style={{ width: dp(250) }}>
      <img
        className="upgrade-dialog__header"
        src={assetUrl("assets/images/my/pic_update@2x.png")}
        alt=""
        style={{ height: dp(186) }}
      />
      <div
        className="upgrade-dialog__panel"
        style={{ padding: `${dp(16)} ${dp(20)} ${dp(22)}`, borderRadius: `0 0 ${dp(10)} ${dp(10)}` }}
      >
        {state.status === "update" ? (
          <>
            <div className="upgrade-dialog__notes" style={{ fontSize: dp(14), maxHeight: dp(180) }}>
              {version.content ?? ""}
            </div>
            <div style={{ height: dp(27) }} />
            <button
              type="button"
              className="upgrade-dialog__button"
              style={{ height: dp(36), borderRadius: dp(6), fontSize: dp(15), padding: `0 ${dp(28)}` }}
              onClick={() => void controller.upgradeNow()}
            >
              {t("download_upgradeNow")}
            </button>
          </>
        ) : (
          <div className="upgrade-dialog__progress" aria-live="polite">
            <div style={{ fontSize: dp(18) }}>{t("download_downloading")}</div>
            <div style={{ fontSize: dp(18), margin: `${dp(8)} 0` }}>{progressText(state.progress)}</div>
            <div
              className="upgrade-dialog__bar"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(state.progress * 100)}
              style={{ height: dp(6), borderRadius: dp(3) }}
            >
              <div style={{ width: `${state.progress * 100}%` }} />
            </div>
            <div className="upgrade-dialog__note" style={{ fontSize: dp(12), marginTop: dp(12) }}>
              {wifiAutoUpdateOn(user)
                ? `${t("download_automaticUpdate")},${t("download_downloadingFul")}`
                : t("download_downloadingFul")}
            </div>
          </div>
        )}
      </div>
      <div style={{ height: dp(20) }} />
      {showsCloseIcon(version) && (
        <button
          type="button"
          className="upgrade-dialog__close"
          aria-label={t("cancel")}
          style={{ width: dp(24), height: dp(24) }}
          onClick={close}
        >
          <img src={assetUrl("assets/images/my/icon_close@2x.png")} alt="" />
        </button>
      )}
    </div>
  );
}
