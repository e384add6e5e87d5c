/*
 * Lists the mine tab's pages from a constant table and adds a separate log-out card below. A tap
 * on a page row sends its route to the MineController found in the scope, while log out goes to
 * tapLogOut, which asks before anything happens.
 */
import { useController } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { RightArrowIcon } from "../../ui/widgets/RightArrowIcon";
import { MineController } from "./MineController";

/**
 * The label is a catalogue key that Row translates when it renders, so the table holds no text in
 * any one language.
 */
type MenuRow = Readonly<{ label: MessageKey; icon: string; route: string }>;

/**
 * Rows appear in this order. The route doubles as the React key, so two rows must not share one.
 */
export const MINE_MENU: readonly MenuRow[] = [
  { label: "feedback", icon: "assets/images/my/icon_feedback.svg", route: "/feedback" },
  { label: "functionIntroduction", icon: "assets/images/my/icon_feature.svg", route: "/introduce" },
  { label: "aboutHalvorn", icon: "assets/images/my/icon_about.svg", route: "/about" },
];

/** The two menu cards over the header's foot: the pages, then log out. */
export function MineMenu() {
  const controller = useController(MineController);
  // The top margin of -28 draws the first card up into the header's bottom padding of 44, which
  // leaves 16 of it uncovered.
  return (
    <div className="mine-menu" style={{ margin: `${dp(-28)} ${dp(16)} ${dp(24)}`, gap: dp(12) }}>
      <ul className="mine-menu__card" style={{ borderRadius: dp(10) }}>
        {MINE_MENU.map((row) => (
          <Row
            key={row.route}
            label={row.label}
            icon={row.icon}
            onTap={() => controller.openRoute(row.route)}
          />
        ))}
      </ul>
      <ul className="mine-menu__card" style={{ borderRadius: dp(10) }}>
        <Row label="logOut" icon="assets/images/my/icon_exit.svg" onTap={() => controller.tapLogOut()} />
      </ul>
    </div>
  );
}

function Row({ label, icon, onTap }: { label: MessageKey; icon: string; onTap: () => void }) {
  const t = useTranslate();
  return (
    <li>
      <button
        type="button"
        className="mine-menu__row"
        onClick={onTap}
        style={{ height: dp(54), padding: `0 ${dp(12)} 0 ${dp(16)}`, gap: dp(12), fontSize: dp(15) }}
      >
        <img src={assetUrl(icon)} alt="" style={{ width: dp(22), height: dp(22) }} />
        <span className="mine-menu__label">{t(label)}</span>
        <RightArrowIcon />
      </button>
    </li>
  );
}
