/*
 * Tests the article page from request to tap, then the id reader and the sanitiser by themselves.
 * The page tests share one path: a stubbed request feeds a real controller, the page renders its
 * state, and taps travel through the app's own openExternalLink to a fake opener that records
 * addresses. The opener and the log are module-wide replacements, made anew before each test and
 * put back after it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import articles from "../../devserver/seed/articles.json";
import { articleFromJson } from "../community/article";
import { ControllerProvider } from "../platform/controllerScope";
import { FakeLinkOpener, setExternalLinkOpener, webLinkOpener } from "../platform/externalLinks";
import { AppLogger, setAppLogger } from "../ui/helpers/appLogger";
import { openExternalLink } from "../ui/helpers/openExternalLink";
import { sanitizeArticleHtml } from "../ui/helpers/sanitizeArticleHtml";
import { ArticleDetailController, type ArticleDetailDeps, articleIdOf } from "./ArticleDetailController";
import { ArticleDetailPage } from "./ArticleDetailPage";

/**
 * The "!" is for the type checker only: if the seed lost id 19 or 2, undefined would go on to
 * articleFromJson.
 */
const privacy = articles.find((article) => article.id === 19)!;
const contact = articles.find((article) => article.id === 2)!;

let opener: FakeLinkOpener;
let logged: string[];

beforeEach(() => {
  opener = new FakeLinkOpener();
  setExternalLinkOpener(opener);
  logged = [];
  // The sink keeps the message and drops the level, so tests compare plain texts.
  setAppLogger(
    new AppLogger(
      () => true,
      (_level, message) => logged.push(message),
    ),
  );
});

// Both setters change what the whole module graph uses, so leaving them set would carry the fake
// opener and the log list past the test.
afterEach(() => {
  setExternalLinkOpener(webLinkOpener);
  setAppLogger(null);
});

function route(id: string) {
  return { name: "/resourceDetail/:id", path: `/resourceDetail/${id}`, params: { id }, args: undefined };
}

/**
 * Renders first and starts the controller afterwards. The JSON is parsed when the stub is called,
 * not here; overrides replace the stubs, except openExternalLink, which is set last when the
 * controller is built.
 */
async function renderArticle(json: unknown, overrides: Partial<ArticleDetailDeps> = {}) {
  const deps: Omit<ArticleDetailDeps, "openExternalLink"> = {
    requestArticle: vi.fn(async () => articleFromJson(json)),
    baseUrl: () => "https://platform.example/",
    ...overrides,
  };
  // Links go through the app's real outside-link step, to the fake opener.
  const controller = new ArticleDetailController(route("19"), { ...deps, openExternalLink });
  render(
    <ControllerProvider controller={controller}>
      <ArticleDetailPage />
    </ControllerProvider>,
  );
  // start() does not return the load, so the async act is what lets the resolved request, the
  // state change and the new render finish before the test looks at the page.
  await act(async () => {
    controller.start();
  });
  return { controller, deps };
}

describe("the article page", () => {
  it("requests the route's article and shows its title and content, without running its scripts", async () => {
    const { deps } = await renderArticle(privacy);
    expect(deps.requestArticle).toHaveBeenCalledWith(19);
    expect(screen.getByRole("banner")).toHaveTextContent("隐私政策");
    expect(screen.getByRole("heading", { name: "Halvorn隐私政策" })).toBeInTheDocument();
    const flags = window as unknown as Record<string, unknown>;
    expect(flags.__articleScriptRan).toBeUndefined();
    // A script element inserted through innerHTML does not run anyway, so the flag alone would not
    // prove its removal. Inline handlers such as onerror would still work there, hence the search
    // of the markup itself.
    expect(document.querySelector("article script, article [onerror], article [onclick]")).toBeNull();
  });

  it("opens a tapped web link outside the app and drops a script link", async () => {
    await renderArticle(privacy);
    await userEvent.click(screen.getByRole("link", { name: "完整版隐私政策" }));
    // Found by text, not by role: an anchor whose href was removed no longer counts as a link.
    await userEvent.click(screen.getByText("联系我们"));
    expect(opener.opened).toEqual(["https://halvorn.example/privacy"]);
  });

  it("opens mail and phone links with the system's apps", async () => {
    await renderArticle(contact);
    await userEvent.click(screen.getByRole("link", { name: "partner@halvorn.example" }));
    await userEvent.click(screen.getByRole("link", { name: "400-000-0000" }));
    // The address comes from the href and not from the label: the text "400-000-0000" opens
    // "tel:4000000000".
    expect(opener.opened).toEqual(["mailto:partner@halvorn.example", "tel:4000000000"]);
    expect(logged).toEqual([]);
  });

  it("keeps every tap on an SVG link or an image-map area in the app, opening only openable ones outside", async () => {
    // Five targets: three SVG anchors, one using href and two xlink:href, and two image-map areas.
    // The script address and the ftp address are the two that must not open.
    await renderArticle({
      id: 19,
      title: "links",
      content:
        '<svg><a href="https://x.example/svg"><text>svg href</text></a>' +
        '<a xlink:href="/svg-x"><g><text>svg xlink</text></g></a>' +
        '<a xlink:href="javascript:alert(1)"><text>svg script</text></a></svg>' +
        '<img src="/m.png" usemap="#m" alt="map"><map name="m">' +
        '<area href="https://x.example/area" alt="area web" shape="rect" coords="0,0,5,5">' +
        '<area href="ftp://x.example/f" alt="area ftp" shape="rect" coords="5,5,9,9"></map>',
    });
    const prevented: boolean[] = [];
    // React listens on its root container, below document, so by the time the click bubbles up
    // here the page's onClick has already decided and defaultPrevented is final.
    const note = (event: Event) => prevented.push(event.defaultPrevented);
    document.addEventListener("click", note);
    // The tap lands on a text element inside the anchor, in one case within a further group, so
    // the page has to find the link among the ancestors.
    for (const name of ["svg href", "svg xlink", "svg script"]) await userEvent.click(screen.getByText(name));
    for (const area of document.querySelectorAll("area")) await userEvent.click(area);
    document.removeEventListener("click", note);
    // Five taps are held back but three addresses open: a link that lost its address is still a
    // link to the page, which stops the tap and then has nothing to open. "/svg-x" was resolved
    // against the base URL given in renderArticle.
    expect(prevented).toEqual([true, true, true, true, true]);
    expect(opener.opened).toEqual([
      "https://x.example/svg",
      "https://platform.example/svg-x",
      "https://x.example/area",
    ]);
  });

  it('writes "Could not launch" to the log when nothing opens the link', async () => {
    opener.canOpen = false;
    await renderArticle(privacy);
    await userEvent.click(screen.getByRole("link", { name: "完整版隐私政策" }));
    expect(logged).toEqual(["Could not launch https://halvorn.example/privacy"]);
  });

  it.each([
    ["an article without title and content", {}],
    [
      "a failed request",
      {
        // Overrides the default stub, so the JSON passed below is not used in this case.
        requestArticle: async () => {
          throw new Error("http_500");
        },
      },
    ],
  ])("shows an empty bar and body for %s", async (_case, overrides) => {
    await renderArticle({ id: 19, title: null, content: null }, overrides);
    // Both cases end alike by different ways: null title and content fall back to "", while a
    // failed request leaves the initial state with no article and "" as its HTML.
    expect(screen.getByRole("banner").textContent).toBe("");
    expect(document.querySelector("article")?.innerHTML).toBe("");
  });

  // Only one to nine digits count as an id. "007" passes and Number makes it 7; "1e3" would be
  // 1000 to Number, but the digit test turns it away first, giving 0.
  it.each([
    ["19", 19],
    ["007", 7],
    ["abc", 0],
    ["-1", 0],
    ["1e3", 0],
  ])("reads the id %s as %i", (text, id) => {
    expect(articleIdOf(route(text))).toBe(id);
  });
});

describe("sanitizeArticleHtml", () => {
  it.each([
    ['<img src="/up/a.png">', '<img src="https://platform.example/up/a.png">'],
    ['<a href="mailto:a@b.example">m</a>', '<a href="mailto:a@b.example">m</a>'],
    ['<a href="tel:400">t</a>', '<a href="tel:400">t</a>'],
    ['<a href="data:text/html,x" target="_top">d</a>', "<a>d</a>"],
    ['<p style="color:red">x</p><style>body{display:none}</style>', '<p style="color:red">x</p>'],
    ['<iframe src="https://evil.example"></iframe><form><input></form>', ""],
    ['<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', "<svg><a><text>x</text></a></svg>"],
    [
      '<svg><a href="/s" target="_top"><text>x</text></a></svg>',
      '<svg><a href="https://platform.example/s"><text>x</text></a></svg>',
    ],
    [
      '<svg><a xlink:href="/s"><rect></rect></a></svg>',
      '<svg><a href="https://platform.example/s"><rect></rect></a></svg>',
    ],
    ['<svg><a xlink:href="ftp://x.example/f"><text>x</text></a></svg>', "<svg><a><text>x</text></a></svg>"],
    [
      '<map name="m"><area href="/q" target="_top" shape="rect" coords="0,0,1,1"></map>',
      '<map name="m"><area href="https://platform.example/q" shape="rect" coords="0,0,1,1"></map>',
    ],
    ['<map name="m"><area href="ftp://x.example/f"></map>', '<map name="m"><area></map>'],
    [
      '<div><span><svg><g><a xlink:href="https://x.example/n" target="_blank"><g><text>n</text></g></a></g></svg></span></div>',
      '<div><span><svg><g><a href="https://x.example/n"><g><text>n</text></g></a></g></svg></span></div>',
    ],
    ['<math><mi href="/z">z</mi></math>', "<math><mi>z</mi></math>"],
  ])("%s", (html, safe) => {
    // The comparison is on serialised text, so attribute order and explicit closing tags, as in
    // "<rect></rect>", matter in the expected strings.
    expect(sanitizeArticleHtml(html, "https://platform.example/")).toBe(safe);
  });
});
