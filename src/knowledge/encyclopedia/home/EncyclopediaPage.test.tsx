/*
 * Renders the encyclopedia home page around a real controller whose requests and navigation are
 * stubs. Each test goes through renderPage, which starts the controller and waits for the first
 * loads, then taps or reloads and reads the result from the DOM or from the recorded calls. The
 * hot list tests cover ranks, tabs, late replies and failures; the others cover the recommended
 * card and the category strip.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../../platform/controllerScope";
import { ApiFailure } from "../../../services/http/apiReply";
import { setLocale } from "../../../translations/messageCatalogue";
import type { EncyclopediaRecommends } from "../api";
import { encyclopediaCategoryFromJson, encyclopediaEntryFromJson } from "../records";
import { EncyclopediaController, type EncyclopediaDeps } from "./EncyclopediaController";
import { EncyclopediaPage } from "./EncyclopediaPage";

// One test below switches to English, while the others find elements by Chinese text, so the
// locale is put back each time.
afterEach(() => setLocale("zh_CN"));

/**
 * The ids and titles count up from `from`: entries(2) gives 词条1 and 词条2, entries(1, 200) only
 * 词条200, so a title tells which reply is on screen.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    encyclopediaEntryFromJson({ id: from + i, title: `词条${from + i}`, views: 10 * (i + 1), likes: 3 }),
  );

/**
 * Hands out the promise's resolve function, letting a test decide the order in which replies
 * arrive.
 */
function deferred<T>() {
  // The executor runs synchronously, so this is assigned before the return; the "!" tells the type
  // checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const recommends = (overrides: Partial<EncyclopediaRecommends> = {}): EncyclopediaRecommends => ({
  categories: [
    encyclopediaCategoryFromJson({ id: 1, name: "基础医学", mobile_thumb: "encyclopedia/basic.png" }),
  ],
  recommendation: {
    categoryName: "解剖学常识",
    categoryId: 4,
    entries: [
      encyclopediaEntryFromJson({ id: 9, title: "心脏", content: "循环的动力", likes: 3, views: 40 }),
    ],
  },
  ...overrides,
});

async function renderPage(deps: Partial<EncyclopediaDeps> = {}) {
  // Overrides are spread last, so a test replaces just the calls it cares about and can still
  // inspect the remaining stubs.
  const all: EncyclopediaDeps = {
    requestRecommend: vi.fn(async () => recommends()),
    requestHot: vi.fn(async () => entries(2)),
    openRoute: vi.fn(),
    ...deps,
  };
  const controller = new EncyclopediaController(all);
  render(
    <ControllerProvider controller={controller}>
      <EncyclopediaPage />
    </ControllerProvider>,
  );
  // Starting fires both the recommend and the month load; the async act lets the stubbed replies
  // settle and render before a test looks.
  await act(async () => controller.start());
  return { controller, deps: all };
}

/**
 * Queried afresh on each call, so a check made after a reload reads the current DOM.
 */
const hotCard = () => screen.getByRole("region", { name: "热门搜索" });
const badges = () => [...hotCard().querySelectorAll(".ency-rank")] as HTMLElement[];

describe("the hot list", () => {
  it("gives the first ranks their gradients and puts a divider between two rows only", async () => {
    await renderPage();
    expect(badges().map((badge) => badge.textContent)).toEqual(["1", "2"]);
    expect(badges().map((badge) => badge.style.background)).toEqual([
      expect.stringContaining("rgb(228, 66, 66)"),
      expect.stringContaining("rgb(255, 122, 29)"),
    ]);
    // Two rows have one gap between them, so a divider before the first or after the last row
    // would make the count wrong.
    expect(within(hotCard()).getAllByRole("separator")).toHaveLength(1);
  });

  it("draws ranks from 4 on without a background", async () => {
    await renderPage({ requestHot: async () => entries(5) });
    expect(badges().map((badge) => [badge.textContent, badge.style.background !== ""])).toEqual([
      ["1", true],
      ["2", true],
      ["3", true],
      ["4", false],
      ["5", false],
    ]);
  });

  it("asks for the year on its tab, also when it is already selected, and highlights it", async () => {
    const { deps } = await renderPage();
    const year = () => within(hotCard()).getByRole("button", { name: "本年" });
    await userEvent.click(year());
    await userEvent.click(year());
    // The first "month" comes from the start; each tap then adds a "year", so the second tap on
    // the selected tab is not skipped.
    expect(vi.mocked(deps.requestHot).mock.calls.map(([range]) => range)).toEqual(["month", "year", "year"]);
    expect(year()).toHaveAttribute("aria-pressed", "true");
    expect(within(hotCard()).getByRole("button", { name: "本月" })).toHaveAttribute("aria-pressed", "false");
  });

  it("shows only the last tapped tab's reply when an earlier one answers last", async () => {
    const year = deferred<ReturnType<typeof entries>>();
    const month = deferred<ReturnType<typeof entries>>();
    // The first reply serves the load made at start; the next two calls, year then month, stay
    // pending until resolved below.
    const requestHot = vi
      .fn<EncyclopediaDeps["requestHot"]>()
      .mockResolvedValueOnce(entries(2))
      .mockReturnValueOnce(year.promise)
      .mockReturnValueOnce(month.promise);
    const { controller } = await renderPage({ requestHot });
    const yearLoad = controller.loadEncyclopediaHot("year");
    const monthLoad = controller.loadEncyclopediaHot("month");
    // The start took sequence 1, year 2 and month 3. Month answers first and is shown; year then
    // arrives with 2 against a current 3 and is dropped.
    await act(async () => {
      month.resolve(entries(1, 200));
      await monthLoad;
      year.resolve(entries(1, 300));
      await yearLoad;
    });
    expect(within(hotCard()).getByRole("button", { name: /词条200/ })).toBeInTheDocument();
    expect(within(hotCard()).queryByRole("button", { name: /词条300/ })).toBeNull();
    // The highlight follows the last request made, not the last reply received.
    expect(within(hotCard()).getByRole("button", { name: "本月" })).toHaveAttribute("aria-pressed", "true");
  });

  it("keeps its rows when a reload fails, and shows no card while it is empty", async () => {
    const requestHot = vi.fn(async () => entries(2));
    const { controller } = await renderPage({ requestHot });
    // Only the next call rejects. The controller returns without emitting new rows, so the two
    // already loaded stay.
    requestHot.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    await act(() => controller.loadEncyclopediaHot("year"));
    expect(badges()).toHaveLength(2);

    // An empty reply is a success, unlike the failure above: it replaces the rows, and the card
    // goes with them.
    requestHot.mockResolvedValueOnce([]);
    await act(() => controller.loadEncyclopediaHot("month"));
    expect(screen.queryByRole("region", { name: "热门搜索" })).toBeNull();
  });
});

describe("the recommended card and the category strip", () => {
  it.each([
    ["zh_CN", "更多"],
    ["en_US", "More"],
  ])("shows likes and views as one run of text (%s)", async (locale, more) => {
    setLocale(locale);
    await renderPage();
    const card = screen.getByRole("region", { name: "解剖学常识" });
    // getByText matches the text of a single element, so this fails if likes and views are split
    // into separate ones. The expected text is the same in both locales.
    expect(within(card).getByText("3 点赞·40 浏览")).toBeInTheDocument();
    expect(within(card).getByRole("button", { name: more })).toBeInTheDocument();
  });

  it("opens the subject from More, the entry from a row and the category from its tile", async () => {
    const { deps } = await renderPage();
    await userEvent.click(screen.getByRole("button", { name: "更多" }));
    await userEvent.click(screen.getByRole("button", { name: /心脏/ }));
    await userEvent.click(screen.getByRole("button", { name: "基础医学" }));
    // With the default two hot entries, this pattern matches 词条1 alone.
    await userEvent.click(screen.getByRole("button", { name: /词条1/ }));
    // Listed in tap order: More passes the recommended category's id 4, the row its entry id 9,
    // the tile category 1 and the hot row entry 1.
    expect(vi.mocked(deps.openRoute).mock.calls).toEqual([
      ["/encyclopedia/subject", { title: "解剖学常识", id: 4 }],
      ["/encyclopedia/detail", { id: 9 }],
      ["/encyclopedia/subject", { title: "基础医学", id: 1 }],
      ["/encyclopedia/detail", { id: 1 }],
    ]);
  });

  // The card still shows its name and rows, but with a null category id the controller returns
  // before opening a route.
  it("leaves More inert when the server named no category", async () => {
    const recommendation = { categoryName: "常识", categoryId: null, entries: entries(1, 7) };
    const { deps } = await renderPage({ requestRecommend: async () => recommends({ recommendation }) });
    await userEvent.click(screen.getByRole("button", { name: "更多" }));
    expect(deps.openRoute).not.toHaveBeenCalled();
  });

  it("fills the strip but shows no card without recommends; an entry without a thumb has no picture", async () => {
    // A null recommendation adds no fields to the state, so the card's data keeps its initial
    // values while the categories are still filled in.
    await renderPage({ requestRecommend: async () => recommends({ recommendation: null }) });
    expect(screen.getByRole("button", { name: "基础医学" }).querySelector("img")).toHaveAttribute(
      "src",
      expect.stringMatching(/\/attachments\/encyclopedia\/basic\.png$/),
    );
    expect(screen.queryByRole("region", { name: "解剖学常识" })).toBeNull();
    expect(document.querySelector(".ency-recommend__thumb")).toBeNull();
  });
});
