/*
 * Lays out the invitation page as one scrolling list: the poster, heading and counts form its top,
 * and the invited people are its rows. `PageTop` and the page each read the controller's state,
 * the first for the counts and the second for the invitees. Sharing goes from the poster's button
 * to the controller's `inviteNow`, while the details button opens a dialog without touching the
 * controller.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { useTheme } from "../../../ui/themes";
import { buildSectionTitle } from "../../../ui/widgets/buildSectionTitle";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { RefreshList } from "../../../ui/widgets/RefreshList";
import type { RefreshStatus } from "../../../ui/widgets/refreshStatus";
import { invitationStatusText, maskedLogin } from "../membershipTexts";
import type { InvitationRecord } from "../records";
import { showInfoDialog } from "./InfoDialog";
import { InvitationController } from "./InvitationController";
import { InvitationPoster } from "./InvitationPoster";
import "../membership.css";

export { InvitationController };

/**
 * Shared by the row's style and the list's `itemHeight`, which have to match.
 */
const INVITEE_ROW_HEIGHT = 52;
// Everyone comes in one reply.
const INVITEES_LOADED: RefreshStatus = { header: "idle", footer: "noMore" };

/**
 * `value` arrives as finished text, number and unit together. In dark mode no inline background
 * picture is set, which leaves the box's look to the stylesheet.
 */
function CountBox({ dark, value, label }: { dark: boolean; value: string; label: string }) {
  return (
    <div
      className="invitation-count"
      style={{
        width: dp(170),
        height: dp(80),
        borderRadius: dp(8),
        gap: dp(4),
        backgroundImage: dark ? undefined : `url("${assetUrl("assets/images/my/pic_invitation2@2x.png")}")`,
      }}
    >
      <span className="invitation-count__value" style={{ fontSize: dp(20) }}>
        {value}
      </span>
      <span style={{ fontSize: dp(12) }}>{label}</span>
    </div>
  );
}

/**
 * The login goes through `maskedLogin` before it is shown; keep it that way, since a login name is
 * often a phone number.
 */
function InviteeRow({ record }: { record: InvitationRecord }) {
  return (
    <div
      className="invitee-row"
      style={{ height: dp(INVITEE_ROW_HEIGHT), margin: `0 ${dp(16)}`, fontSize: dp(14) }}
    >
      <span>{maskedLogin(record)}</span>
      <span className="invitee-row__status" style={{ fontSize: dp(13) }}>
        {invitationStatusText(record)}
      </span>
    </div>
  );
}

/**
 * Kept apart from the page so that it can be passed to the list as `top` and scroll away with the
 * rows.
 */
function PageTop() {
  const controller = useController(InvitationController);
  // Both counts are 0 until the reply arrives, so the boxes show zeros first. With 3 invitations
  // and 90 days they read 3 and 90, each followed by its translated unit.
  const { successCount, rewardDays } = useControllerState(controller);
  const t = useTranslate();
  const dark = useTheme().brightness === "dark";
  return (
    <>
      <InvitationPoster dark={dark} onInvite={() => controller.inviteNow()} />
      <div className="invitation-heading" style={{ padding: `${dp(20)} ${dp(16)} ${dp(12)} 0` }}>
        {buildSectionTitle(t("myInvitation"))}
        <button
          type="button"
          className="invitation-heading__details"
          style={{ fontSize: dp(13) }}
          onClick={() =>
            showInfoDialog("my_invitation_calculateDetails", "my_invitation_calculationInstructions")
          }
        >
          {t("my_invitation_calculateDetails")}
        </button>
      </div>
      <div className="invitation-counts" style={{ padding: `0 ${dp(12)} ${dp(8)}`, gap: dp(11) }}>
        <CountBox dark={dark} value={`${successCount}${t("my_human")}`} label={t("successfulInvitation")} />
        <CountBox dark={dark} value={`${rewardDays}${t("days")}`} label={t("rewardTime")} />
      </div>
    </>
  );
}

/** "/invitation": the poster with the invitation to share, what it earned, and everyone invited. */
export function InvitationPage() {
  const controller = useController(InvitationController);
  const { invitees } = useControllerState(controller);
  const t = useTranslate();
  // The list gets a fixed status and no refresh or load-more callbacks, because the controller
  // fetches everyone when it starts. An invitee without an id is keyed by position.
  return (
    <PageFrame bar={<CommonAppBar title={t("inviteFriends")} />}>
      <RefreshList
        status={INVITEES_LOADED}
        items={invitees}
        itemKey={(record, index) => record.id ?? `invitee-${index}`}
        itemHeight={INVITEE_ROW_HEIGHT}
        renderItem={(record) => <InviteeRow record={record} />}
        top={<PageTop />}
      />
    </PageFrame>
  );
}
