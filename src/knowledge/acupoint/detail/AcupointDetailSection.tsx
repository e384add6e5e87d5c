import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { AcupointPicture } from "../picture/AcupointPicture";

/** One section of the detail page: its label on the colour block, then the picture (if any) beside the text. */
export function AcupointDetailSection({
  label,
  picture,
  text,
}: Readonly<{ label: string; picture?: string | null; text: string | null }>) {
  return (
    <section className="acupoint-section">
      <h2 className="acupoint-section__label">
        <img
          className="acupoint-section__block"
          src={assetUrl("assets/images/home/acupoint/bg_color_block.svg")}
          alt=""
          style={{ width: dp(12), height: dp(12) }}
        />
        <span>{label}</span>
      </h2>
      <div className="acupoint-section__row">
        {picture ? <AcupointPicture path={picture} style={{ width: dp(123), height: dp(93) }} /> : null}
        <p className="acupoint-section__text">{text ?? ""}</p>
      </div>
    </section>
  );
}
