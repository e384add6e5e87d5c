/*
 * Tests the day grouping, the practice routes and the history list controller without a network. A
 * fake server cuts pages out of a numbered list, and the other dependencies record what they are
 * given, so each test drives the controller and then compares its state and those records. Replies
 * arrive through promises, which is why tests flush before looking at the state. Some tests swap a
 * dependency halfway by writing into the same deps object, so the controller has to look its
 * functions up at call time.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/api";
import type { MessageKey } from "../../translations/messageCatalogue";
import { HistoryListController, type HistoryListDeps } from "./HistoryListController";
import { groupHistoryByDay, practiceRecordRoute } from "./historyEntries";
import { type HistoryCursorPage, type HistoryItem, historyItemFromJson } from "./records";

/**
 * Goes through the real reader, so test entries have the shape the app sees. The resource id is
 * ten times the history id (entry 3 has id 30), which exposes any mix-up of the two; fields in
 * json override the defaults.
 */
const entry = (historyId: number, json: Record<string, unknown> = {}): HistoryItem =>
  historyItemFromJson({
    history_id: historyId,
    id: historyId * 10,
    module: "model",
    title: `模型${historyId}`,
    ...json,
  });

type Call = { module: string; offset: number; pageSize: number };

/** `total` entries of each module, from the cursor, the asked size a page. */
function server(total: number) {
  const calls: Call[] = [];
  const requestHistory = vi.fn(
    async (module: string, offset: number, pageSize: number): Promise<HistoryCursorPage> => {
      calls.push({ module, offset, pageSize });
      // Entries are numbered from 1, so offset 10 with a page size of 20 gives entries 11 to 30.
      const ids = Array.from({ length: total }, (_, i) => i + 1).slice(offset, offset + pageSize);
      // With 35 entries the offsets run 0, 10, 30: 0 + 10 and 10 + 20 stay below 35, while 30 + 20
      // does not and gives 0, the end mark.
      const next = offset + pageSize < total ? offset + pageSize : 0;
      return {
        total,
        page_size: pageSize,
        after_id: null,
        offset: next,
        list: ids.map((id) => entry(id, { module })),
      };
    },
  );
  return { calls, requestHistory };
}

/**
 * The changes are spread last and win over the fakes. If a test replaces requestHistory, the
 * returned calls array no longer records its requests.
 */
function setUp(changes: Partial<HistoryListDeps> = {}, total = 35) {
  const toasts: MessageKey[] = [];
  const opened: Array<[string, unknown]> = [];
  const errors: unknown[] = [];
  const { calls, requestHistory } = server(total);
  const deps: HistoryListDeps = {
    requestHistory,
    requestDeleteHistory: vi.fn(async () => {}),
    toast: (key) => toasts.push(key),
    // The brackets make a translated text easy to tell from a bare key.
    translate: (key) => `[${key}]`,
    openRoute: (path, args) => opened.push([path, args]),
    reportError: (error) => errors.push(error),
    ...changes,
  };
  return { controller: new HistoryListController(deps), deps, toasts, opened, errors, calls };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that need no timer
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An omitted total is passed on as undefined, so the default of 35 in setUp applies.
 */
async function started(changes: Partial<HistoryListDeps> = {}, total?: number) {
  const set = setUp(changes, total);
  set.controller.start();
  await flush();
  return set;
}

describe("groupHistoryByDay", () => {
  it("groups runs of one day: A, B, A gives three groups with their days", () => {
    const at = (id: number, day: string | null) => entry(id, { view_time: day ? `${day} 09:00:00` : null });
    const groups = groupHistoryByDay([
      at(1, "2026-12-30"),
      at(2, "2026-12-30"),
      at(3, "2026-12-29"),
      at(4, "2026-12-30"),
      at(5, null),
    ]);
    // Entry 4 shares its day with the first group but opens a new one, because another day lies
    // between; merging them would break the order of the list. An entry without a view time lands
    // under an empty day.
    expect(groups.map((g) => [g.day, g.items.map((i) => i.history_id)])).toEqual([
      ["2026-12-30", [1, 2]],
      ["2026-12-29", [3]],
      ["2026-12-30", [4]],
      ["", [5]],
    ]);
  });
});

describe("practiceRecordRoute", () => {
  // The fixed id 88 shows up as paperId in the routes that carry it, and children_id 12 as
  // categoryId.
  const record = (json: Record<string, unknown>) =>
    entry(5, {
      module: "answer",
      id: 88,
      parent_title: "系统解剖学",
      parent_id: 1,
      children_id: 12,
      level: 2,
      ...json,
    });
  // The leading dot makes the label visible where it is joined to the title, as in the mock exam
  // rows.
  const label = (key: MessageKey) => `·${key}`;
  // Type 3 depends on status: 1 opens the result with its paperId, 0 goes back to the questions
  // without one. Type 6 carries the paperId to the question page, and a record with no type falls
  // back to "sequential".
  it.each([
    [
      { type: 3, status: 1 },
      "/result",
      { titleName: "系统解剖学·mockExam", categoryId: 12, type: "mockExam", level: 2, paperId: 88 },
    ],
    [
      { type: 3, status: 0 },
      "/question",
      { titleName: "系统解剖学·mockExam", parentId: 1, categoryId: 12, level: 2, type: "mockExam" },
    ],
    [
      { type: 4 },
      "/question",
      { titleName: "系统解剖学", parentId: 1, categoryId: 12, level: 2, type: "errorQuestions" },
    ],
    [
      { type: 6 },
      "/question",
      { titleName: "系统解剖学", parentId: 1, categoryId: 12, level: 2, type: "solutions", paperId: 88 },
    ],
    [{}, "/question", { titleName: "系统解剖学", parentId: 1, categoryId: 12, level: 2, type: "sequential" }],
  ])("%o opens %s", (json, path, args) => {
    expect(practiceRecordRoute(record(json), label)).toEqual({ path, args });
  });
});

describe("HistoryListController", () => {
  it("asks for 10 entries first, then 20 a page, and stops at offset 0", async () => {
    const { controller, calls } = await started();
    await controller.loadMoreHistory();
    await controller.loadMoreHistory();
    // The three pages hold 10, 20 and 5 entries, which makes the 35 expected below.
    expect(calls).toEqual([
      { module: "model", offset: 0, pageSize: 10 },
      { module: "model", offset: 10, pageSize: 20 },
      { module: "model", offset: 30, pageSize: 20 },
    ]);
    expect(controller.state.items).toHaveLength(35);
    expect(controller.state.refresh.footer).toBe("noMore");
    // The last reply gave offset 0, so one more pull-up must not reach the server.
    await controller.loadMoreHistory();
    expect(calls).toHaveLength(3);
  });

  it("a first page holding everything says no more data at once", async () => {
    // Four entries fit in the first page of 10, so the footer must know the end without a pull-up.
    const { controller } = await started({}, 4);
    expect(controller.state.refresh).toEqual({ header: "completed", footer: "noMore" });
  });

  it("after a module switch a pull-up during the first page does nothing, and the page resets the footer", async () => {
    const { controller, calls, deps } = await started({}, 4);
    expect(controller.state.refresh.footer).toBe("noMore");
    let release = () => {};
    const { requestHistory: real } = server(30);
    // Swapped only after the first load has finished, so just the loads from here on hang until
    // release is called.
    Object.assign(deps, {
      requestHistory: (...args: Parameters<typeof real>) =>
        new Promise((resolve) => (release = () => resolve(real(...args)))),
    });
    controller.setHistoryEditMode(true);
    controller.selectHistoryModule(4);
    expect(controller.state.items).toEqual([]);
    expect(controller.state.editMode).toBe(false);
    // Must send nothing: a second request would overwrite release, and the first page's promise
    // would then stay pending.
    await controller.loadMoreHistory();
    release();
    await flush();
    // This array belongs to the first fake server, so it holds only the load made on start.
    expect(calls).toHaveLength(1);
    // The new server has 30 entries, so its first page brings 10 and leaves a next offset of 10,
    // which puts the footer back to "idle".
    expect(controller.state.items).toHaveLength(10);
    expect(controller.state.refresh.footer).toBe("idle");
  });

  it("two delayed pages across a module switch: only the newer shows", async () => {
    // Holds one release function per request in the order they were asked: 0 for the start, 1 for
    // the module switch.
    const pending: Array<() => void> = [];
    const { requestHistory: real } = server(3);
    const requestHistory = (module: string, offset: number, size: number) =>
      new Promise<HistoryCursorPage>((resolve) => pending.push(() => resolve(real(module, offset, size))));
    const { controller } = setUp({ requestHistory });
    controller.start();
    controller.selectHistoryModule(3);
    // The newer request is answered first, and the older reply arrives after it. Without a check
    // for stale replies the late "model" entries would replace the videos.
    pending[1]();
    await flush();
    pending[0]();
    await flush();
    expect(controller.state.items.map((item) => item.module)).toEqual(["video", "video", "video"]);
  });

  it("a failed first page keeps the entries; a failed further page shows in the footer", async () => {
    const { controller, deps } = await started();
    const shown = controller.state.items;
    Object.assign(deps, {
      requestHistory: async () => {
        throw new ApiFailure("请求超时", -1);
      },
    });
    await controller.refreshHistory();
    // Compares identity, not content: the failed refresh must leave the very same array in place.
    expect(controller.state.items).toBe(shown);
    expect(controller.state.refresh.header).toBe("failed");
    await controller.loadMoreHistory();
    // "failed" and not "noMore" shows that the request was really tried, so the offset from the
    // first load must survive the failed refresh.
    expect(controller.state.refresh.footer).toBe("failed");
    // Has to be on again, or the user could not retry the page.
    expect(controller.state.loadMoreEnabled).toBe(true);
  });

  it("delete with nothing ticked toasts and sends nothing", async () => {
    const { controller, deps, toasts } = await started();
    controller.setHistoryEditMode(true);
    await controller.deleteChecked();
    expect(toasts).toEqual(["pleaseSelectTheHistoryToBeDeleted"]);
    expect(deps.requestDeleteHistory).not.toHaveBeenCalled();
  });

  it("select all, then delete, sends every id and empties the list in edit mode", async () => {
    const { controller, deps, toasts } = await started({}, 4);
    controller.setHistoryEditMode(true);
    controller.toggleHistorySelectAll(true);
    await controller.deleteChecked();
    // The ids sent are history ids, 1 to 4, and not the resource ids 10 to 40.
    expect(deps.requestDeleteHistory).toHaveBeenCalledWith([1, 2, 3, 4], "model");
    expect(toasts).toEqual(["deleteSuccessfully"]);
    expect(controller.state.items).toEqual([]);
    expect(controller.state.editMode).toBe(true);
  });

  it("a failed delete keeps the entries and their ticks", async () => {
    const requestDeleteHistory = vi.fn(async () => {
      throw new ApiFailure("服务器错误", 500);
    });
    const { controller, toasts } = await started({ requestDeleteHistory }, 4);
    controller.setHistoryEditMode(true);
    controller.setHistoryItemChecked(2, true);
    await controller.deleteChecked();
    expect(requestDeleteHistory).toHaveBeenCalledWith([2], "model");
    // The tick on entry 2 stays, so the same delete can be tried again without selecting anew.
    expect(controller.state.items.filter((item) => item.checked).map((item) => item.history_id)).toEqual([2]);
    expect(toasts).toEqual([]);
  });

  it("leaving edit mode unticks every entry and keeps select all", async () => {
    const { controller } = await started({}, 4);
    controller.setHistoryEditMode(true);
    controller.toggleHistorySelectAll(true);
    // Entry 3 is unticked first to show that neither this nor leaving edit mode resets selectAll.
    controller.setHistoryItemChecked(3, false);
    controller.setHistoryEditMode(false);
    expect(controller.state.items.some((item) => item.checked)).toBe(false);
    expect(controller.state.selectAll).toBe(true);
  });

  it("opens resources in their pages, and reports a record of no known mode instead of opening it", async () => {
    const { controller, opened, errors } = await started();
    controller.openHistoryResource(entry(1, { module: "video" }));
    controller.openHistoryResource(entry(2, { module: "slice", thumb: "a.png" }));
    // Type 7 matches no practice mode, so it must add an error and no third route to the opened
    // list.
    controller.openPracticeRecord(entry(3, { module: "answer", type: 7 }));
    // A video is opened by its id alone; the other resources also pass their module, title and
    // thumb.
    expect(opened).toEqual([
      ["/video/detail", { id: 10 }],
      ["/model/detail", { module: "slice", id: 20, title: "模型2", thumb: "a.png" }],
    ]);
    expect(String(errors[0])).toContain("Invalid exercise type value: 7");
  });
});
