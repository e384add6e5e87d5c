/*
 * Draws the poster at the head of the invitation page. It holds no state: the theme and the invite
 * action come from the parent, and only the rules badge acts by itself, by opening an info dialog.
 */
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { showInfoDialog } from "./InfoDialog";

/** The poster: the reward in one sentence, the rules badge and the button that shares the invitation. */
export function InvitationPoster({ dark, onInvite }: { dark: boolean; onInvite: () => void }) {
  // The advert sentences are pieced together from several message keys so that single words can be
  // highlighted. A translation therefore has to work with this fixed order of the pieces.
  const t = useTranslate();
  // The picture background is set only in light mode; `data-dark` lets the stylesheet handle the
  // other case. The rules badge and the invite button give just their `top` and `bottom` offsets
  // here, which take effect only with the positioning from their classes. The reward number is
  // written as a string with spaces because JSX would trim bare spaces at line breaks.
  return (
    <section
      className="invitation-poster"
      data-dark={dark}
      style={{
        height: dp(493),
        paddingTop: dp(36),
        backgroundImage: dark ? undefined : `url("${assetUrl("assets/images/my/pic_invitation@2x.png")}")`,
      }}
    >
      <img
        src={assetUrl("assets/images/my/pic_invitation_title@2x.png")}
        alt=""
        style={{ width: dp(286), height: dp(58) }}
      />
      <p className="invitation-poster__line" style={{ fontSize: dp(15), marginTop: dp(14) }}>
        {t("my_invitation_advert1")}
        {t("appAbbreviation")}
      </p>
      <p className="invitation-poster__line" style={{ fontSize: dp(15), marginTop: dp(4) }}>
        {t("my_invitation_advert2")}
        <em className="invitation-poster__highlight" style={{ fontSize: dp(20) }}>
          {" 1 "}
        </em>
        {t("my_invitation_advert4")}
        <em className="invitation-poster__highlight">{t("my_invitation_advert5")}</em>
        {t("my_invitation_advert6")}
      </p>
      <img
        src={assetUrl("assets/images/my/pic_invitation_figure@2x.png")}
        alt=""
        style={{ width: dp(324), height: dp(225), marginTop: dp(4) }}
      />
      <button
        type="button"
        className="invitation-poster__rules"
        style={{
          top: dp(6),
          minWidth: dp(76),
          height: dp(28),
          paddingRight: dp(8),
          fontSize: dp(12),
          backgroundImage: `url("${assetUrl("assets/images/my/pic_hdgz@2x.png")}")`,
        }}
        onClick={() => showInfoDialog("activityRules", "my_invitation_describe")}
      >
        {t("activityRules")}
      </button>
      <button
        type="button"
        className="invitation-poster__invite"
        style={{ bottom: dp(24), width: dp(260), height: dp(48), borderRadius: dp(24), fontSize: dp(18) }}
        onClick={onInvite}
      >
        {t("inviteNow")}
      </button>
    </section>
  );
}
