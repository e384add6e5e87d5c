/*
 * Draws the download page from a shared controller's state, one card per channel, with a button
 * bar below once there is something to open. Tapping a card hands its channel to the controller,
 * whose new state re-renders the page with that card marked and the bar shown or hidden. The page
 * keeps no state of its own; the button names no channel either and lets the controller open
 * whichever one is selected. Texts are resolved at render time, so they follow the current
 * language.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { channelText, type DownloadChannel, DownloadType } from "./downloadChannel";
import { channelLink, SoftwareDownloadController } from "./SoftwareDownloadController";
import "./softwareDownload.css";

export { SoftwareDownloadController } from "./SoftwareDownloadController";

function ChannelCard({
  channel,
  selected,
  onTap,
}: {
  channel: DownloadChannel;
  selected: boolean;
  onTap: () => void;
}) {
  const t = useTranslate();
  // Drops the tips that are null, which by the type can only be tip3. The names stay with their
  // texts to serve as React keys, so two tips with equal wording do not clash.
  const tips = (
    [
      ["tip1", channel.tip1],
      ["tip2", channel.tip2],
      ["tip3", channel.tip3],
    ] as const
  ).filter(([, tip]) => tip !== null);
  return (
    <button
      type="button"
      className={selected ? "download-card download-card--selected" : "download-card"}
      aria-pressed={selected}
      style={{ padding: `${dp(14)} ${dp(16)}`, borderRadius: dp(8), gap: dp(12) }}
      onClick={onTap}
    >
      <span className="download-card__texts">
        <span className="download-card__title" style={{ fontSize: dp(16) }}>
          {channelText(channel.title, t)}
        </span>
        {tips.map(([name, tip]) => (
          <span key={name} className="download-card__tip" style={{ fontSize: dp(12), marginTop: dp(4) }}>
            {channelText(tip ?? [], t)}
          </span>
        ))}
      </span>
      {channel.image && (
        <img
          className="download-card__image"
          src={assetUrl(channel.image)}
          alt=""
          style={{ width: dp(50 * 1.8), height: dp(50 * 1.8) }}
        />
      )}
      {channel.icon && (
        <img src={assetUrl(channel.icon)} alt="" style={{ width: dp(52), height: dp(52), flex: "none" }} />
      )}
    </button>
  );
}

/** "/download": the Windows, Android and iOS clients, the web version and the WeChat account. */
export function SoftwareDownloadPage() {
  const controller = useController(SoftwareDownloadController);
  // The selected card is found by object identity, so `selected` must be the very object held in
  // `channels`; an equal copy would leave no card marked. The kind is the React key, so each kind
  // may appear only once.
  const { channels, selected } = useControllerState(controller);
  const t = useTranslate();
  // Before a pick `selected` is null and is passed on as it is. A null link hides the whole bar,
  // so the button is never shown without something to open.
  const showButton = channelLink(selected) !== null;
  return (
    <PageFrame bar={<CommonAppBar title={t("softwareDownload")} />}>
      <div className="software-download">
        <img
          className="software-download__back"
          src={assetUrl("assets/images/resource/bg_download.png")}
          alt=""
        />
        <div className="software-download__cards" style={{ paddingTop: dp(150), gap: dp(12) }}>
          {channels.map((channel) => (
            <ChannelCard
              key={channel.kind}
              channel={channel}
              selected={channel === selected}
              onTap={() => controller.selectDownloadChannel(channel)}
            />
          ))}
        </div>
      </div>
      {showButton && (
        <div className="software-download__bar" style={{ height: dp(70), padding: `0 ${dp(16)}` }}>
          <button
            type="button"
            className="software-download__button"
            style={{ height: dp(44), borderRadius: dp(22), fontSize: dp(18) }}
            onClick={() => controller.openSelectedChannel()}
          >
            {t(selected?.kind === DownloadType.google ? "download_selectStart" : "download_selectDownload")}
          </button>
        </div>
      )}
    </PageFrame>
  );
}
