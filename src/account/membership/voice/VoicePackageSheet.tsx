/*
 * Draws the sheet where a user picks an AI-voice package and a payment channel, agrees to the
 * terms and pays. The components keep no state of their own: they read the controller's state
 * through useControllerState, and clicks call controller methods that emit a new state, which
 * draws them again. The pay button goes through payWithConsent, which gets one callback for a user
 * who has agreed and one for a user who agrees on being asked. The close button uses the function
 * passed in, while a completed payment closes the sheet through the controller.
 */
import { useId } from "react";
import { useControllerState } from "../../../platform/controllerScope";
import { translateWithArgs, useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { ConsentPayBar, payWithConsent, VOICE_AGREEMENT } from "../ConsentPayBar";
import { gridColumns } from "../member/GoodsOptionCard";
import { priceText } from "../membershipTexts";
import { PaymentMethodRows } from "../PaymentMethodRows";
import type { VoicePackageController } from "./VoicePackageController";
import "../membership.css";

/**
 * The packages as one group of radio buttons. Selection goes by position in the list: a click
 * sends the index to selectPackage, and the emitted selectedIndex decides which radio is checked
 * and which card is marked as selected.
 */
function VoicePackageGrid({ controller }: { controller: VoicePackageController }) {
  const t = useTranslate();
  const { packages, selectedIndex } = useControllerState(controller);
  // Radios with the same name exclude one another, so the name must be shared within this grid and
  // differ from that of other groups on the page, such as one for the payment channels. useId
  // gives a value unique to this mounted grid.
  const group = useId();
  // The key is the package's id, or product_id when the id is null. With 50 points at 9.9 the
  // radio's accessible name reads "50 点￥9.9" in Chinese, which the tests search for; null points
  // leave just the unit.
  return (
    <fieldset
      className="voice-grid"
      style={{
        gridTemplateColumns: `repeat(${gridColumns()}, 1fr)`,
        rowGap: dp(18),
        columnGap: dp(12),
        padding: `${dp(12)} ${dp(16)} 0`,
      }}
    >
      {packages.map((goods, index) => (
        <label
          key={goods.id ?? goods.product_id}
          className="goods-card voice-card"
          data-selected={index === selectedIndex}
          style={{ borderRadius: dp(8), gap: dp(6) }}
        >
          <input
            type="radio"
            name={group}
            className="membership-input"
            checked={index === selectedIndex}
            onChange={() => controller.selectPackage(index)}
          />
          <span className="goods-card__title" style={{ fontSize: dp(15) }}>
            {`${goods.points ?? ""} ${t("member_point")}`}
          </span>
          <span className="goods-card__price" style={{ fontSize: dp(14) }}>
            {priceText(goods.price)}
          </span>
        </label>
      ))}
    </fieldset>
  );
}

/** The sheet over the viewer: AI-voice points packages, the channel and the pay bar. */
export function VoicePackageSheet({
  controller,
  close,
}: {
  controller: VoicePackageController;
  /**
   * Comes from the dialog layer. Closing the dialog is also what leads to the controller's
   * disposal, so this component does not dispose of it.
   */
  close: () => void;
}) {
  const t = useTranslate();
  const state = useControllerState(controller);
  // An unknown cost leaves its place in the sentence empty, and a cost of 0 is still shown because
  // ?? replaces only null or undefined. Both pay callbacks discard the promise with void: pay
  // reports its own order failures by toast, so the sheet has no result to wait for.
  return (
    <section className="voice-sheet" aria-label={t("member_packageSelection")}>
      <header
        className="voice-sheet__head"
        style={{
          height: dp(96),
          padding: `${dp(22)} ${dp(20)} 0`,
          gap: dp(6),
          backgroundImage: `url("${assetUrl("assets/images/my/bg_voice_pay.png")}")`,
        }}
      >
        <strong style={{ fontSize: dp(16) }}>{t("member_aiUseUp")}</strong>
        <span className="voice-sheet__tip" style={{ fontSize: dp(12), padding: `${dp(2)} ${dp(8)}` }}>
          {t("member_aiToUse")}
        </span>
        <button
          type="button"
          aria-label="close"
          className="voice-sheet__close"
          style={{ top: dp(10), right: dp(10), width: dp(28), height: dp(28) }}
          onClick={close}
        >
          <img
            src={assetUrl("assets/images/my/icon_close_with_border.svg")}
            alt=""
            style={{ width: dp(22), height: dp(22) }}
          />
        </button>
      </header>
      <div className="voice-sheet__title" style={{ gap: dp(10), marginTop: dp(16), fontSize: dp(15) }}>
        <img
          src={assetUrl("assets/images/my/icon_rule_left.svg")}
          alt=""
          style={{ width: dp(36), height: dp(6) }}
        />
        <span>{t("member_packageSelection")}</span>
        <img
          src={assetUrl("assets/images/my/icon_rule_right.svg")}
          alt=""
          style={{ width: dp(36), height: dp(6) }}
        />
      </div>
      <VoicePackageGrid controller={controller} />
      <p
        className="voice-sheet__cost"
        style={{ gap: dp(6), padding: `${dp(14)} ${dp(16)} ${dp(4)}`, fontSize: dp(12) }}
      >
        <img
          src={assetUrl("assets/images/my/icon_points_notice.svg")}
          alt=""
          style={{ width: dp(14), height: dp(14) }}
        />
        {translateWithArgs("member_eachCost", [state.cost ?? ""])}
      </p>
      <PaymentMethodRows selected={state.payType} onSelect={(type) => controller.selectPayType(type)} />
      <ConsentPayBar
        label={t("member_payImmediately")}
        agreed={state.agreed}
        agreement={VOICE_AGREEMENT}
        onAgreedChange={(agreed) => controller.setAgreed(agreed)}
        onPay={() =>
          payWithConsent(
            state.agreed,
            VOICE_AGREEMENT,
            () => void controller.pay(),
            () => void controller.agreeAndPay(),
          )
        }
      />
    </section>
  );
}
