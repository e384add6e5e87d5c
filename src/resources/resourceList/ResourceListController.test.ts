/*
 * Drives the list controller without any UI, through fake sources whose record ids reveal the
 * sub-category and page they came from. The tests follow paging, changes of category, late
 * replies, failures and the favourite toggle by comparing the recorded requests with the state. A
 * last group checks that a page with two sources sends each request to the source of the chosen
 * category. The locale is fixed because toast texts are compared literally.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import { setLocale } from "../../translations/messageCatalogue";
import { AppLogger, setAppLogger } from "../../ui/helpers/appLogger";
import { JsonReadError } from "../../ui/helpers/json";
import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { AnimalListController } from "../animalList/AnimalListController";
import type { ResourcePageQuery } from "../api";
import {
  type AnatomyModel,
  anatomyModelFromJson,
  type ResourceCategory,
  resourceCategoryFromJson,
} from "../records";
import { type CategoryGroup, ResourceListController, type ResourceSource } from "./ResourceListController";

setLocale("zh_CN");
// Installs a fresh logger with inert callbacks before each test.
beforeEach(() =>
  setAppLogger(
    new AppLogger(
      () => false,
      () => {},
    ),
  ),
);

/**
 * Goes through the JSON reader, so the record has the shape the reader produces. `category(1,
 * [101, 102])` is category 1 with two sub-categories, both with `parent_id` 1.
 */
const category = (id: number, subs: number[]): ResourceCategory =>
  resourceCategoryFromJson({
    id,
    name: `分类${id}`,
    child: subs.map((sub) => ({ id: sub, name: `子类${sub}`, parent_id: id })),
  });

const item = (module: string, id: number, favorite = false) =>
  anatomyModelFromJson({ module, id, title: `${module}${id}`, is_favorite: favorite });

/** One page of the sub-category: ids sub*100 + n, 50 a page, `lastPage` pages in all. */
function pageOf(q: ResourcePageQuery, lastPage = 3, module = "model"): PagedList<AnatomyModel> {
  // For sub-category 101, page 1 holds ids 10100 to 10149 and page 2 starts at 10150. Ids are
  // unique within a sub-category only: its page 3 starts at 10200, which is also the first id of
  // sub-category 102.
  const list = Array.from({ length: q.page_size }, (_, n) =>
    item(module, q.children_id * 100 + (q.page - 1) * 50 + n),
  );
  return { ...emptyPagedList(q.page, q.page_size), last_page: lastPage, list };
}

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each mock has a default that succeeds. A reply queued with a `...Once` method replaces it for
 * one call, after which the default answers again, which is what the retry tests build on.
 */
function fakeSource(module = "model", lastPage = 3) {
  const requestList = vi.fn(async (q: ResourcePageQuery) => pageOf(q, lastPage, module));
  const requestFavorite = vi.fn(async (_id: number) => {});
  // `satisfies` checks the shape but keeps the mock types, so tests can still read `mock.calls`
  // and queue replies.
  return { requestList, requestFavorite } satisfies ResourceSource<AnatomyModel>;
}

async function started(
  groups: CategoryGroup<AnatomyModel>[] | (() => Promise<CategoryGroup<AnatomyModel>[]>),
) {
  const toast = vi.fn();
  const controller = new ResourceListController<AnatomyModel>({
    requestCategoryGroups: typeof groups === "function" ? groups : async () => groups,
    toast,
  });
  // Awaits the load directly, because `onStart` does not hand out its promise. On return the first
  // page, if there was one to ask for, has been applied, so one list request is already counted.
  await controller.loadCategories();
  return { controller, toast };
}

const ids = (controller: ResourceListController<AnatomyModel>) => controller.state.items.map((i) => i.id);

describe("a resource list", () => {
  it("loads the first page of the first sub-category without the overlay, then pages with it to the end", async () => {
    const source = fakeSource();
    const { controller } = await started([{ categories: [category(1, [101, 102])], source }]);
    expect(source.requestList).toHaveBeenLastCalledWith({
      children_id: 101,
      parent_id: 1,
      page: 1,
      page_size: 50,
      showLoading: false,
    });
    await controller.loadNextPage();
    await controller.loadNextPage();
    // Each applied reply with more to follow moves the stored page on by one: 1 of 3 stores 2, 2
    // of 3 stores 3. Page 3 is not below `last_page`, so the footer becomes "noMore".
    expect(source.requestList.mock.calls.map(([q]) => [q.page, q.showLoading])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
    expect(controller.state.items).toHaveLength(150);
    // 150 distinct ids show that no page was appended twice.
    expect(new Set(ids(controller)).size).toBe(150);
    expect(controller.state.status.footer).toBe("noMore");

    // At the end a further pull asks for nothing and appends nothing.
    await controller.loadNextPage();
    // The "noMore" footer makes `loadNextPage` return before it sends a request.
    expect(source.requestList).toHaveBeenCalledTimes(3);
    expect(controller.state.items).toHaveLength(150);
  });

  it("sends no list request when the categories are empty or fail", async () => {
    const source = fakeSource();
    // With no categories, loading ends after the empty column is emitted.
    await started([{ categories: [], source }]);
    const { controller, toast } = await started(async () => {
      throw new ApiFailure("服务器内部错误", 500);
    });
    expect(source.requestList).not.toHaveBeenCalled();
    expect(controller.state.categories).toEqual([]);
    // The HTTP layer has shown its own message.
    expect(toast).not.toHaveBeenCalled();
  });

  it("empties the grid at once on a category choice and asks for page 1 of its first sub-category", async () => {
    const source = fakeSource();
    const { controller } = await started([
      { categories: [category(1, [101]), category(2, [201, 202])], source },
    ]);
    await controller.loadNextPage();
    // Not awaited yet: the method runs synchronously up to its request, so the grid must already
    // be empty on the next line, while the reply is still on its way.
    const choice = controller.selectCategory(1);
    expect(controller.state).toMatchObject({ items: [], categoryIndex: 1, subCategoryIndex: 0 });
    await choice;
    expect(source.requestList).toHaveBeenLastCalledWith(
      expect.objectContaining({ children_id: 201, parent_id: 2, page: 1 }),
    );

    await controller.selectSubCategory(1);
    expect(source.requestList).toHaveBeenLastCalledWith(
      expect.objectContaining({ children_id: 202, page: 1 }),
    );
    // 202 * 100 + 0 = 20200, the first record of page 1 of the second sub-category.
    expect(controller.state.items[0].id).toBe(20200);
  });

  it("shows an empty, finished list for a category without sub-categories, with no request", async () => {
    const source = fakeSource();
    const { controller } = await started([{ categories: [category(1, [101]), category(3, [])], source }]);
    await controller.selectCategory(1);
    // The single request is the one made for category 1 at the start.
    expect(source.requestList).toHaveBeenCalledTimes(1);
    expect(controller.state).toMatchObject({
      items: [],
      status: { footer: "noMore" },
      firstPageFailed: false,
    });
    // The empty list is marked "noMore", so a pull on it returns early as well.
    await controller.loadNextPage();
    expect(source.requestList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the earlier reply arrives last", [0, 1]],
    ["the later reply arrives last", [1, 0]],
  ])("keeps the latest choice when %s", async (_name, order) => {
    // Both replies are held back so that the test can settle them in either order.
    const replies = [deferred<PagedList<AnatomyModel>>(), deferred<PagedList<AnatomyModel>>()];
    const source = fakeSource();
    const { controller } = await started([
      { categories: [category(1, [101]), category(2, [201]), category(3, [301])], source },
    ]);
    // Queued after the start, so the first page of category 1 does not use them up.
    source.requestList
      .mockImplementationOnce(() => replies[0].promise)
      .mockImplementationOnce(() => replies[1].promise);
    const first = controller.selectCategory(1);
    const second = controller.selectCategory(2);
    // Skips the starting request, leaving the queries for sub-categories 201 and 301.
    const queries = source.requestList.mock.calls.slice(1).map(([q]) => q);
    for (const at of order) replies[at].resolve(pageOf(queries[at]));
    await Promise.all([first, second]);
    // The start raised the choice counter to 1 and the two taps to 2 and 3. The reply for 201
    // carries 2, no longer matches, and is dropped whether it comes before or after the other.
    expect(controller.state.categoryIndex).toBe(2);
    expect(controller.state.items[0].id).toBe(30100);
    expect(controller.state.items).toHaveLength(50);
  });

  it("keeps the shown pages when a further page fails, and loads it on retry", async () => {
    const source = fakeSource();
    const { controller } = await started([{ categories: [category(1, [101])], source }]);
    source.requestList.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    await controller.loadNextPage();
    expect(controller.state.items).toHaveLength(50);
    expect(controller.state.status.footer).toBe("failed");
    await controller.loadNextPage();
    expect(controller.state.items).toHaveLength(100);
    // A failed page leaves the stored page number at 2, so the next pull asks for page 2 again
    // instead of skipping it.
    expect(source.requestList.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2]);
  });

  it("says so when a page cannot be read, keeps the earlier pages and offers a retry of a failed first page", async () => {
    const source = fakeSource();
    const { controller, toast } = await started([
      { categories: [category(1, [101]), category(2, [201])], source },
    ]);
    source.requestList.mockRejectedValueOnce(new JsonReadError('"id" should be an integer, got undefined'));
    await controller.loadNextPage();
    // A reading error does reach the toast, unlike the `ApiFailure` cases in this suite, which
    // expect none.
    expect(toast).toHaveBeenCalledWith("-1：未知错误", 5000);
    expect(controller.state.items).toHaveLength(50);

    source.requestList.mockRejectedValueOnce(new ApiFailure("响应超时", -1));
    await controller.selectCategory(1);
    expect(controller.state).toMatchObject({ items: [], firstPageFailed: true });
    // With a failed first page there is nothing to continue from, so a pull sends nothing. The
    // three requests are the first page, the failed page 2 and the failed category choice; only
    // `retryFirstPage` adds a fourth.
    await controller.loadNextPage();
    expect(source.requestList).toHaveBeenCalledTimes(3);
    await controller.retryFirstPage();
    expect(controller.state).toMatchObject({ firstPageFailed: false });
    expect(controller.state.items[0].id).toBe(20100);
  });
});

describe("the favourite heart", () => {
  it("flips at once on a copy, and says so only once the server confirmed", async () => {
    const source = fakeSource();
    const { controller, toast } = await started([{ categories: [category(1, [101])], source }]);
    const confirm = deferred<void>();
    source.requestFavorite.mockImplementationOnce(() => confirm.promise);
    // Keeps a reference to the old record. The toggle puts a changed copy into a new array, so
    // this object must still read false afterwards.
    const shown = controller.state.items[3];
    const toggle = controller.toggleFavorite(3);
    expect(controller.state.items[3].is_favorite).toBe(true);
    expect(shown.is_favorite).toBe(false);
    expect(source.requestFavorite).toHaveBeenCalledWith(shown.id);
    expect(toast).not.toHaveBeenCalled();

    // A second tap while the first is on its way changes nothing.
    await controller.toggleFavorite(3);
    // The key "model:10103" stays in the pending set until the server answers, and a tap on a
    // pending item returns at once.
    expect(source.requestFavorite).toHaveBeenCalledTimes(1);

    confirm.resolve();
    await toggle;
    expect(toast).toHaveBeenCalledWith("收藏成功");
    // The key was removed once the first toggle ended, so this tap goes through; the heart is now
    // set, which selects the cancel text.
    await controller.toggleFavorite(3);
    expect(toast).toHaveBeenLastCalledWith("取消收藏成功");
    expect(controller.state.items[3].is_favorite).toBe(false);
  });

  it("puts the heart back and shows no success when the server refuses", async () => {
    const source = fakeSource();
    const { controller, toast } = await started([{ categories: [category(1, [101])], source }]);
    source.requestFavorite.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    await controller.toggleFavorite(0);
    // The heart was set before the request and put back in the failure path.
    expect(controller.state.items[0].is_favorite).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("the animal page", () => {
  it("lists models for every model category and specimens for every specimen category", async () => {
    const models = fakeSource("model");
    const specimens = fakeSource("specimen");
    // Flattened, the groups give indexes 0 and 1 to the model categories and index 2 to the
    // specimen category, each paired with its group's source.
    const controller = new AnimalListController({
      requestCategoryGroups: async () => [
        { categories: [category(41, [4101]), category(42, [4201])], source: models },
        { categories: [category(51, [5101])], source: specimens },
      ],
      toast: vi.fn(),
    });
    await controller.loadCategories();
    await controller.selectCategory(1);
    expect(models.requestList).toHaveBeenLastCalledWith(
      expect.objectContaining({ children_id: 4201, parent_id: 42 }),
    );
    await controller.toggleFavorite(0);
    // 4201 * 100 + 0 = 420100, the first item of category 42.
    expect(models.requestFavorite).toHaveBeenCalledWith(420100);

    await controller.selectCategory(2);
    expect(specimens.requestList).toHaveBeenCalledWith(
      expect.objectContaining({ children_id: 5101, parent_id: 51 }),
    );
    expect(controller.state.items[0].module).toBe("specimen");
    await controller.toggleFavorite(0);
    expect(specimens.requestFavorite).toHaveBeenCalledWith(510100);
    // Still the two requests for 4101 and 4201: choosing the specimen category did not touch the
    // model source.
    expect(models.requestList).toHaveBeenCalledTimes(2);
  });
});
