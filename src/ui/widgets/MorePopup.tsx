import { Popover } from "antd-mobile";
import type { Action } from "antd-mobile/es/components/popover";
import { type ReactNode, useState } from "react";
import { assetUrl } from "../assets";
import { dp } from "../screen";

/** One choice of the popup: its text and what choosing it does. */
export type MorePopupChoice = Readonly<{ key: string; label: string; onChoose: () => void }>;

export type MorePopupProps = Readonly<{
  choices: readonly MorePopupChoice[];
  /** What the button says to a screen reader. */
  label: string;
  /** The button's picture; the "more" dots unless given. */
  icon?: ReactNode;
  /** The icon's size in design units. */
  size?: number;
}>;

/**
 * The "more" button of a comment row and the small menu that opens attached to it.
 * A choice closes the menu first, then runs; a tap anywhere else closes it.
 */
export function MorePopup({ choices, label, icon, size = 16 }: MorePopupProps) {
  const [visible, setVisible] = useState(false);
  const actions: Action[] = choices.map((choice) => ({ key: choice.key, text: choice.label }));
  return (
    <Popover.Menu
      actions={actions}
      visible={visible}
      onVisibleChange={setVisible}
      trigger="click"
      placement="bottom-end"
      destroyOnHide
      stopPropagation={["click"]}
      onAction={(action) => {
        setVisible(false);
        choices.find((choice) => choice.key === action.key)?.onChoose();
      }}
    >
      <button
        type="button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={visible}
        className="more-popup__button"
        onClick={(event) => event.stopPropagation()}
        style={{
          padding: 0,
          border: 0,
          background: "none",
          display: "inline-flex",
          width: dp(size),
          height: dp(size),
          cursor: "pointer",
        }}
      >
        {icon ?? (
          <img
            src={assetUrl("assets/images/home/icon_more_pop.svg")}
            alt=""
            style={{ width: "100%", height: "100%" }}
          />
        )}
      </button>
    </Popover.Menu>
  );
}
