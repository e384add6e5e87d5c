import { BRIDGE_CHANNEL, BRIDGE_VERSION } from "../platform/webview/bridgeProtocol";
import { assetUrl } from "../ui/assets";

export const LAND_BACK_HANDLER = "imageClicked";
const LAND_BACK_PICTURE = "assets/images/home/land_back.png";

let pictureData: Promise<string> | null = null;

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The packaged back picture as a data address, read once. */
export function landBackPicture(): Promise<string> {
  pictureData ??= fetch(assetUrl(LAND_BACK_PICTURE))
    .then((response) =>
      response.ok ? response.arrayBuffer() : Promise.reject(new Error(String(response.status))),
    )
    .then((buffer) => `data:image/png;base64,${toBase64(new Uint8Array(buffer))}`)
    .catch((error: unknown) => {
      pictureData = null;
      throw error;
    });
  return pictureData;
}

/**
 * The script that puts the back button into a landscape page: a fixed 24 × 24 picture,
 * 40 px from the top and 34 px from the right, above the page's own layers, whose click
 * calls "imageClicked" through the bridge. It answers true once the button is there.
 */
export function landBackScript(pictureDataUrl: string): string {
  const call = JSON.stringify({
    channel: BRIDGE_CHANNEL,
    v: BRIDGE_VERSION,
    kind: "call",
    handler: LAND_BACK_HANDLER,
  });
  return `(function () {
  var old = document.getElementById("dynamicImage");
  if (old) old.remove();
  var img = document.createElement("img");
  img.id = "dynamicImage";
  img.alt = "back";
  img.src = ${JSON.stringify(pictureDataUrl)};
  img.style.cssText = "position:fixed;top:40px;right:34px;width:24px;height:24px;z-index:1999;display:block;cursor:pointer;";
  img.addEventListener("click", function () {
    var message = ${call};
    message.id = Math.floor(Math.random() * 1e9) + 1;
    message.args = [];
    window.parent.postMessage(message, "*");
  });
  document.body.appendChild(img);
  return true;
})()`;
}
