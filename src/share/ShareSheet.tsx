/*
 * Shows a bottom sheet with three share targets and hands the chosen one to the share services.
 * Two entry points open the same component through the dialog layer: one shares a given link, the
 * other the app's download page. They differ in the heading and in the function that runs on a
 * choice. The sheet knows nothing of what is shared; it only reports the target, after closing
 * itself.
 */
import { showDialog } from "../platform/dialogs/dialogLayer";
import {
  type ShareDeps,
  type ShareRequest,
  type ShareTarget,
  shareAppDownloadPage,
  shareTo,
} from "../services/shareTargets";
import { type MessageKey, useTranslate } from "../translations/messageCatalogue";
import { assetUrl } from "../ui/assets";
import { dp } from "../ui/screen";
import "./shareSheet.css";

/**
 * Drawn in this order. A null label makes the button show the fixed text "QQ" instead of a
 * translation.
 */
const TARGETS: ReadonlyArray<{ target: ShareTarget; icon: string; label: MessageKey | null }> = [
  { target: "wechatSession", icon: "assets/images/login/icon__wechat.svg", label: "wechat" },
  { target: "wechatTimeline", icon: "assets/images/login/icon__circle.svg", label: "circleOfFriends" },
  // QQ's name is the same in every language.
  { target: "qq", icon: "assets/images/login/icon_qq.svg", label: null },
];

/**
 * Both callbacks come from the opener: the cross calls `close` alone, a target calls `close` and
 * then `onChoose`.
 */
function ShareSheet({
  titleKey,
  onChoose,
  close,
}: {
  titleKey: MessageKey;
  onChoose: (target: ShareTarget) => void;
  close: () => void;
}) {
  const t = useTranslate();
  return (
    <section
      className="share-sheet"
      aria-label={t(titleKey)}
      style={{ paddingBottom: `calc(${dp(24)} + var(--safe-bottom))` }}
    >
      <header className="share-sheet__head" style={{ height: dp(52), fontSize: dp(16) }}>
        <span>{t(titleKey)}</span>
        <button
          type="button"
          aria-label="close"
          className="share-sheet__close"
          style={{ right: dp(12), width: dp(32), height: dp(32) }}
          onClick={close}
        >
          <img
            src={assetUrl("assets/images/my/icon_close.svg")}
            alt=""
            style={{ width: dp(20), height: dp(20) }}
          />
        </button>
      </header>
      <div className="share-sheet__targets" style={{ paddingTop: dp(12) }}>
        {TARGETS.map(({ target, icon, label }) => (
          <button
            key={target}
            type="button"
            className="share-sheet__target"
            style={{ fontSize: dp(12), gap: dp(8) }}
            onClick={() => {
              // Closing comes first, so the sheet is already told to go when the share starts, and
              // a slow or failing share cannot keep it open.
              close();
              onChoose(target);
            }}
          >
            <img src={assetUrl(icon)} alt="" style={{ width: dp(48), height: dp(48) }} />
            <span>{label ? t(label) : "QQ"}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * What remains after taking out the three fields below is the request passed on to `shareTo`.
 */
export type ShareSheetOptions = ShareRequest & {
  /** The sheet's heading; "share_shareTo" when absent. */
  titleKey?: MessageKey;
  /** Runs once the sheet has closed. */
  onClosed?: () => void;
  /**
   * Replaces the services used for sharing, as tests do; when absent, undefined is passed on to
   * `shareTo`.
   */
  deps?: ShareDeps;
};

/** The share sheet for a link: WeChat friend, WeChat moments and QQ; each target closes the sheet first. */
export function showShareSheet({
  onClosed,
  deps,
  titleKey = "share_shareTo",
  ...request
}: ShareSheetOptions) {
  const handle = showDialog(
    (close) => (
      <ShareSheet
        titleKey={titleKey}
        close={close}
        onChoose={(target) => void shareTo(target, request, deps)}
      />
    ),
    { placement: "bottom", tag: "share" },
  );
  // Chained on the handle, so it runs for the cross as well as for a chosen target. It does not
  // wait for the share itself to finish.
  if (onClosed) void handle.closed.then(onClosed);
  return handle;
}

/** The share-the-app sheet: the platform's download page to the same three targets. */
export function showAppShareSheet(title: string, description: string, deps?: ShareDeps) {
  // Uses the same "share" tag and placement as the link sheet, and likewise returns the dialog's
  // handle at once, before anything is chosen.
  return showDialog(
    (close) => (
      <ShareSheet
        titleKey="share_name"
        close={close}
        onChoose={(target) => void shareAppDownloadPage(target, title, description, deps)}
      />
    ),
    { placement: "bottom", tag: "share" },
  );
}
