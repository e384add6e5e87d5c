import type { ReactNode } from "react";
import { dp } from "../screen";

export type SpacedWrapProps = Readonly<{
  children: ReactNode;
  /** How the children of one run line up across it (start by default). */
  crossAlign?: "start" | "center" | "end";
}>;

/** Children laid out from the start and wrapped into runs, 10 apart both ways. */
export function SpacedWrap({ children, crossAlign = "start" }: SpacedWrapProps) {
  return (
    <div
      className="spaced-wrap"
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "flex-start",
        alignContent: "flex-start",
        alignItems: crossAlign === "start" ? "flex-start" : crossAlign === "end" ? "flex-end" : "center",
        gap: dp(10),
        overflow: "visible",
      }}
    >
      {children}
    </div>
  );
}
