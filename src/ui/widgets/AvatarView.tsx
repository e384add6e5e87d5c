import { useState } from "react";
import { assetUrl } from "../assets";
import { attachmentUrl } from "../helpers/attachmentUrl";
import { dp } from "../screen";

/** The picture every user without an own avatar gets, on the attachment host. */
export const DEFAULT_AVATAR_PATH = "avatars/default/avatar_1.png";

export type AvatarViewProps = Readonly<{
  /** Diameter in design units. */
  size: number;
  /** The stored avatar path (or a full address). */
  avatar: string | null | undefined;
  borderWidth?: number;
}>;

/** A round user picture; the app logo stands in while it loads and when it cannot be loaded. */
export function AvatarView({ size, avatar, borderWidth = 0 }: AvatarViewProps) {
  const source = attachmentUrl(avatar ? avatar : DEFAULT_AVATAR_PATH);
  // The outcome is kept with the address it belongs to: a new address is loading until its own image reports.
  const [state, setState] = useState<{ source: string; phase: "loading" | "loaded" | "failed" }>({
    source,
    phase: "loading",
  });
  const phase = state.source === source ? state.phase : "loading";
  return (
    <span
      className="avatar-view"
      data-phase={phase}
      style={{
        display: "inline-block",
        flex: "none",
        position: "relative",
        width: dp(size),
        height: dp(size),
        borderRadius: "50%",
        overflow: "hidden",
        boxSizing: "border-box",
        border: borderWidth > 0 ? `${dp(borderWidth)} solid var(--border)` : undefined,
        backgroundImage:
          phase === "loaded" ? undefined : `url("${assetUrl("assets/images/login/logo_login@2x.png")}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      {phase !== "failed" && (
        <img
          key={source}
          src={source}
          alt=""
          onLoad={() => setState({ source, phase: "loaded" })}
          onError={() => setState({ source, phase: "failed" })}
          style={{
            width: "100%",
            height: "100%",
            objectFit: "cover",
            display: "block",
            opacity: phase === "loaded" ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}
