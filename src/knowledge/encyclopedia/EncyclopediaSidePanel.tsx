import type { ReactNode } from "react";
import { dp } from "../../ui/screen";
import "./sidePanel.css";

export type EncyclopediaSidePanelProps = Readonly<{
  open: boolean;
  title: string;
  /** The top bar shows above the page: the panel's content starts below it. */
  belowTopBar: boolean;
  onClose: () => void;
  children: ReactNode;
}>;

/** The side panel the encyclopedia's pages slide in over their content; a tap beside it closes it. */
export function EncyclopediaSidePanel({
  open,
  title,
  belowTopBar,
  onClose,
  children,
}: EncyclopediaSidePanelProps) {
  return (
    <div className={`ency-panel${open ? " ency-panel--open" : ""}`} aria-hidden={open ? undefined : true}>
      <button type="button" className="ency-panel__mask" aria-label="close" tabIndex={-1} onClick={onClose} />
      <section
        className="ency-panel__sheet"
        aria-label={title}
        style={{
          width: dp(260),
          paddingTop: belowTopBar ? `calc(var(--safe-top) + ${dp(44)})` : undefined,
        }}
      >
        <h2
          className="ency-panel__title"
          style={{ fontSize: dp(16), padding: `${dp(16)} ${dp(16)} ${dp(8)}` }}
        >
          {title}
        </h2>
        {children}
      </section>
    </div>
  );
}
