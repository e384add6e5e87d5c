import type { CSSProperties, ReactNode } from "react";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { assetUrl } from "../assets";
import { dp } from "../screen";
import "./widgets.css";

export type CommonAppBarProps = Readonly<{
  title?: string;
  /** Replaces the title text. */
  titleView?: ReactNode;
  actions?: ReactNode;
  /** Runs instead of going back one page. */
  onBack?: () => void;
  /** Replaces the back button. */
  leading?: ReactNode;
  background?: string;
  style?: CSSProperties;
}>;

/** The shared top bar of every page: 44 high, back arrow, centred white title, actions at the right. */
export function CommonAppBar({
  title = "",
  titleView,
  actions,
  onBack,
  leading,
  background,
  style,
}: CommonAppBarProps) {
  return (
    <header
      className="common-app-bar"
      style={{
        height: `calc(${dp(44)} + var(--safe-top))`,
        paddingTop: "var(--safe-top)",
        background: background ?? "var(--app-bar-background)",
        color: "#FFFFFF",
        ...style,
      }}
    >
      {leading ?? (
        <button
          type="button"
          className="common-app-bar__back"
          aria-label="back"
          style={{ width: dp(44), height: dp(44) }}
          onClick={() => (onBack ? onBack() : goBack())}
        >
          <img
            src={assetUrl("assets/images/login/arror_back.svg")}
            alt=""
            style={{ width: dp(24), height: dp(24) }}
          />
        </button>
      )}
      <div className="common-app-bar__title" style={{ fontSize: dp(16), fontWeight: 500 }}>
        {titleView ?? title}
      </div>
      {actions && <div className="common-app-bar__actions">{actions}</div>}
    </header>
  );
}

/** The shared back action: closes the current page. */
export function goBack(result?: unknown): void {
  appNavigator().pop(result);
}

/** The shared search action: opens the global search. */
export function openSearch(): void {
  void appNavigator().push("/search");
}
