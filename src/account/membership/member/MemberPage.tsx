/*
 * Draws the "/member" screen from the state of one MemberController, which the page, its package
 * grid and its top block each look up through the controller scope. Taps go back to the controller
 * as method calls, and the state it emits redraws the parts. The page itself keeps just a scroll
 * flag, which decides the app bar's colour. Payment passes through payWithConsent, which receives
 * the agreed flag and two continuations: pay, or agree and pay.
 */
import { useId, useState } from "react";
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { useTheme } from "../../../ui/themes";
import { buildSectionTitle } from "../../../ui/widgets/buildSectionTitle";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { RefreshList } from "../../../ui/widgets/RefreshList";
import type { RefreshStatus } from "../../../ui/widgets/refreshStatus";
import { ConsentPayBar, MEMBERSHIP_AGREEMENT, payWithConsent } from "../ConsentPayBar";
import { priceText } from "../membershipTexts";
import { PaymentMethodRows } from "../PaymentMethodRows";
import { GoodsOptionCard, gridColumns } from "./GoodsOptionCard";
import { MemberController } from "./MemberController";
import { selectedPackage } from "./MemberState";
import { MembershipCard } from "./MembershipCard";
import { ORDER_ROW_HEIGHT, OrderRow } from "./OrderRow";
import "../membership.css";

export { MemberController };

// The purchases come in one reply: nothing to pull for, nothing more to load.
const ORDERS_LOADED: RefreshStatus = { header: "idle", footer: "noMore" };

/** Past this much scrolling the bar over the card gets the band's colour, so its title stays readable. */
const SOLID_BAR_AFTER = 150;
/**
 * Used when `is_vip` is exactly true; null or an absent value falls to PLAIN_BAR. MembershipCard
 * chooses its band by the same test, so the two must change together.
 */
const VIP_BAR = "#2f2a24";
const PLAIN_BAR = "#4f586b";

/**
 * The selection is a position in `packages`, not an id: with `selectedIndex` 1 the second card is
 * marked. A new order of packages therefore needs a new index, which loadPackages provides by
 * resetting it to 0.
 */
function PackageGrid() {
  const controller = useController(MemberController);
  const { packages, selectedIndex } = useControllerState(controller);
  const group = useId();
  return (
    <fieldset
      className="goods-grid"
      style={{
        gridTemplateColumns: `repeat(${gridColumns()}, 1fr)`,
        rowGap: dp(22),
        columnGap: dp(16),
        padding: `${dp(20)} ${dp(16)} 0`,
      }}
    >
      {packages.map((goods, index) => (
        <GoodsOptionCard
          key={goods.id ?? goods.product_id}
          goods={goods}
          group={group}
          selected={index === selectedIndex}
          onSelect={() => controller.selectPackage(index)}
        />
      ))}
    </fieldset>
  );
}

/**
 * Passed to the list as its `top`, so it scrolls with the purchases. While `packages` is empty,
 * before the reply or after a failed request, the grid is left out but the card and the payment
 * channels still show.
 */
function PageTop() {
  const controller = useController(MemberController);
  const state = useControllerState(controller);
  const t = useTranslate();
  return (
    <>
      <MembershipCard user={state.user} />
      {state.packages.length > 0 && <PackageGrid />}
      <div style={{ height: dp(24) }} />
      {buildSectionTitle(t("paymentMethod"))}
      <PaymentMethodRows selected={state.payType} onSelect={(type) => controller.selectPayType(type)} />
      <div style={{ height: dp(16) }} />
      {buildSectionTitle(t("purchaseRecord"))}
    </>
  );
}

/** "/member": the card, the packages and the channels scroll above the purchases; the pay bar stays at the foot. */
export function MemberPage() {
  const controller = useController(MemberController);
  const state = useControllerState(controller);
  const t = useTranslate();
  const dark = useTheme().brightness === "dark";
  // True above 150: a scrollTop of 150 leaves the bar transparent, 151 colours it. The body
  // listens in the capture phase because scroll events do not bubble, so a plain onScroll there
  // would miss a scroller inside it. Setting the same value again changes nothing, so scrolling on
  // one side of the limit causes no new state.
  const [solidBar, setSolidBar] = useState(false);
  // Null while there are no packages, and then the pay bar is not drawn at all.
  const goods = selectedPackage(state);
  return (
    <div
      className="member-page"
      style={{ backgroundImage: dark ? undefined : `url("${assetUrl("assets/images/my/bg_vip@2x.png")}")` }}
    >
      <div
        className="member-page__body"
        onScrollCapture={(event) => setSolidBar((event.target as HTMLElement).scrollTop > SOLID_BAR_AFTER)}
      >
        <RefreshList
          status={ORDERS_LOADED}
          items={state.orders}
          itemKey={(order, index) => order.id ?? `order-${index}`}
          itemHeight={ORDER_ROW_HEIGHT}
          renderItem={(order) => <OrderRow order={order} />}
          top={<PageTop />}
        />
        <CommonAppBar
          title={t("memberPackage")}
          background={solidBar ? (state.user.is_vip === true ? VIP_BAR : PLAIN_BAR) : "transparent"}
          style={{ position: "absolute", top: 0, left: 0, zIndex: 1 }}
        />
      </div>
      {goods && (
        <ConsentPayBar
          label={`${t("member_payImmediately")}${priceText(goods.price)}`}
          agreed={state.agreed}
          agreement={MEMBERSHIP_AGREEMENT}
          onAgreedChange={(agreed) => controller.setAgreed(agreed)}
          onPay={() =>
            payWithConsent(
              state.agreed,
              MEMBERSHIP_AGREEMENT,
              () => void controller.payMemberOrder(),
              () => void controller.agreeAndPay(),
            )
          }
        />
      )}
    </div>
  );
}
