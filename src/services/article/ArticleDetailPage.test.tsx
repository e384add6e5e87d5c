/*
 * Tests the article page together with its real controller and sanitizer, replacing only the
 * request, the opening of links and the base address. renderArticle mounts the page, starts the
 * controller and waits for the reply, so the tests can assert at once. The id parser and the
 * sanitizer are also tested directly, with tables of inputs.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import articles from "../../../devserver/seed/articles.json";
import { articleFromJson } from "../../community/article";
import { ControllerProvider } from "../../platform/controllerScope";
import { ArticleDetailController, type ArticleDetailDeps, articleIdOf } from "./ArticleDetailController";
import { ArticleDetailPage } from "./ArticleDetailPage";
import { sanitizeArticleHtml } from "./sanitizeArticleHtml";

/**
 * The id matches the route used in renderArticle. The "!" only quiets the type checker: without
 * this seed entry the tests would get undefined.
 */
const privacy = articles.find((article) => article.id === 19)!;

function route(id: string) {
  return { name: "/resourceDetail/:id", path: `/resourceDetail/${id}`, params: { id }, args: undefined };
}

/**
 * The JSON goes through articleFromJson as a server reply would; overrides are spread last and so
 * replace the defaults.
 */
async function renderArticle(json: unknown, overrides: Partial<ArticleDetailDeps> = {}) {
  const deps: ArticleDetailDeps = {
    requestArticle: vi.fn(async () => articleFromJson(json)),
    openOutside: vi.fn(async () => true),
    baseUrl: () => "https://platform.example/",
    ...overrides,
  };
  const controller = new ArticleDetailController(route("19"), deps);
  render(
    <ControllerProvider controller={controller}>
      <ArticleDetailPage />
    </ControllerProvider>,
  );
  // The async act lets the request's promise settle and the page render again before a test looks
  // at it.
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
    // The flag shows that no script set it; the query below also fails if a script or handler
    // stays in the markup without having run.
    expect(flags.__articleScriptRan).toBeUndefined();
    expect(document.querySelector("article script, article [onerror], article [onclick]")).toBeNull();
  });

  it("opens a tapped web link outside the app and drops a script link", async () => {
    const { deps } = await renderArticle(privacy);
    await userEvent.click(screen.getByRole("link", { name: "完整版隐私政策" }));
    expect(deps.openOutside).toHaveBeenCalledWith("https://halvorn.example/privacy");
    // An anchor without an href has no link role, so this one is found by its text. The count
    // staying at one shows that the second tap opened nothing.
    await userEvent.click(screen.getByText("联系我们"));
    expect(deps.openOutside).toHaveBeenCalledOnce();
  });

  it('writes "Could not launch" when nothing opens the link', async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await renderArticle(privacy, { openOutside: async () => false });
    await userEvent.click(screen.getByRole("link", { name: "完整版隐私政策" }));
    expect(warn).toHaveBeenCalledWith("Could not launch https://halvorn.example/privacy");
  });

  it.each([
    ["an article without title and content", {}],
    [
      "a failed request",
      {
        // The request rejects here, and the page must look the same as for an article whose fields
        // are null.
        requestArticle: async () => {
          throw new Error("http_500");
        },
      },
    ],
  ])("shows an empty bar and body for %s", async (_case, overrides) => {
    await renderArticle({ id: 19, title: null, content: null }, overrides);
    expect(screen.getByRole("banner").textContent).toBe("");
    expect(document.querySelector("article")?.innerHTML).toBe("");
  });

  // Only plain digits count. "1e3" tells this apart from Number, which gives 1000, and from
  // parseInt, which gives 1.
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
  // Relative addresses are resolved against the base, and a refused link loses its href and target
  // but keeps its text. A style attribute stays, while a style element goes together with its
  // content.
  it.each([
    ['<img src="/up/a.png">', '<img src="https://platform.example/up/a.png">'],
    ['<a href="mailto:a@b.example">m</a>', '<a href="mailto:a@b.example">m</a>'],
    ['<a href="tel:400">t</a>', '<a href="tel:400">t</a>'],
    ['<a href="data:text/html,x" target="_top">d</a>', "<a>d</a>"],
    ['<p style="color:red">x</p><style>body{display:none}</style>', '<p style="color:red">x</p>'],
    ['<iframe src="https://evil.example"></iframe><form><input></form>', ""],
    ['<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', "<svg><a><text>x</text></a></svg>"],
  ])("%s", (html, safe) => {
    expect(sanitizeArticleHtml(html, "https://platform.example/")).toBe(safe);
  });
});
