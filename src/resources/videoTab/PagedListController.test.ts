/*
 * Checks the paging rules by holding back each reply until the test releases it, so that loads can
 * be made to overlap or finish out of order.
 */
import { describe, expect, it, vi } from "vitest";
import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { PagedListController } from "./PagedListController";

/**
 * The items name their page: page 1 gives 11 and 12, page 2 gives 21 and 22.
 */
const reply = (page: number, last: number): PagedList<number> => ({
  ...emptyPagedList<number>(page, 12),
  list: [page * 10 + 1, page * 10 + 2],
  last_page: last,
});

describe("a paged list", () => {
  it("loads on start, one page at a time, and asks nothing after the last page", async () => {
    let finish: () => void = () => {};
    const request = vi.fn(
      (page: number, _pageSize: number) =>
        new Promise<PagedList<number>>((resolve) => {
          finish = () => resolve(reply(page, 2));
        }),
    );
    const controller = new PagedListController(request, 12);
    controller.start();
    finish();
    // Lets the whole promise chain settle. Until its last step clears the running load, loadMore
    // would hand back the page 1 promise and ask for nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = controller.loadMore();
    // Page 2 is still loading, so this call joins it and sends no third request.
    void controller.loadMore();
    finish();
    await second;
    expect(request.mock.calls.map(([page, size]) => [page, size])).toEqual([
      [1, 12],
      [2, 12],
    ]);
    expect(controller.state.list).toEqual([11, 12, 21, 22]);
    expect(controller.state.status.footer).toBe("noMore");
    await controller.loadMore();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("a refresh drops the reply it overtook and starts again from page 1", async () => {
    const resolvers: Array<(value: PagedList<number>) => void> = [];
    const request = vi.fn(
      () =>
        new Promise<PagedList<number>>((resolve) => {
          resolvers.push(resolve);
        }),
    );
    const controller = new PagedListController(request, 12);
    controller.start();
    const again = controller.refresh();
    // The newer load answers first; the late reply with 71 and 72 then carries an old sequence
    // number and is dropped.
    resolvers[1](reply(1, 3));
    resolvers[0](reply(7, 9));
    await again;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state.list).toEqual([11, 12]);
    expect(controller.state.envelope.page).toBe(2);
  });
});
