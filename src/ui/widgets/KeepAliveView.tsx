import { Activity, type ReactNode, useRef } from "react";
import { useKeptScrollOffsets } from "../../platform/navigation/keptScroll";

/**
 * Keeps one page of a paged or tabbed view alive while another is shown: its
 * state stays (React's <Activity>), and so does its scroll position, which a
 * hidden subtree would otherwise forget.
 */
export function KeepAliveView({
  active,
  className,
  children,
}: Readonly<{ active: boolean; className?: string; children: ReactNode }>) {
  const box = useRef<HTMLDivElement>(null);
  useKeptScrollOffsets(box, active);
  return (
    <div
      ref={box}
      className={className ? `keep-alive-view ${className}` : "keep-alive-view"}
      hidden={!active}
      style={{ height: "100%" }}
    >
      <Activity mode={active ? "visible" : "hidden"}>{children}</Activity>
    </div>
  );
}
