import { assetUrl } from "../assets";
import { dp } from "../screen";

/** The arrow at the end of a list row that opens something. */
export function RightArrowIcon({ size = 24 }: { size?: number }) {
  return (
    <img
      className="right-arrow-icon"
      src={assetUrl("assets/images/my/icon_arrows_right.svg")}
      alt=""
      style={{ width: dp(size), height: dp(size), flex: "none" }}
    />
  );
}
