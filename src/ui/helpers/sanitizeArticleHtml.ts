import DOMPurify from "dompurify";
import { isOpenableLink } from "../../platform/externalLinks";
import { isWebAddress } from "../../platform/webview/webView";

/** Pictures come from the web, or are embedded. */
const isPicture = (address: string) => isWebAddress(address) || /^data:image\//i.test(address);

let purifier: ReturnType<typeof DOMPurify> | null = null;
let baseForHooks = "";

function resolve(value: string): string | null {
  try {
    return new URL(value, baseForHooks).href;
  } catch {
    return null;
  }
}

const XLINK = "http://www.w3.org/1999/xlink";
const MATHML = "http://www.w3.org/1998/Math/MathML";

/** Elements a tap follows: HTML and SVG "a", and an image map's "area". */
const LINK_ELEMENTS = "a, area";

/** The address an element's tap would follow: "href", or an SVG link's older "xlink:href". */
function linkAttribute(element: Element): string | null {
  return element.getAttribute("href") ?? element.getAttributeNS(XLINK, "href");
}

/** One rule for every link: resolved against the platform, kept only when openable, never a target. */
function applyLinkRule(element: Element): void {
  const href = linkAttribute(element);
  const target = href === null ? null : resolve(href);
  element.removeAttributeNS(XLINK, "href");
  element.removeAttribute("target");
  if (target && isOpenableLink(target)) element.setAttribute("href", target);
  else element.removeAttribute("href");
}

function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    if (node.matches(LINK_ELEMENTS)) applyLinkRule(node);
    // MathML lets any element be a link in some browsers; none of them is one here.
    else if (node.namespaceURI === MATHML) node.removeAttribute("href");
    if (node.nodeName === "IMG") {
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
 * Server HTML made safe to show: no scripts, no event handlers, no forms, frames or style
 * sheets; links (HTML and SVG "a", image-map "area") only to web, mail and phone addresses. Inline styles stay (the editor's
 * layout); the page's box keeps them inside it. Relative addresses resolve against the
 * platform's server, not the app.
 */
export function sanitizeArticleHtml(html: string | null, baseUrl: string): string {
  if (html === null || html === "") return "";
  baseForHooks = baseUrl;
  return articlePurifier().sanitize(html, {
    FORBID_TAGS: [
      "style",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "iframe",
      "object",
      "embed",
      "link",
      "meta",
      "base",
    ],
    FORBID_ATTR: ["srcset", "formaction"],
    ALLOW_DATA_ATTR: false,
  });
}

/** The link element a tap in the article lands in (HTML or SVG "a", "area"), or null. */
export function tappedLinkElement(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(LINK_ELEMENTS) : null;
}

/** The address a tap in the article should open outside, or null when it is no openable link. */
export function tappedLink(target: EventTarget | null): string | null {
  const element = tappedLinkElement(target);
  const href = element ? linkAttribute(element) : null;
  return href !== null && isOpenableLink(href) ? href : null;
}
