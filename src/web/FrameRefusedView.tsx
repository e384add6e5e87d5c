/*
 * Covers a web page's area with a notice and a button showing the page's address, for pages that
 * cannot be shown in a frame. It keeps no state: the caller decides when it appears and what
 * opening the address does.
 */
import { translate } from "../translations/messageCatalogue";
import { dp } from "../ui/screen";
import { EmptyView } from "../ui/widgets/EmptyView";

/**
 * The stroke takes the button's text colour, and hiding the icon from assistive technology leaves
 * the address as the button's whole accessible name.
 */
function OpenOutsideIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(16), height: dp(16), flex: "none" }}>
      <path
        d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** In place of a page that refused to be framed: what happened, and its address to open outside the app. */
export function FrameRefusedView({ url, onOpen }: { url: string; onOpen: () => void }) {
  // Absolute placement with zero insets fills the nearest positioned ancestor, and the z-index
  // with an opaque background hides the frame beneath. A long address is cut with an ellipsis,
  // since the button stays 48 units narrower than the view.
  return (
    <div
      className="in-app-web-page__refused"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: dp(120),
        background: "var(--page-background)",
      }}
    >
      <EmptyView caption={translate("http_403")} />
      <button
        type="button"
        onClick={onOpen}
        style={{
          marginTop: dp(24),
          maxWidth: `calc(100% - ${dp(48)})`,
          display: "flex",
          alignItems: "center",
          gap: dp(6),
          padding: `${dp(10)} ${dp(16)}`,
          border: "1px solid var(--app-colour)",
          borderRadius: dp(20),
          background: "transparent",
          color: "var(--app-colour)",
          fontSize: dp(14),
        }}
      >
        <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{url}</span>
        <OpenOutsideIcon />
      </button>
    </div>
  );
}
