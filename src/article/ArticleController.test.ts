/*
 * Drives ArticleController without a page: a route built from a path goes in with a stubbed
 * request, and the calls made and the resulting state are checked.
 */
import { describe, expect, it, vi } from "vitest";
import { articleFromJson } from "../community/article";
import { matchRoutePattern, splitPath } from "../platform/navigation/routeMatching";
import { ApiFailure } from "../services/http/api";
import { ArticleController } from "./ArticleController";

/** The route context the navigator makes of a requested path. */
function routeOf(requested: string) {
  // The query is spread last, so "/post/rule?id=32" ends with its id in params, where articleIdOf
  // looks for it.
  const { path, query } = splitPath(requested);
  return {
    name: "/post/rule",
    path: requested,
    params: { ...matchRoutePattern("/post/rule", path), ...query },
    args: undefined,
  };
}

/**
 * start() gives no promise for the load, so a test waits one timer turn, by which time the stub's
 * settled promise has been handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the rule page's article", () => {
  it("asks for the query's id once, at start, and keeps what arrives", async () => {
    const rules = articleFromJson({ id: 32, title: "发帖规则", content: "<p>规则</p>" });
    const requestArticle = vi.fn(async () => rules);
    const controller = new ArticleController(routeOf("/post/rule?id=32"), { requestArticle });
    controller.start();
    controller.start();
    await settle();
    expect(requestArticle.mock.calls).toEqual([[32]]);
    expect(controller.state).toEqual({ id: 32, article: rules });
  });

  // Each path yields id 0, since articleIdOf accepts digits alone, and onStart loads only ids
  // above 0.
  it.each(["/post/rule", "/post/rule?id=abc", "/post/rule?id=-3"])("%s asks for nothing", async (path) => {
    const requestArticle = vi.fn();
    new ArticleController(routeOf(path), { requestArticle }).start();
    await settle();
    expect(requestArticle).not.toHaveBeenCalled();
  });

  it("a failed request leaves the page without an article", async () => {
    const controller = new ArticleController(routeOf("/post/rule?id=32"), {
      requestArticle: async () => Promise.reject(new ApiFailure("服务器错误", 500)),
    });
    controller.start();
    await settle();
    expect(controller.state.article).toBeNull();
  });
});
