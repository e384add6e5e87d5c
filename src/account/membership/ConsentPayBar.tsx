/*
 * Draws a pay button with an agreement checkbox, and holds the check that asks for consent before
 * a payment. The bar keeps no state: the caller owns the checked flag and gets changes and taps
 * through callbacks. It is the caller's pay handler that has to go through payWithConsent, which
 * either pays at once or opens a dialog with the same agreement link.
 */
import { appNavigator } from "../../platform/navigation/appNavigator";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";

/** An agreement the payer consents to: its title's key and the article page that holds it. */
export type PaymentAgreement = Readonly<{ title: MessageKey; route: string }>;

export const MEMBERSHIP_AGREEMENT: PaymentAgreement = {
  title: "member_membershipServiceAgreement",
  route: "/resourceDetail/31",
};
export const VOICE_AGREEMENT: PaymentAgreement = {
  title: "member_aiVoiceServiceAgreement",
  route: "/resourceDetail/39",
};

function AgreementLink({ agreement }: { agreement: PaymentAgreement }) {
  const t = useTranslate();
  return (
    <a
      href={agreement.route}
      className="consent-pay-bar__link"
      onClick={(event) => {
        // Stops the browser from following the href itself, which would load the page anew; the
        // app's navigator opens the route instead. The href still makes it a real link.
        event.preventDefault();
        void appNavigator().push(agreement.route);
      }}
    >
      {`《${t(agreement.title)}》`}
    </a>
  );
}

/**
 * Asks before paying when the agreement's box is unchecked: "agree" checks it
 * and pays at once, "disagree" only closes.
 */
export function payWithConsent(
  agreed: boolean,
  agreement: PaymentAgreement,
  pay: () => void,
  agreeAndPay: () => void,
): void {
  // The flag is read once, at the time of the call. Nothing here changes it, so agreeAndPay must
  // both check the box and pay.
  if (agreed) {
    pay();
    return;
  }
  // Returns while the dialog is still open, so code after the call must not assume that a payment
  // has begun.
  showConfirmDialog({
    title: "warmPrompt",
    content: <ConsentText agreement={agreement} />,
    cancelText: "disagree",
    confirmText: "agree",
    onConfirm: agreeAndPay,
  });
}

/**
 * A component of its own because the dialog's content needs the translation hook, which
 * payWithConsent, a plain function, cannot call.
 */
function ConsentText({ agreement }: { agreement: PaymentAgreement }) {
  const t = useTranslate();
  return (
    <div style={{ fontSize: dp(14), textAlign: "center" }}>
      {t("agreement_prefix")}
      <AgreementLink agreement={agreement} />
    </div>
  );
}

/** The pay button and, under it, the agreement's box with its link. */
export function ConsentPayBar({
  label,
  agreed,
  agreement,
  onAgreedChange,
  onPay,
}: {
  label: string;
  agreed: boolean;
  agreement: PaymentAgreement;
  /**
   * Receives the box's new value; the tick appears once the caller passes it back as agreed.
   */
  onAgreedChange: (agreed: boolean) => void;
  /**
   * Called on every tap, even with the box unchecked, as the button is never disabled.
   */
  onPay: () => void;
}) {
  const t = useTranslate();
  return (
    <div
      className="consent-pay-bar"
      style={{ padding: `${dp(10)} ${dp(16)} calc(${dp(10)} + var(--safe-bottom))`, gap: dp(8) }}
    >
      <button
        type="button"
        className="consent-pay-bar__pay"
        style={{ height: dp(44), borderRadius: dp(22), fontSize: dp(16) }}
        onClick={onPay}
      >
        {label}
      </button>
      <div className="consent-pay-bar__consent" style={{ fontSize: dp(12) }}>
        <label className="consent-pay-bar__label" style={{ gap: dp(6) }}>
          <input
            type="checkbox"
            className="membership-input"
            checked={agreed}
            onChange={(event) => onAgreedChange(event.target.checked)}
          />
          <span
            className="consent-pay-bar__box"
            data-checked={agreed}
            style={{ width: dp(16), height: dp(16) }}
          >
            {agreed && (
              <img
                src={assetUrl("assets/images/my/icon_personal_selected.svg")}
                alt=""
                style={{ width: "100%", height: "100%" }}
              />
            )}
          </span>
          {t("member_readBeforeSubscribe")}
        </label>
        <AgreementLink agreement={agreement} />
      </div>
    </div>
  );
}
