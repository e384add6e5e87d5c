import DOMPurify from "dompurify";
import { isWebAddress } from "../../platform/webview/webView";

const XLINK = "http://www.w3.org/1999/xlink";

let purifier: ReturnType<typeof DOMPurify> | null = null;
let baseForHooks = "";

function resolve(value: string): string | null {
  try {
    return new URL(value, baseForHooks).href;
  } catch {
    return null;
  }
}

/** Pictures come from the web, or are embedded. */
const isPicture = (address: string) => isWebAddress(address) || /^data:image\//i.test(address);

function entryPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    if (node.localName === "a" || node.localName === "area") {
      // A link keeps a web address only; where it leads is the article view's decision.
      const href = node.getAttribute("href") ?? node.getAttributeNS(XLINK, "href");
      const target = href === null ? null : resolve(href);
      node.removeAttributeNS(XLINK, "href");
      node.removeAttribute("target");
      if (target && isWebAddress(target)) node.setAttribute("href", target);
      else node.removeAttribute("href");
    }
    if (node.localName === "img") {
      const src = node.getAttribute("src");
      const target = src === null ? null : resolve(src);
      if (target && isPicture(target)) node.setAttribute("src", target);
      else node.removeAttribute("src");
    }
  });
  purifier = instance;
  return instance;
}

/**
 * An entry's server HTML made safe for the article document: headings with their ids,
 * pictures, tables and inline layout stay; scripts, event handlers, script addresses, forms,
 * frames, style sheets and base or meta elements go. Relative addresses resolve against the
 * platform's server. Gives the sanitised body of an inert document (nothing in it loads).
 */
export function sanitizeEntryHtml(html: string, baseUrl: string): HTMLElement {
  baseForHooks = baseUrl;
  const body = entryPurifier().sanitize(html, {
    RETURN_DOM: true,
    FORBID_TAGS: [
      "style",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "iframe",
      "frame",
      "object",
      "embed",
      "link",
      "meta",
      "base",
    ],
    FORBID_ATTR: ["srcset", "formaction", "ping"],
    ALLOW_DATA_ATTR: false,
  });
  return body instanceof HTMLElement ? body : document.createElement("body");
}
