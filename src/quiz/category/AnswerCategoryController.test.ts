/*
 * Drives AnswerCategoryController with mocked requests, navigation and toasts, so that its whole
 * flow runs without a page or a server. The first group of tests follows the loads: groups first,
 * then the categories of the selected one, with late replies dropped and failures reported. The
 * second opens practices from a category and checks what the question page receives, when the
 * dialog closes and what happens to lists and counts on the way back. Each controller is built
 * fresh with its own mocks, while the locale is shared by the tests and must be put back by
 * whichever one changes it.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import { setLocale, translate } from "../../translations/messageCatalogue";
import { type AnswerCategory, answerCategoryFromJson, answerCategoryGroupFromJson } from "../records";
import { AnswerCategoryController, type AnswerCategoryDeps } from "./AnswerCategoryController";
import { buildSelfTestModes } from "./selfTestModes";

/**
 * Goes through the real JSON parser, so the fixtures have the shape the controller gets from a
 * reply.
 */
const group = (id: number) => answerCategoryGroupFromJson({ id, name: `Group ${id}`, level: 1 });
/**
 * `extra` takes raw reply keys such as `wrong_count`, not the parsed field names. The mistakes and
 * favourites counts are absent unless a test adds them.
 */
const category = (id: number, extra: Record<string, unknown> = {}) =>
  answerCategoryFromJson({ id, parent_id: 500, name: "Bones", parent_name: "Anatomy", level: 2, ...extra });

/** A reply the test lets go when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * By default group n answers with a single category whose id is n * 10, so the id in the grid
 * shows which group filled it: 10 means group 1, 30 means group 3. The question page resolves with
 * undefined, as when it is left by back.
 */
function setUp(overrides: Partial<AnswerCategoryDeps> = {}) {
  const deps = {
    requestAnswerCategories: vi.fn(async () => [group(1), group(2), group(3)]),
    requestAnswerCategoryInfo: vi.fn(async (id: number) => [category(id * 10)]),
    openQuestionPage: vi.fn(async (): Promise<unknown> => undefined),
    toast: vi.fn(),
    reportLoadFailure: vi.fn(),
    ...overrides,
  } satisfies AnswerCategoryDeps;
  return { controller: new AnswerCategoryController(deps), deps };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run. Tests need it because
 * the controller starts the category load without awaiting it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Labels are translated at this call, so a test that depends on the language must set the locale
 * first.
 */
const mode = (type: string) => buildSelfTestModes().find((m) => m.type === type)!;

describe("the groups and their categories", () => {
  it("loads once when the page starts, with the overlay, and fills the grid with the first group's", async () => {
    const { controller, deps } = setUp();
    controller.start();
    // A second start must not load again; the call count below proves it.
    controller.start();
    await flush();
    expect(deps.requestAnswerCategories).toHaveBeenCalledTimes(1);
    expect(deps.requestAnswerCategories).toHaveBeenCalledWith(true);
    expect(deps.requestAnswerCategoryInfo).toHaveBeenCalledWith(1);
    expect(controller.state.categories.map((c) => c.id)).toEqual([10]);
  });

  it("selecting shows the previous grid until the new list comes, and only the latest selection fills it", async () => {
    // Only groups 2 and 3 are held back; group 1 answers at once and fills the grid with category
    // 10.
    const replies = new Map([2, 3].map((id) => [id, deferred<AnswerCategory[]>()]));
    const { controller } = setUp({
      requestAnswerCategoryInfo: vi.fn(
        (id: number) => replies.get(id)?.promise ?? Promise.resolve([category(10)]),
      ),
    });
    await controller.loadAnswerCategories();
    await flush();
    controller.selectAnswerCategoryGroup(1);
    // The index moves synchronously, while group 2's reply is still outstanding.
    expect(controller.state.selectedIndex).toBe(1);
    expect(controller.state.categories.map((c) => c.id)).toEqual([10]);
    controller.selectAnswerCategoryGroup(2);
    // The replies arrive in reverse. The first load was number 1, group 2's is 2 and group 3's is
    // 3, so when group 2's reply comes last its number no longer matches and it is dropped.
    replies.get(3)!.resolve([category(30)]);
    await flush();
    replies.get(2)!.resolve([category(20)]);
    await flush();
    expect(controller.state.categories.map((c) => c.id)).toEqual([30]);
  });

  it("a reload keeps the selected group, and falls back to the first when the list has become shorter", async () => {
    const requestAnswerCategories = vi
      .fn<AnswerCategoryDeps["requestAnswerCategories"]>()
      .mockResolvedValueOnce([group(1), group(2), group(3)])
      .mockResolvedValueOnce([group(1), group(2), group(3)])
      .mockResolvedValueOnce([group(7)]);
    const { controller, deps } = setUp({ requestAnswerCategories });
    await controller.loadAnswerCategories();
    controller.selectAnswerCategoryGroup(2);
    // Index 2 still fits a list of three, so group 3 is asked for again.
    await controller.loadAnswerCategories(false);
    expect(controller.state.selectedIndex).toBe(2);
    expect(deps.requestAnswerCategoryInfo).toHaveBeenLastCalledWith(3);
    // The list now has one group; 2 < 1 fails, so the index drops to 0 and group 7 is loaded.
    await controller.loadAnswerCategories(false);
    expect(controller.state.selectedIndex).toBe(0);
    expect(deps.requestAnswerCategoryInfo).toHaveBeenLastCalledWith(7);
  });

  it("an empty group list asks for no categories; a failed load keeps the lists and is reported once", async () => {
    const empty = setUp({ requestAnswerCategories: vi.fn(async () => []) });
    await empty.controller.loadAnswerCategories();
    expect(empty.deps.requestAnswerCategoryInfo).not.toHaveBeenCalled();

    const failure = new ApiFailure("500：服务器内部错误", 500);
    const requestAnswerCategories = vi
      .fn<AnswerCategoryDeps["requestAnswerCategories"]>()
      .mockResolvedValueOnce([group(1)])
      .mockRejectedValueOnce(failure);
    const { controller, deps } = setUp({ requestAnswerCategories });
    await controller.loadAnswerCategories();
    await flush();
    // The rejection is caught inside the controller, so this await does not throw, and it returns
    // before any state goes out.
    await controller.loadAnswerCategories();
    expect(controller.state.groups).toHaveLength(1);
    expect(controller.state.categories).toHaveLength(1);
    expect(deps.reportLoadFailure).toHaveBeenCalledTimes(1);
    expect(deps.reportLoadFailure).toHaveBeenCalledWith(failure);
  });
});

describe("opening a practice", () => {
  // The third value picks the mode; the first only fills the test's title. Mistakes and favourites
  // carry `parentId`, the random mode does not, and favourites use the bare category name as
  // title.
  it.each([
    ["sequential", { titleName: "BonesRandom Exercise", categoryId: 10, level: 2, type: "random" }, "random"],
    [
      "mistakes",
      { titleName: "BonesError Practice", parentId: 500, categoryId: 10, level: 2, type: "errorQuestions" },
      "errorQuestions",
    ],
    [
      "favourites",
      { titleName: "Bones", parentId: 500, categoryId: 10, level: 2, type: "favorites" },
      "favorites",
    ],
  ] as const)(
    "opens the question page for %s with its title and arguments in order",
    async (_name, args, type) => {
      // Must come before `mode(type)`, because the expected titles join the category name to the
      // English label: "Bones" + "Random Exercise".
      setLocale("en_US");
      try {
        const { controller, deps } = setUp();
        const close = vi.fn();
        await controller.openSelfTestMode(category(10), mode(type), close);
        expect(close).toHaveBeenCalledTimes(1);
        // Comparing the JSON text also checks the order of the keys, which a deep equality check
        // would ignore.
        expect(JSON.stringify(vi.mocked(deps.openQuestionPage).mock.lastCall?.[0])).toBe(
          JSON.stringify(args),
        );
      } finally {
        // Runs even when an assertion fails, so the later tests do not inherit English.
        setLocale("zh_CN");
      }
    },
  );

  it.each(["sequential", "random", "mockExam"])(
    "back from %s reloads the groups without the overlay and keeps the selection",
    async (type) => {
      const { controller, deps } = setUp();
      await controller.loadAnswerCategories();
      controller.selectAnswerCategoryGroup(1);
      // The controller awaits the quiet reload of the groups in these modes, so no flush is needed
      // before the checks.
      await controller.openSelfTestMode(category(20), mode(type), vi.fn());
      expect(deps.requestAnswerCategories).toHaveBeenLastCalledWith(false);
      expect(controller.state.selectedIndex).toBe(1);
    },
  );

  it.each([
    ["errorQuestions", "wrong_count", "selfTest_noMistakes"],
    ["favorites", "favorite_count", "selfTest_noFavorites"],
  ] as const)(
    "%s: a count of 0 toasts and keeps the dialog; an absent count opens",
    async (type, key, toast) => {
      const { controller, deps } = setUp();
      const close = vi.fn();
      // No list has been loaded here, so the count is read from the category passed in.
      await controller.openSelfTestMode(category(10, { [key]: 0 }), mode(type), close);
      expect(deps.toast).toHaveBeenCalledWith(translate(toast));
      expect(close).not.toHaveBeenCalled();
      expect(deps.openQuestionPage).not.toHaveBeenCalled();
      // An absent count is not 0: it is unknown, so the page opens.
      await controller.openSelfTestMode(category(10), mode(type), close);
      expect(deps.openQuestionPage).toHaveBeenCalledTimes(1);
    },
  );

  it("after the mistakes page closes with true, the next mistakes tap toasts without a request", async () => {
    const { controller, deps } = setUp({
      requestAnswerCategoryInfo: vi.fn(async () => [category(10, { wrong_count: 4 })]),
      openQuestionPage: vi.fn(async (): Promise<unknown> => true),
    });
    await controller.loadAnswerCategories();
    await flush();
    const shown = controller.state.categories[0];
    await controller.openSelfTestMode(shown, mode("errorQuestions"), vi.fn());
    // Taken after the first practice, so that only requests caused by the second tap would change
    // the numbers.
    const calls = [
      vi.mocked(deps.requestAnswerCategories).mock.calls.length,
      vi.mocked(deps.requestAnswerCategoryInfo).mock.calls.length,
    ];
    // Reads the category from the state again, where the result `true` has turned its count of 4
    // into 0.
    await controller.openSelfTestMode(controller.state.categories[0], mode("errorQuestions"), vi.fn());
    expect(deps.openQuestionPage).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect([
      vi.mocked(deps.requestAnswerCategories).mock.calls.length,
      vi.mocked(deps.requestAnswerCategoryInfo).mock.calls.length,
    ]).toEqual(calls);
  });

  it("a mistakes page closed by back (no result) keeps the count", async () => {
    const { controller, deps } = setUp({
      requestAnswerCategoryInfo: vi.fn(async () => [category(10, { wrong_count: 4 })]),
    });
    await controller.loadAnswerCategories();
    await flush();
    await controller.openSelfTestMode(controller.state.categories[0], mode("errorQuestions"), vi.fn());
    // The first visit resolved with undefined, so the count is still 4 and the second tap opens
    // the page again.
    await controller.openSelfTestMode(controller.state.categories[0], mode("errorQuestions"), vi.fn());
    expect(deps.openQuestionPage).toHaveBeenCalledTimes(2);
  });
});
