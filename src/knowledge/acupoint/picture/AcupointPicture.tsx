import { type CSSProperties, useState } from "react";
import { assetUrl } from "../../../ui/assets";
import { attachmentUrl } from "../../../ui/helpers/attachmentUrl";
import { dp } from "../../../ui/screen";
import { showZoomablePicture } from "./showZoomablePicture";
import "./acupointPicture.css";

/**
 * An atlas picture from its attachment path; one that fails to load shows the
 * broken-picture icon in its place. A tap shows it zoomable over the page.
 */
export function AcupointPicture({ path, style }: Readonly<{ path: string; style: CSSProperties }>) {
  const url = attachmentUrl(path);
  const [broken, setBroken] = useState<string | null>(null);
  return (
    <button type="button" className="acupoint-picture" style={style} onClick={() => showZoomablePicture(url)}>
      {broken === url ? (
        <img
          className="acupoint-picture__broken"
          src={assetUrl("assets/images/home/acupoint/icon_broken_picture.svg")}
          alt=""
          data-testid="broken-picture"
          style={{ width: dp(40), height: dp(40) }}
        />
      ) : (
        <img className="acupoint-picture__image" src={url} alt="" onError={() => setBroken(url)} />
      )}
    </button>
  );
}
