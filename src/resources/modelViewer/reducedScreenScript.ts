import { BRIDGE_CHANNEL, BRIDGE_VERSION } from "../../platform/webview/bridgeProtocol";

/** The page function that shows or hides the reduced-screen picture. */
export const TOGGLE_IMAGE_FUNCTION = "toggleImageVisibility";
/** What a tap on the picture calls in the app. */
export const IMAGE_CLICKED_HANDLER = "imageClicked";

// Two arrows pointing inwards on a dark disc: "leave full screen", legible over any scene.
const PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#000" fill-opacity=".45"/><path d="M17 11v6h-6M23 11v6h6M17 29v-6h-6M23 29v-6h6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
)}`;

/**
 * Put into the viewer's page after every load: defines `toggleImageVisibility(visible)`,
 * which shows or hides a 40 × 40 picture at the top right of the full-screen scene; a
 * tap on it calls "imageClicked" through the bridge. Hidden until the app asks.
 */
export function reducedScreenScript(): string {
  const call = JSON.stringify({
    channel: BRIDGE_CHANNEL,
    v: BRIDGE_VERSION,
    kind: "call",
    handler: IMAGE_CLICKED_HANDLER,
  });
  return `(function () {
  function picture() {
    var img = document.getElementById("reducedScreenImage");
    if (img) return img;
    img = document.createElement("img");
    img.id = "reducedScreenImage";
    img.alt = "exit full screen";
    img.src = ${JSON.stringify(PICTURE)};
    img.style.cssText = "position:fixed;top:16px;right:16px;width:40px;height:40px;z-index:1999;display:none;cursor:pointer;";
    img.addEventListener("click", function () {
      var message = ${call};
      message.id = Math.floor(Math.random() * 1e9) + 1;
      message.args = [];
      window.parent.postMessage(message, "*");
    });
    document.body.appendChild(img);
    return img;
  }
  window.${TOGGLE_IMAGE_FUNCTION} = function (visible) {
    picture().style.display = visible ? "block" : "none";
    return visible === true;
  };
  picture();
  return true;
})()`;
}

/** The script that runs the page function. */
export const toggleImageScript = (visible: boolean) => `window.${TOGGLE_IMAGE_FUNCTION}(${visible})`;
