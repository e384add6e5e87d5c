import DOMPurify from "dompurify";
import { isOpenableLink } from "../platform/externalLinks";
import { isWebAddress } from "../platform/webview/webView";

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

function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (node instanceof HTMLAnchorElement || node.nodeName === "A") {
      const href = node.getAttribute("href");
      const target = href === null ? null : resolve(href);
      if (target && isOpenableLink(target)) node.setAttribute("href", target);
      else node.removeAttribute("href");
      node.removeAttribute("target");
    }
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
 * sheets; links only to web, mail and phone addresses. Inline styles stay (the editor's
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

/** The address a tap in the article should open outside, or null when it is no openable link. */
export function tappedLink(target: EventTarget | null): string | null {
  const anchor = target instanceof Element ? target.closest("a") : null;
  const href = anchor?.getAttribute("href") ?? null;
  return href !== null && isOpenableLink(href) ? href : null;
}
