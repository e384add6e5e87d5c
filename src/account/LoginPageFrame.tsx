import type { MouseEvent, ReactNode } from "react";
import { assetUrl } from "../ui/assets";
import { dp } from "../ui/screen";
import { useTheme } from "../ui/themes";
import { GradientButton } from "../ui/widgets/GradientButton";
import "./loginPages.css";

/** The login pages' ground: the login picture (none in the dark theme); a tap outside an input ends typing. */
export function LoginPageFrame({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const picture =
    theme.brightness === "dark" ? undefined : `url("${assetUrl("assets/images/login/bg_login@2x.png")}")`;
  const dropFocus = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest("input, textarea")) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches("input, textarea")) focused.blur();
  };
  return (
    <div className="login-page-frame" style={{ backgroundImage: picture }} onClick={dropFocus}>
      {children}
    </div>
  );
}

/** The header of the code and password-reset pages: a back arrow and the title, on the login picture. */
export function LoginHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="login-header" style={{ height: `calc(${dp(44)} + var(--safe-top))` }}>
      <button
        type="button"
        className="login-header__back"
        aria-label="back"
        style={{ width: dp(44), height: dp(44) }}
        onClick={onBack}
      >
        <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)} aria-hidden="true">
          <path
            d="M15 4.5 7.5 12l7.5 7.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 className="login-header__title" style={{ fontSize: dp(17) }}>
        {title}
      </h1>
      <div style={{ width: dp(44) }} />
    </header>
  );
}

const LOGIN_BUTTON_COLOURS = ["#15D6A7", "#19FAC3", "#15D6A7"];

/** The wide gradient button of the login pages. */
export function LoginButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div className="login-wide-button">
      <GradientButton colours={LOGIN_BUTTON_COLOURS} height={44} radius={27} onClick={onClick}>
        <span style={{ color: "#FFFFFF", fontSize: dp(16), fontWeight: 500 }}>{label}</span>
      </GradientButton>
    </div>
  );
}
