import type { CSSProperties, ReactNode } from "react";
import { dp } from "../screen";
import { EmptyView } from "./EmptyView";
import "./widgets.css";

/** A page's column: its top bar, then a body that takes the rest of the height. */
export function PageFrame({
  bar,
  children,
  style,
}: {
  bar?: ReactNode;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div className="page-frame" style={style}>
      {bar}
      <div className="page-frame__body">{children}</div>
    </div>
  );
}

/** An empty state centred in the space it is given. */
export function CentredEmptyView({ caption }: { caption: string }) {
  return (
    <div className="page-frame__centre">
      <EmptyView caption={caption} margin={`0 0 ${dp(80)}`} />
    </div>
  );
}
