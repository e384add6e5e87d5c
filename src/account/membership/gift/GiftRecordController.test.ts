/*
 * Drives the controller through an injected request function and checks its paging, its header and
 * footer, and how overlapping loads are settled. `rows` and `pages` play the server, and `ids`
 * shows which page's rows are on display. `start` does not hand back the opening load, so a test
 * waits for the state to change before it asks for more.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../../services/http/api";
import { emptyPagedList } from "../../../ui/helpers/pagedList";
import { type VipGiftRecord, type VipGiftRecordList, vipGiftRecordFromJson } from "../records";
import { GiftRecordController, type GiftRecordDeps } from "./GiftRecordController";

/**
 * Ids carry their page: page 1 gives 100 to 114 and page 2 gives 200 to 214, so an id tells which
 * reply a row came from.
 */
const rows = (page: number) =>
  Array.from({ length: 15 }, (_, i) => vipGiftRecordFromJson({ id: page * 100 + i, day: 1, type: 1 }));

/**
 * Any page gets 15 rows, even one past `lastPage`, so it is the controller's own page count that
 * has to stop the loading.
 */
function pages(lastPage: number) {
  return vi.fn(
    async (page: number): Promise<VipGiftRecordList> => ({
      ...emptyPagedList<VipGiftRecord>(page, 15),
      last_page: lastPage,
      list: rows(page),
    }),
  );
}

function setUp(request: GiftRecordDeps["requestVipGiftRecords"]) {
  const controller = new GiftRecordController({ requestVipGiftRecords: request });
  controller.start();
  // The second start must not load again; the request counts below would show a doubled first
  // page.
  controller.start();
  return controller;
}

const ids = (controller: GiftRecordController) => controller.state.records.map((r) => r.id);

describe("the gift records", () => {
  it("open with one request, with the loading overlay; three pages of 15 come one by one, then no more", async () => {
    const request = pages(3);
    const controller = setUp(request);
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    expect(request.mock.calls).toEqual([[1, 15, true]]);
    expect(controller.state.refresh).toEqual({ header: "completed", footer: "idle" });

    // Each successful reply moves the next page on by one, here from 2 to 3 and then to 4.
    await controller.loadMoreGiftRecords();
    await controller.loadMoreGiftRecords();
    expect(request.mock.calls.slice(1)).toEqual([
      [2, 15, false],
      [3, 15, false],
    ]);
    // With the next page at 4 and the last at 3, the footer closes and one more call returns
    // before it reaches the request.
    expect(controller.state.records).toHaveLength(45);
    expect(controller.state.refresh.footer).toBe("noMore");
    await controller.loadMoreGiftRecords();
    expect(request).toHaveBeenCalledTimes(3);
  });

  it("a single page is complete at once: pulling up asks for nothing", async () => {
    const request = pages(1);
    const controller = setUp(request);
    await vi.waitFor(() => expect(controller.state.refresh.footer).toBe("noMore"));
    await controller.loadMoreGiftRecords();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("a failed pull ends the refresh as failed and keeps the rows", async () => {
    let fail = false;
    const request = vi.fn(async (page: number) => {
      if (fail) throw new ApiFailure("服务器异常", 500);
      return { ...emptyPagedList<VipGiftRecord>(page, 15), last_page: 3, list: rows(page) };
    });
    const controller = setUp(request);
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    // The flag is read at each call, so the opening load succeeds and only the pull fails.
    fail = true;
    await controller.loadGiftRecords(false);
    expect(controller.state.refresh.header).toBe("failed");
    expect(controller.state.loaded).toBe(true);
    expect(ids(controller)).toEqual(rows(1).map((r) => r.id));
  });

  it("a further page that answers after a new pull is dropped", async () => {
    // Resolvers wait here in the order of the calls, which lets the test decide when each reply
    // arrives.
    const answers: Array<() => void> = [];
    const request = vi.fn(
      (page: number) =>
        new Promise<VipGiftRecordList>((resolve) =>
          answers.push(() =>
            resolve({ ...emptyPagedList<VipGiftRecord>(page, 15), last_page: 3, list: rows(page) }),
          ),
        ),
    );
    const controller = setUp(request);
    answers.shift()!();
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    // Neither call is awaited yet, so both are under way at once, queued as page 2 and then page
    // 1.
    const more = controller.loadMoreGiftRecords();
    const pull = controller.loadGiftRecords(false);
    answers.shift()!(); // page 2, asked for before the pull
    answers.shift()!(); // the pull's page 1
    await Promise.all([more, pull]);
    expect(ids(controller)).toEqual(rows(1).map((r) => r.id));
    // Left unawaited because nothing answers it. The dropped reply must not advance the page count
    // either: had it counted, this call would ask for page 3 instead of 2.
    void controller.loadMoreGiftRecords();
    expect(request.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
  });
});
