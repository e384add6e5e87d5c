import { dp } from "./screen";
import { APP_COLOUR } from "./themes";

/**
 * A band of the app colour, 25 high and as wide as its space, under an empty
 * layer; both sit top-left in one cell and nothing leaves the box.
 */
export const appColourStrip = (
  <div
    className="app-colour-strip"
    style={{ display: "grid", justifyItems: "start", alignItems: "start", overflow: "hidden", width: "100%" }}
  >
    <div style={{ gridArea: "1 / 1", width: "100%", height: dp(25), background: APP_COLOUR }} />
    <div style={{ gridArea: "1 / 1", width: 0, height: 0 }} />
  </div>
);
