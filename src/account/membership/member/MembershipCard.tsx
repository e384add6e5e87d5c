/*
 * Draws the membership card purely from the user it is given, with no state or requests of its
 * own. The VIP flag picks the background band, and membershipText supplies the line under the
 * name.
 */
import type { UserInfo } from "../../../session/userInfo";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { AvatarView } from "../../../ui/widgets/AvatarView";
import { membershipText } from "../membershipTexts";

export const VIP_BAND = "assets/images/my/bg_vip_top2@2x.png";
export const PLAIN_BAND = "assets/images/my/bg_vip3@2x.png";

/** The card at the top: the band by VIP or not (the page's bar lies over it), the user and the membership's end. */
export function MembershipCard({ user }: { user: UserInfo }) {
  const t = useTranslate();
  // A null or absent flag counts as not VIP. membershipText applies the same test, so the band and
  // the text agree.
  const vip = user.is_vip === true;
  // The card's height and the user row's margin both add `--safe-top`, so a taller inset moves the
  // row down without squeezing it: the row spans 72 to 124 of the 216 design units below the
  // inset.
  return (
    <section
      className="membership-card"
      data-vip={vip}
      aria-label={t("memberPackage")}
      style={{
        height: `calc(${dp(216)} + var(--safe-top))`,
        paddingTop: 0,
        backgroundImage: `url("${assetUrl(vip ? VIP_BAND : PLAIN_BAND)}")`,
      }}
    >
      <div
        className="membership-card__user"
        style={{ margin: `calc(${dp(44 + 28)} + var(--safe-top)) ${dp(28)} 0`, gap: dp(12), height: dp(52) }}
      >
        <AvatarView size={52} avatar={user.avatar} borderWidth={2} />
        <div className="membership-card__texts" style={{ gap: dp(6) }}>
          <span className="membership-card__name" style={{ fontSize: dp(17) }}>
            {user.nick_name ?? ""}
          </span>
          <span className="membership-card__until" style={{ fontSize: dp(12) }}>
            {membershipText(user)}
          </span>
        </div>
      </div>
    </section>
  );
}
