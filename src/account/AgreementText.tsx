/*
 * Renders the links to the user agreement and the privacy policy, once inside a scrolling
 * agreement text and once as a single line for the login page. Both views build on the same link
 * component, which takes a message key and a route, so wording comes from the catalogue and the
 * two targets are set in one place. A tap goes through the app's navigator instead of the
 * browser's own link handling.
 */
import { appNavigator } from "../platform/navigation/appNavigator";
import { useTranslate } from "../translations/messageCatalogue";
import type { MessageKey } from "../translations/zh_CN";
import { dp } from "../ui/screen";

const TEXT_COLOUR = "#707070";
const LINK_COLOUR = "#00B3FF";

/**
 * Written without "#": the navigator takes the bare route, and the link adds the sign for its
 * `href`, giving "#/resourceDetail/3".
 */
export const USER_AGREEMENT_ROUTE = "/resourceDetail/3";
export const PRIVACY_POLICY_ROUTE = "/resourceDetail/19";

/** A link of the agreement texts: opens the agreement's article page. */
export function AgreementLink({ label, route }: { label: MessageKey; route: string }) {
  const t = useTranslate();
  return (
    <a
      href={`#${route}`}
      style={{ color: LINK_COLOUR, textDecoration: "none" }}
      onClick={(event) => {
        // Without this the browser would also follow the `href` and change the hash beside the
        // navigator's push.
        event.preventDefault();
        void appNavigator().push(route);
      }}
    >
      {t(label)}
    </a>
  );
}

/** The body of the privacy prompt: the agreement text with its two links, then a line of the same links. */
export function AgreementText() {
  // Only the upper box scrolls, so the second pair of links stays in view below it. `pre-line`
  // keeps the line breaks of the long text while still wrapping it.
  const t = useTranslate();
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div
        className="agreement-text__scroll"
        style={{ height: dp(210), overflowY: "auto", fontSize: dp(12), color: TEXT_COLOUR, lineHeight: 1.6 }}
      >
        <span>{t("agreement_title")}</span>
        <AgreementLink label="agreement_user" route={USER_AGREEMENT_ROUTE} />
        <span>{t("agreement_and")}</span>
        <AgreementLink label="agreement_privacy" route={PRIVACY_POLICY_ROUTE} />
        <span style={{ whiteSpace: "pre-line" }}>{t("agreement_content")}</span>
      </div>
      <div style={{ height: dp(10) }} />
      <div style={{ fontSize: dp(12), color: TEXT_COLOUR }}>
        <span>{t("agreement_read")}</span>
        <AgreementLink label="agreement_user" route={USER_AGREEMENT_ROUTE} />
        <span>{t("agreement_and")}</span>
        <AgreementLink label="agreement_privacy" route={PRIVACY_POLICY_ROUTE} />
      </div>
    </div>
  );
}

/** The login page's agreement line: "agreement_prefix" and the two agreements as links. */
export function LoginAgreementLine() {
  const t = useTranslate();
  return (
    <span style={{ fontSize: dp(12), color: "var(--text-primary)" }}>
      <span>{t("agreement_prefix")}</span>
      <AgreementLink label="agreement_user" route={USER_AGREEMENT_ROUTE} />
      <span>{t("agreement_and")}</span>
      <AgreementLink label="agreement_privacy" route={PRIVACY_POLICY_ROUTE} />
    </span>
  );
}
