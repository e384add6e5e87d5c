/*
 * Checks the article HTML in two ways. Most cases parse it with DOMParser, which runs no scripts,
 * and query the result; one loads it into a separate jsdom window with scripts on, so that the
 * page functions can be called. documentOf sanitises the content before building, because
 * buildArticleDocument inserts contentHtml as it is and escapes just the title and attributes. The
 * final case compares the script strings that the app sends to those page functions.
 */
import { describe, expect, it, vi } from "vitest";
import { buildArticleDocument, closestHeadingScript, scrollToNodeScript } from "./articleDocument";
import { encyclopediaEntryFromJson } from "./records";
import { sanitizeEntryHtml } from "./sanitizeEntryHtml";

const BASE = "https://platform.example/";

/**
 * The json fields are spread after the default id, so a case may override 57.
 */
function documentOf(json: Record<string, unknown>, content = "") {
  const entry = encyclopediaEntryFromJson({ id: 57, ...json });
  const html = buildArticleDocument(entry, sanitizeEntryHtml(content, BASE).innerHTML);
  return new DOMParser().parseFromString(html, "text/html");
}

/**
 * The Record part lets the test read the functions the page publishes on its window and put a
 * bridge there.
 */
type Dom = { window: Window & Record<string, unknown> & { close(): void } };
/** jsdom itself (it ships no types), to run the document's own scripts. */
const jsdom = async () =>
  (await import("jsdom" as string)) as {
    JSDOM: new (html: string, options: { runScripts: "dangerously" }) => Dom;
  };

/**
 * Decodes the base64 after the data URI's comma and takes the first fill that is a hex colour;
 * fill="none" does not match.
 */
const iconColour = (img: Element | null) =>
  atob(img!.getAttribute("src")!.split(",")[1]).match(/fill="(#\w+)"/)?.[1];

describe("the article document", () => {
  // An absent flag draws like false, because the builder compares with === true.
  it.each([
    ["absent", {}, "#999", "text-color-default"],
    ["false", { is_favorite: false }, "#999", "text-color-default"],
    ["true", { is_favorite: true }, "#FAC45D", "text-color-active"],
  ])("draws the collect button for is_favorite %s", (_case, json, colour, label) => {
    const collect = documentOf(json).querySelector(".operation .item:nth-child(1)")!;
    expect(iconColour(collect.querySelector("img"))).toBe(colour);
    expect(collect.querySelector("span")!.className).toBe(`text text-margin ${label}`);
    expect(collect.textContent).toBe("收藏");
    // The handler name must match the one the article controller registers, or a tap reaches
    // nothing.
    expect(collect.getAttribute("onclick")).toBe("window.halvornBridge.callHandler('collection')");
  });

  it("shows the like count with its mark and the view count", () => {
    const doc = documentOf({ likes: 3, is_like: true, views: 40 });
    // The items are collect, like and views in that order; the skipped first one is collect.
    const [, like, views] = doc.querySelectorAll(".operation .item");
    expect(like.textContent).toBe("3");
    expect(iconColour(like.querySelector("img"))).toBe("#FAC45D");
    expect(like.querySelector("span")!.classList).toContain("text-color-active");
    expect(views.textContent).toBe("40");
    expect(views.hasAttribute("onclick")).toBe(false);
  });

  it("lists the attributes, escaped, only when there are some", () => {
    expect(documentOf({}).querySelector(".attribute")).toBeNull();
    const doc = documentOf({
      attributes: [
        { id: 1, name: "系统", value: "循环<b>系统</b>" },
        { name: "<i>位置</i>", value: null },
      ],
    });
    const items = doc.querySelectorAll(".attribute.text > .item");
    expect(items).toHaveLength(2);
    expect([...items].map((item) => item.querySelector(".title")!.textContent)).toEqual([
      "系统:",
      "<i>位置</i>:",
    ]);
    // textContent shows the tags as typed, since the value was escaped; the null value of the
    // second item leaves just its name and colon.
    expect(items[0].textContent).toBe("系统:循环<b>系统</b>");
    expect(doc.querySelector(".attribute b, .attribute i")).toBeNull();
  });

  it("keeps markup in the title as text and scripts, handlers and script links out of the content", () => {
    // The title takes the escaping path and the content the sanitising path, so one document
    // covers both.
    const doc = documentOf(
      { title: '心脏<img src=x onerror="parent.hacked=1"></div><script>parent.hacked=2</script>' },
      `<h2 id="pos">位置</h2><p onclick="parent.hacked=3">正文</p><script>parent.hacked=4</script>
       <img src="/attachments/heart.png" onerror="parent.hacked=5"><a href="javascript:parent.hacked=6">x</a>
       <table><tr><td>左心室</td></tr></table><a href="/12">冠状动脉</a>`,
    );
    expect(doc.querySelector(".title-background")!.textContent).toContain("<script>");
    // The one script left is the document's own, in the head.
    expect(doc.querySelectorAll("script")).toHaveLength(1);
    // The onclick check is limited to p because the document's own collect and like divs carry
    // onclick.
    expect(doc.querySelectorAll("[onerror], p[onclick]")).toHaveLength(0);
    expect(doc.getElementById("pos")!.localName).toBe("h2");
    expect(doc.querySelector("td")!.textContent).toBe("左心室");
    expect(doc.querySelector("img[src$='heart.png']")!.getAttribute("src")).toBe(
      "https://platform.example/attachments/heart.png",
    );
    const links = [...doc.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    // The javascript: link stays as an element but loses its href.
    expect(links).toEqual([null, "https://platform.example/12"]);
  });

  it("publishes its page functions when the body has loaded; the closest heading skips blank ids", async () => {
    const html = buildArticleDocument(
      encyclopediaEntryFromJson({ id: 1 }),
      '<h2 id="a">A</h2><h2 id="b">B</h2><h2 id="c">C</h2>',
    );
    const { JSDOM } = await jsdom();
    const dom = new JSDOM(html, { runScripts: "dangerously" });
    const win = dom.window;
    const reported: unknown[] = [];
    win.halvornBridge = { callHandler: (name: string, ...args: unknown[]) => reported.push([name, ...args]) };
    // The body's onload publishes the functions, so before this event they are undefined.
    await new Promise((resolve) => win.addEventListener("load", resolve));
    expect(typeof win.scrollToNode).toBe("function");

    // jsdom does no layout, so the positions are stubbed: a lies above the visible top and is
    // passed over, b leads at 35, then c wins at 12.
    const tops: Record<string, number> = { a: -120, b: 35, c: 12 };
    for (const id of Object.keys(tops)) {
      win.document.getElementById(id)!.getBoundingClientRect = () => ({ top: tops[id] }) as DOMRect;
    }
    // Spying starts after the stubbing loop, whose own lookups would otherwise be counted.
    const lookUp = vi.spyOn(win.document, "getElementById");
    (win.getClosestElementId as (ids: string) => void)("a, ,,b,missing,c");
    // Blank parts are skipped before any lookup, while "missing" is looked up and then ignored.
    expect(lookUp.mock.calls.map(([id]) => id)).toEqual(["a", "b", "missing", "c"]);
    expect(reported).toEqual([["nodeId", "c"]]);

    // Every heading above the visible area: nothing to report.
    (win.getClosestElementId as (ids: string) => void)("a");
    expect(reported).toHaveLength(1);
    dom.window.close();
  });

  it("hands heading ids to page scripts as JSON literals", () => {
    // Single quotes need no escape inside the double-quoted literal, so the whole id remains one
    // argument.
    expect(scrollToNodeScript("x');alert('1")).toBe(`window.scrollToNode("x');alert('1")`);
    expect(closestHeadingScript(["a", 'b"c'])).toBe(`window.getClosestElementId("a,b\\"c")`);
  });
});
