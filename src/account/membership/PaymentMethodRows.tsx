/*
 * Offers the payment channels as one radio group whose choice belongs to the caller. The row whose
 * type equals `selected` is checked, and a change does nothing here but call `onSelect`, so the
 * check mark moves once the caller passes the new value back in.
 */
import { useId } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { assetUrl } from "../../ui/assets";
import type { HalvornPayType } from "../../ui/enums";
import { dp } from "../../ui/screen";

/**
 * Rows appear in this order. `type` serves as the React key and as the value given to `onSelect`,
 * so it must stay unique.
 */
const CHANNELS: ReadonlyArray<{ type: HalvornPayType; icon: string; label: MessageKey }> = [
  { type: "alipay", icon: "assets/images/my/icon_personal_alipay@2x.png", label: "alipay" },
  { type: "wxpay", icon: "assets/images/my/icon_personal_wechat@2x.png", label: "wechat" },
];

/** Alipay and WeChat Pay, one row each; the current one carries the check mark. */
export function PaymentMethodRows({
  selected,
  onSelect,
}: {
  selected: HalvornPayType;
  onSelect: (type: HalvornPayType) => void;
}) {
  const t = useTranslate();
  // A name per mounted instance keeps the radios of two such groups on one page from unchecking
  // each other.
  const group = useId();
  return (
    <fieldset className="payment-rows" style={{ padding: `0 ${dp(16)}` }}>
      {CHANNELS.map(({ type, icon, label }) => (
        <label
          key={type}
          className="payment-rows__row"
          style={{ height: dp(52), gap: dp(12), fontSize: dp(15) }}
        >
          <input
            type="radio"
            name={group}
            className="membership-input"
            checked={type === selected}
            onChange={() => onSelect(type)}
          />
          <img src={assetUrl(icon)} alt="" style={{ width: dp(24), height: dp(24) }} />
          <span className="payment-rows__label">{t(label)}</span>
          {type === selected ? (
            <img
              src={assetUrl("assets/images/my/icon_personal_selected.svg")}
              alt=""
              style={{ width: dp(20), height: dp(20) }}
            />
          ) : (
            <span className="payment-rows__unselected" style={{ width: dp(20), height: dp(20) }} />
          )}
        </label>
      ))}
    </fieldset>
  );
}
