import { dp } from "../../../ui/screen";
import { orderPaymentText, orderTimeText, priceText } from "../membershipTexts";
import type { VipOrder } from "../records";

/** The height of one purchase row, in design units (the list draws only the rows in view). */
export const ORDER_ROW_HEIGHT = 64;

export function OrderRow({ order }: { order: VipOrder }) {
  return (
    <div
      className="order-row"
      style={{ height: dp(ORDER_ROW_HEIGHT), margin: `0 ${dp(16)}`, gap: dp(6), fontSize: dp(14) }}
    >
      <div className="order-row__line">
        <span className="order-row__subject">{order.subject ?? ""}</span>
        <span className="order-row__amount">{priceText(order.amount)}</span>
      </div>
      <div className="order-row__line order-row__line--minor" style={{ fontSize: dp(12) }}>
        <span>{orderTimeText(order)}</span>
        <span>{orderPaymentText(order)}</span>
      </div>
    </div>
  );
}
