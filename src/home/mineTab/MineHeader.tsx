/*
 * Draws the top of the mine tab from the state of two controllers. The main controller supplies
 * the user, the language and the dark-mode flag and takes the two toggles; the tab's
 * MineController supplies the unread counts and turns the other taps into routes or the
 * organisation chip's action. Both are looked up through the controller scope, so the header has
 * to be rendered beneath providers for both. Nothing is stored or loaded here.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { MainController } from "../../session/MainController";
import type { UserInfo } from "../../session/userInfo";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { useTheme } from "../../ui/themes";
import { AvatarView } from "../../ui/widgets/AvatarView";
import { buildUnreadDot } from "../../ui/widgets/buildUnreadDot";
import { RightArrowIcon } from "../../ui/widgets/RightArrowIcon";
import { MineController } from "./MineController";
import { hasUnreadNotices, organisationChipOf } from "./MineState";

export const UNREAD_DOT_COLOUR = "#EE3B3B";

/** The header picture; the dark theme goes without it. */
export const MINE_HEADER_PICTURE = "assets/images/my/bg_my@2x.png";

/** The switches and the notice bell, the profile row and the two shortcuts. */
export function MineHeader() {
  const t = useTranslate();
  const main = useController(MainController);
  const { user, isEnglish, isDarkMode } = useControllerState(main);
  const controller = useController(MineController);
  // The controller replaces the counts only after a successful request, so the dot drawn from them
  // survives a failed reload.
  const { counts } = useControllerState(controller);
  // The picture follows the theme in effect, while the toggle's icon and label follow isDarkMode
  // in the main state.
  const dark = useTheme().brightness === "dark";
  // Each toggle names what a tap switches to, not what is on now: with isEnglish true it offers
  // "chineseLanguage", with isDarkMode true it offers "lightTheme". A user without a favourite or
  // history count gets 0 in that shortcut.
  return (
    <header
      className="mine-header"
      style={{
        backgroundImage: dark ? undefined : `url("${assetUrl(MINE_HEADER_PICTURE)}")`,
        padding: `calc(var(--safe-top) + ${dp(6)}) ${dp(16)} ${dp(44)}`,
      }}
    >
      <div className="mine-header__icons" style={{ gap: dp(14), height: dp(40) }}>
        <HeaderIcon
          label={isEnglish ? "chineseLanguage" : "englishLanguage"}
          icon={isEnglish ? "assets/images/my/zh_intl.svg" : "assets/images/my/en_intl.svg"}
          onTap={() => void main.toggleLanguage()}
        />
        <HeaderIcon
          label={isDarkMode ? "lightTheme" : "darkTheme"}
          icon={isDarkMode ? "assets/images/my/light.svg" : "assets/images/my/dark.svg"}
          onTap={() => void main.toggleDarkMode()}
        />
        <span className="mine-header__bell">
          <HeaderIcon
            label="inform"
            icon="assets/images/my/icon_info_hint.svg"
            onTap={() => controller.openRoute("/inform")}
          />
          {hasUnreadNotices(counts) && (
            <span className="mine-header__dot" style={{ top: dp(1), right: dp(1) }}>
              {buildUnreadDot(UNREAD_DOT_COLOUR)}
            </span>
          )}
        </span>
      </div>
      <ProfileRow user={user} />
      <div className="mine-header__shortcuts" style={{ marginTop: dp(22) }}>
        <Shortcut
          count={user.favorite_count ?? 0}
          label={t("myFavoritesShort")}
          onTap={() => controller.openRoute("/myFavorites")}
        />
        <span className="mine-header__divider" style={{ height: dp(24) }} />
        <Shortcut
          count={user.history_count ?? 0}
          label={t("historyShort")}
          onTap={() => controller.openRoute("/history")}
        />
      </div>
    </header>
  );
}

/**
 * Takes a catalogue key and translates it here. The translation is the button's accessible name,
 * so the picture keeps an empty alt and adds nothing of its own.
 */
function HeaderIcon({ label, icon, onTap }: { label: MessageKey; icon: string; onTap: () => void }) {
  const t = useTranslate();
  return (
    <button type="button" className="mine-header__icon" aria-label={t(label)} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" style={{ width: dp(24), height: dp(24) }} />
    </button>
  );
}

/** The whole row opens the personal details, but for the chip, which does its own thing. */
function ProfileRow({ user }: { user: UserInfo }) {
  // The button that opens the details is an empty sibling of the chip, not its parent. HTML does
  // not allow a button inside a button, and a chip within it would also pass its clicks up and
  // open the details. Being empty, it covers only the area its class gives it.
  const t = useTranslate();
  const controller = useController(MineController);
  // A join_status of 1 gives the label "application", which is translated; a status of 2 gives a
  // null label, so the organisation's name is shown as it stands. A tap passes the same user to
  // tapOrganisation, which works out the chip again and so acts on what is shown.
  const chip = organisationChipOf(user);
  return (
    <div className="mine-profile" style={{ marginTop: dp(10), gap: dp(12) }}>
      <button
        type="button"
        className="mine-profile__open"
        aria-label={user.nick_name ?? ""}
        onClick={() => controller.openRoute("/personal/details")}
      />
      <AvatarView size={60} avatar={user.avatar ?? ""} borderWidth={2} />
      <div className="mine-profile__text" style={{ gap: dp(8) }}>
        <span className="mine-profile__name" style={{ fontSize: dp(18) }}>
          {user.nick_name ?? ""}
        </span>
        <button
          type="button"
          className="mine-profile__chip"
          data-action={chip.action}
          onClick={() => controller.tapOrganisation(user)}
          style={{ height: dp(22), padding: `0 ${dp(10)}`, borderRadius: dp(11), fontSize: dp(12) }}
        >
          {chip.label ? t(chip.label) : chip.organization}
        </button>
      </div>
      <RightArrowIcon />
    </div>
  );
}

/**
 * The label arrives already translated, unlike HeaderIcon's, and the count is printed in full,
 * zero included.
 */
function Shortcut({ count, label, onTap }: { count: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className="mine-shortcut" onClick={onTap} style={{ gap: dp(4) }}>
      <span className="mine-shortcut__count" style={{ fontSize: dp(20) }}>
        {count}
      </span>
      <span className="mine-shortcut__label" style={{ fontSize: dp(13) }}>
        {label}
      </span>
    </button>
  );
}
