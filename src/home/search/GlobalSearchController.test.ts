import { describe, expect, it, vi } from "vitest";
import type { LexiconResultPage, LexiconWord } from "../../knowledge/lexicon/records";
import type { AnatomyModel } from "../../resources/records";
import { ApiFailure } from "../../services/http/api";
import type { MessageKey } from "../../translations/messageCatalogue";
import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { GlobalSearchController, type GlobalSearchDeps } from "./GlobalSearchController";
import type { SearchModuleCount } from "./records";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const count = (module: string, result_num = 3): SearchModuleCount => ({
  module,
  module_name: module,
  result_num,
});
const word = (keywords: string) => ({ id: 1, keywords, count: 1 });
const lexiconWord = (id: number): LexiconWord => ({
  id,
  cn: `词${id}`,
  en: "",
  subject: "",
  desc: "",
  source: "",
  year: "",
  views: 0,
  is_favorite: false,
  isExactMatch: false,
});

/** `total` records of a kind, `size` a page, as a paged server reply. */
function pages<T>(total: number, make: (id: number) => T) {
  return vi.fn(
    async (_keywords: string, page: number, size: number): Promise<PagedList<T>> => ({
      ...emptyPagedList<T>(page, size),
      total,
      last_page: Math.max(1, Math.ceil(total / size)),
      list: Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) =>
        make((page - 1) * size + i + 1),
      ),
    }),
  );
}
const model = (id: number) => ({ id, module: "model", title: `m${id}` }) as unknown as AnatomyModel;

function setUp(changes: Partial<GlobalSearchDeps> = {}) {
  const toasts: MessageKey[] = [];
  const deps: GlobalSearchDeps = {
    requestSearchHistory: vi.fn(async () => ({ history: [word("old")], suggest: [word("hot")] })),
    requestSearchCounts: vi.fn(async () => [count("topic"), count("exam"), count("model")]),
    requestClearSearchHistory: vi.fn(async () => {}),
    requestAcupointSearch: vi.fn(async () => ({ ...emptyPagedList(0, 0), list: [] })),
    requestTopicSearch: pages(3, (id) => ({ id }) as never),
    requestSliceSearch: pages(0, (id) => ({ id }) as never),
    requestModelSearch: pages(120, model),
    requestVideoSearch: pages(0, (id) => ({ id }) as never),
    requestSpecimenSearch: pages(0, (id) => ({ id }) as never),
    requestSmallVideoSearch: pages(0, (id) => ({ id }) as never),
    requestLexiconSearch: vi.fn(
      async (_k: string, page: number, size: number): Promise<LexiconResultPage> => ({
        total: 4,
        page,
        page_size: size,
        last_page: 2,
        lexicon: lexiconWord(1),
        list: [lexiconWord(page * 10), lexiconWord(page * 10 + 1)],
      }),
    ),
    toast: (key) => toasts.push(key),
    ...changes,
  };
  const controller = new GlobalSearchController(deps);
  controller.start();
  controller.start();
  return { controller, deps, toasts };
}

/** Searches the keyword and selects the module's tab, as the page's taps do. */
async function searchAndSelect(controller: GlobalSearchController, keyword: string, module: string) {
  await controller.searchWord(keyword);
  const index = controller.state.moduleCounts.findIndex((entry) => entry.module === module);
  controller.selectSearchModule(index);
  await controller.searchInModule(true);
}

describe("GlobalSearchController", () => {
  it("loads the history once when it starts, and refuses an empty keyword without a request", async () => {
    const { controller, deps, toasts } = setUp();
    await vi.waitFor(() => expect(controller.state.hotWords).toHaveLength(1));
    expect(deps.requestSearchHistory).toHaveBeenCalledTimes(1);
    await controller.searchKeyword("");
    expect(toasts).toEqual(["keywordEmpty"]);
    expect(deps.requestSearchCounts).not.toHaveBeenCalled();
    expect(controller.state.searched).toBe(false);
  });

  it("moves a repeated keyword to the head of the history, and drops the exam tab", async () => {
    const { controller } = setUp();
    await vi.waitFor(() => expect(controller.state.history).toHaveLength(1));
    for (const keyword of ["A", "B", "A"]) await controller.searchWord(keyword);
    expect(controller.state.history.map((w) => w.keywords)).toEqual(["A", "B", "old"]);
    expect(controller.state.moduleCounts.map((entry) => entry.module)).toEqual(["topic", "model"]);
    expect(controller.state.searched).toBe(true);
  });

  it("pages a module to its last page, then asks no more", async () => {
    const { controller, deps } = setUp();
    await searchAndSelect(controller, "骨", "model");
    expect(controller.state.models).toHaveLength(50);
    expect(controller.state.refreshControl.footer).toBe("idle");
    await controller.searchInModule();
    await controller.searchInModule();
    expect(controller.state.models.map((m) => m.id).slice(-2)).toEqual([119, 120]);
    expect(controller.state.refreshControl.footer).toBe("noMore");
    await controller.searchInModule();
    expect(deps.requestModelSearch).toHaveBeenCalledTimes(3);
    expect(vi.mocked(deps.requestModelSearch).mock.calls.map((call) => call[1])).toEqual([1, 2, 3]);
  });

  it("asks the acupoints once without page parameters and ends there, whatever page the reply reports", async () => {
    const { controller, deps } = setUp({
      requestSearchCounts: vi.fn(async () => [count("acupoint")]),
      requestAcupointSearch: vi.fn(async () => ({ ...emptyPagedList(0, 0), list: [{ id: 9 } as never] })),
    });
    await controller.searchWord("穴");
    await controller.searchInModule(true);
    expect(deps.requestAcupointSearch).toHaveBeenCalledWith("穴");
    expect(controller.state.acupoints).toHaveLength(1);
    expect(controller.state.resultPage.last_page).toBe(1);
    expect(controller.state.refreshControl.footer).toBe("noMore");
    await controller.searchInModule();
    expect(deps.requestAcupointSearch).toHaveBeenCalledTimes(1);
  });

  it("lists the dictionary's exact match first on page 1 only", async () => {
    const { controller } = setUp({ requestSearchCounts: vi.fn(async () => [count("lexicon")]) });
    await controller.searchWord("心");
    await controller.searchInModule(true);
    expect(controller.state.lexiconWords.map((w) => [w.id, w.isExactMatch])).toEqual([
      [1, true],
      [10, false],
      [11, false],
    ]);
    await controller.searchInModule();
    expect(controller.state.lexiconWords.map((w) => w.id)).toEqual([1, 10, 11, 20, 21]);
  });

  it("sends the field's current text as it is, however it reads", async () => {
    const { controller, deps } = setUp();
    await searchAndSelect(controller, "a&b #+%", "model");
    expect(deps.requestSearchCounts).toHaveBeenCalledWith("a&b #+%");
    expect(deps.requestModelSearch).toHaveBeenLastCalledWith("a&b #+%", 1, 50);
    controller.state.searchText.setText("edited");
    await controller.searchInModule();
    expect(deps.requestModelSearch).toHaveBeenLastCalledWith("edited", 2, 50);
  });

  it("loads nothing when the module already shown is selected again", async () => {
    const { controller, deps } = setUp();
    await controller.searchWord("骨");
    await controller.searchInModule(true);
    const before = controller.state;
    controller.selectSearchModule(0);
    expect(controller.state).toBe(before);
    expect(deps.requestTopicSearch).toHaveBeenCalledTimes(1);
  });

  it("clears the history on the server and here, keeping the popular words; a failed clear keeps both", async () => {
    const failing = setUp({
      requestClearSearchHistory: vi.fn(async () => Promise.reject(new ApiFailure("x", 500))),
    });
    await vi.waitFor(() => expect(failing.controller.state.history).toHaveLength(1));
    await failing.controller.clearSearchHistory();
    expect(failing.controller.state.history).toHaveLength(1);

    const { controller } = setUp();
    await vi.waitFor(() => expect(controller.state.history).toHaveLength(1));
    await controller.clearSearchHistory();
    expect(controller.state.history).toEqual([]);
    expect(controller.state.hotWords.map((w) => w.keywords)).toEqual(["hot"]);
  });

  it("drops a late page of the module left behind: it lands in no list and leaves the paging alone", async () => {
    const slowTopics = deferred<PagedList<never>>();
    const slowModels = deferred<PagedList<AnatomyModel>>();
    const { controller } = setUp({
      requestTopicSearch: vi.fn(() => slowTopics.promise),
      requestModelSearch: vi.fn(() => slowModels.promise),
    });
    await controller.searchWord("骨");
    const topicLoad = controller.searchInModule(true);
    controller.selectSearchModule(1);
    const modelLoad = controller.searchInModule(true);
    slowModels.resolve({ ...emptyPagedList(1, 50), last_page: 3, list: [model(1)] });
    await modelLoad;
    slowTopics.resolve({ ...emptyPagedList(1, 50), last_page: 9, list: [{ id: 5 } as never] });
    await topicLoad;
    expect(controller.state.topics).toEqual([]);
    expect(controller.state.models.map((m) => m.id)).toEqual([1]);
    expect(controller.state.resultPage).toMatchObject({ page: 2, last_page: 3 });
  });

  it("shows the first module when a new search brings fewer modules than the one selected", async () => {
    const counts = vi
      .fn<(k: string) => Promise<SearchModuleCount[]>>()
      .mockResolvedValueOnce([count("topic"), count("slice"), count("model")])
      .mockResolvedValueOnce([count("video")]);
    const { controller } = setUp({ requestSearchCounts: counts });
    await controller.searchWord("a");
    controller.selectSearchModule(2);
    controller.clearSearchKeyword();
    expect(controller.state.moduleIndex).toBe(2);
    await controller.searchWord("b");
    expect(controller.state.moduleIndex).toBe(0);
    expect(controller.state.moduleCounts[controller.state.moduleIndex].module).toBe("video");
  });

  it("keeps the page as it was when the counts fail, and the results when a page fails; the failed page is asked again", async () => {
    const models = pages(120, model);
    let failNext = false;
    const { controller } = setUp({
      requestSearchCounts: vi
        .fn<(k: string) => Promise<SearchModuleCount[]>>()
        .mockRejectedValueOnce(new ApiFailure("timeout", -1))
        .mockResolvedValue([count("model", 120)]),
      requestModelSearch: vi.fn((k: string, page: number, size: number) =>
        failNext ? Promise.reject(new ApiFailure("500", 500)) : models(k, page, size),
      ),
    });
    await vi.waitFor(() => expect(controller.state.history).toHaveLength(1));
    await controller.searchWord("骨");
    expect(controller.state).toMatchObject({ searched: false, moduleCounts: [] });
    expect(controller.state.history.map((w) => w.keywords)).toEqual(["old"]);
    expect(controller.state.searchText.text).toBe("骨");

    await controller.searchWord("骨");
    await controller.searchInModule(true);
    failNext = true;
    await controller.searchInModule();
    expect(controller.state.refreshControl.footer).toBe("failed");
    expect(controller.state.models).toHaveLength(50);
    expect(controller.state.moduleCounts).toHaveLength(1);
    failNext = false;
    await controller.searchInModule();
    expect(controller.state.models).toHaveLength(100);
    expect(models).toHaveBeenLastCalledWith("骨", 2, 50);
  });
});
