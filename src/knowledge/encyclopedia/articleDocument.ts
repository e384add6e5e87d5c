import type { EncyclopediaEntry } from "./records";

/** The script handlers the article document calls. */
export const ArticleHandlers = { collection: "collection", like: "like", nodeId: "nodeId" } as const;

const ACTIVE = "#FAC45D";
const INACTIVE = "#999";

const svgData = (svg: string) => `data:image/svg+xml;base64,${btoa(svg)}`;

const starIcon = (colour: string) =>
  svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path fill="${colour}" d="M10 1.6l2.6 5.3 5.8.8-4.2 4.1 1 5.8L10 14.9l-5.2 2.7 1-5.8L1.6 7.7l5.8-.8z"/></svg>`,
  );

const thumbIcon = (colour: string) =>
  svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path fill="${colour}" d="M2 8.5h3v9H2zM6.5 17.5V8.6l3.8-6.4c.3-.5 1-.7 1.5-.4 1 .5 1.5 1.6 1.2 2.7l-.8 3h4.3c1.1 0 2 1 1.8 2.1l-1.1 6.2c-.2.9-1 1.6-1.9 1.6z"/></svg>`,
  );

const eyeIcon = svgData(
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path fill="none" stroke="${INACTIVE}" stroke-width="1.6" d="M1.5 10S4.8 4.2 10 4.2 18.5 10 18.5 10 15.2 15.8 10 15.8 1.5 10 1.5 10z"/><circle cx="10" cy="10" r="2.7" fill="${INACTIVE}"/></svg>`,
);

const titleBackground = svgData(
  `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="46" viewBox="0 0 375 46"><defs><linearGradient id="a" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#f4fefd"/><stop offset="1" stop-color="#fff"/></linearGradient><linearGradient id="b" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#badcfd" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs><rect width="375" height="46" fill="url(#a)"/><rect width="375" height="46" fill="url(#b)"/><circle cx="14" cy="23" r="9" fill="#badcfd" fill-opacity=".28"/></svg>`,
);

// A phone's web view draws text in its sans-serif face; so does the article everywhere else.
const STYLE = `body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;}
.title-background{width:calc(100% - 40px);background-image:url("${titleBackground}");background-size:cover;background-repeat:no-repeat;font-weight:700;font-size:20px;text-align:left;color:#101010;padding:16px 20px;}
.text{font-weight:400;font-size:14px;color:#999;}
.text-margin{margin:0 24px 0 4px;}
.operation{margin:10px 20px;display:flex;}
.operation .item{display:flex;align-items:center;}
.attribute{margin:20px;}
.attribute .item{display:flex;margin-bottom:16px;}
.attribute .item .title{white-space:nowrap;margin-right:16px;}
.text-color-default{color:#999;}
.text-color-active{color:#101010;}
pre{white-space:pre-wrap;word-wrap:break-word;}
img{max-width:100%;height:auto;}
iframe{max-width:100%;height:auto;}`;

// The page functions the app calls: scrollToNode(id) and getClosestElementId("id1,id2,…"),
// which reports the listed heading nearest below the top of the visible area as "nodeId".
const SCRIPT = `var load = (function () {
  function scrollToNode(nodeId) {
    var element = document.getElementById(nodeId);
    if (element) window.scrollTo({ top: element.getBoundingClientRect().top + window.scrollY, behavior: "smooth" });
  }
  function getClosestElementId(elementsString) {
    var parts = String(elementsString).split(",");
    var closest = null;
    var closestDistance = Infinity;
    for (var i = 0; i < parts.length; i += 1) {
      var id = parts[i].trim();
      if (id === "") continue;
      var element = document.getElementById(id);
      if (!element) continue;
      var distance = Math.round(element.getBoundingClientRect().top);
      if (distance >= 0 && distance < closestDistance) {
        closest = element;
        closestDistance = distance;
      }
    }
    if (closest) window.halvornBridge.callHandler("nodeId", closest.id);
  }
  // The app's calls find the functions once the whole document is there.
  return function () {
    window.scrollToNode = scrollToNode;
    window.getClosestElementId = getClosestElementId;
  };
})();`;

const VIEWPORT =
  "width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, viewport-fit=cover, user-scalable=no";

/** Text for an element's content or a quoted attribute: markup in it shows as text. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

const markClass = (on: boolean) => `text text-margin ${on ? "text-color-active" : "text-color-default"}`;

function attributesBlock(entry: EncyclopediaEntry): string {
  if (entry.attributes.length === 0) return "";
  const items = entry.attributes.map(
    (attribute) =>
      `<div class="item"><span class="title">${escapeHtml(attribute.name ?? "")}:</span>${escapeHtml(attribute.value ?? "")}</div>`,
  );
  return `<div class="attribute text">${items.join("")}</div>`;
}

/**
 * The article document of an entry: title, the collect and like buttons with the view count,
 * the labelled attributes and the content. `contentHtml` must be sanitised already; the
 * title and the attributes go in as text.
 */
export function buildArticleDocument(entry: EncyclopediaEntry, contentHtml: string): string {
  const favorite = entry.is_favorite === true;
  const liked = entry.is_like === true;
  const separator = '<div style="background-color: #F5F5F5; height: 2px;"></div>';
  return [
    `<html><head><meta charset="utf-8"><meta name="viewport" content="${VIEWPORT}">`,
    `<script>${SCRIPT}</script><style>${STYLE}</style></head>`,
    '<body style="margin: 0;" onload="load()"><div class="title-background">',
    escapeHtml(entry.title ?? ""),
    `</div>${separator}<div class="operation">`,
    `<div class="item" role="button" onclick="window.halvornBridge.callHandler('${ArticleHandlers.collection}')">`,
    `<img width="20" height="20" alt="" src="${starIcon(favorite ? ACTIVE : INACTIVE)}">`,
    `<span class="${markClass(favorite)}">收藏</span></div>`,
    `<div class="item" role="button" onclick="window.halvornBridge.callHandler('${ArticleHandlers.like}')">`,
    `<img width="20" height="20" alt="" src="${thumbIcon(liked ? ACTIVE : INACTIVE)}">`,
    `<span class="${markClass(liked)}">${entry.likes ?? 0}</span></div>`,
    `<div class="item"><img width="20" height="20" alt="" src="${eyeIcon}">`,
    `<span class="text text-margin">${entry.views ?? 0}</span></div>`,
    `</div>${attributesBlock(entry)}${separator}`,
    `<div style="padding: 0 14px;">${contentHtml}</div></body></html>`,
  ].join("");
}

/** The page script that scrolls the article to a heading; the id goes in as a JSON literal. */
export function scrollToNodeScript(anchorId: string): string {
  return `window.scrollToNode(${JSON.stringify(anchorId)})`;
}

/** The page script that asks which listed heading is in view; the ids go in as one JSON literal. */
export function closestHeadingScript(anchorIds: readonly string[]): string {
  return `window.getClosestElementId(${JSON.stringify(anchorIds.join(","))})`;
}
