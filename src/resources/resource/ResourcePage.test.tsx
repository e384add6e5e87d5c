/*
 * Renders the page around a controller with a fake request, navigator and toast, and checks what
 * reaches the screen. Rows come from the development server's seed articles, so the expected title
 * and id are tied to that data. The controller is started by hand after rendering, because
 * rendering alone is not relied on to load anything.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import articles from "../../../devserver/seed/articles.json";
import { articleFromJson } from "../../community/article";
import { ControllerProvider } from "../../platform/controllerScope";
import { ApiFailure } from "../../services/http/apiReply";
import { setLocale } from "../../translations/messageCatalogue";
import { emptyPagedList } from "../../ui/helpers/pagedList";
import { ResourceController, type ResourceDeps } from "./ResourceController";
import { ResourcePage } from "./ResourcePage";

setLocale("zh_CN");

const resourceArticles = articles.filter((a) => a.category_id === 9).map(articleFromJson);

async function renderPage(requestCategoryArticles: ResourceDeps["requestCategoryArticles"]) {
  const deps = { requestCategoryArticles, openRoute: vi.fn(), toast: vi.fn() };
  const controller = new ResourceController(deps);
  render(
    <ControllerProvider controller={controller}>
      <ResourcePage />
    </ControllerProvider>,
  );
  // `onStart` discards the load's promise, so the async `act` is what lets the reply settle and
  // render before the queries run.
  await act(async () => controller.start());
  return { controller, deps };
}

describe("the resource page", () => {
  it("lists the category's articles under its picture; a tap opens that article's own page", async () => {
    const { deps } = await renderPage(async () => ({ ...emptyPagedList(), list: resourceArticles }));
    expect(screen.getByRole("banner")).toHaveTextContent("学习资源");
    const rows = screen.getAllByRole("listitem");
    expect(rows).toHaveLength(resourceArticles.length);
    // A row's button takes its name from title, description and time together, hence a pattern
    // instead of the exact name.
    await userEvent.click(screen.getByRole("button", { name: /标本室参观与安全须知/ }));
    expect(deps.openRoute).toHaveBeenCalledWith("/resourceDetail/43");
  });

  it("shows the picture alone for an empty list, and keeps what it shows when a reload fails", async () => {
    const request = vi.fn(async () => ({ ...emptyPagedList(), list: resourceArticles.slice(0, 1) }));
    const { controller } = await renderPage(request);
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    // Rejects one call only; the next call without a queued reply would return the single article
    // again.
    request.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    await act(() => controller.loadCategoryArticles());
    expect(screen.getAllByRole("listitem")).toHaveLength(1);

    request.mockResolvedValueOnce({ ...emptyPagedList(), list: [] });
    await act(() => controller.loadCategoryArticles());
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    // The picture has an empty `alt`, so it is found by class and not by an image role.
    expect(document.querySelector(".resource-page__header")).toBeInTheDocument();
  });
});
