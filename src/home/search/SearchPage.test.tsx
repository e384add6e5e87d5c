/*
 * Renders the real search page over a real controller whose requests are replaced by canned
 * answers, then drives it as a user would. Navigation is caught by a spy on the navigator's push,
 * so a test checks the route and arguments without a second page being built. Most page tests
 * start a search, choose a tab and tap the single result that the module's fake request returned.
 * The last two groups call the pure helpers for grid columns and source titles directly, with no
 * rendering.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { topicFromJson } from "../../community/records";
import { acupointFromJson } from "../../knowledge/acupoint/records";
import type { LexiconResultPage } from "../../knowledge/lexicon/records";
import { ControllerProvider } from "../../platform/controllerScope";
import { DialogHost } from "../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { installFakeMedia } from "../../platform/media/fakeMedia";
import { installNavigator } from "../../platform/navigation/appNavigator";
import { StackNavigator } from "../../platform/navigation/StackNavigator";
import {
  anatomyModelFromJson,
  sliceFromJson,
  specimenFromJson,
  videoFromJson,
} from "../../resources/records";
import { smallVideoFromJson } from "../../resources/shortVideo/records";
import { setLocale } from "../../translations/messageCatalogue";
import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { GlobalSearchController, type GlobalSearchDeps } from "./GlobalSearchController";
import type { SearchModuleCount } from "./records";
import { SearchPage } from "./SearchPage";
import { sourceTitle } from "./SearchResultItems";
import { resultGridColumns } from "./SearchResultViews";

/**
 * Makes a request that ignores its arguments and answers with one page holding just this item.
 * Since last_page is 1, the list has no further page to ask for.
 */
const one =
  <T,>(item: T) =>
  async (): Promise<PagedList<T>> => ({
    ...emptyPagedList<T>(1, 50),
    last_page: 1,
    list: [item],
  });
/**
 * The base lexicon record; its cn value is what the lexicon route is expected to receive as
 * keywords, as distinct from the typed search text.
 */
const word = {
  id: 3,
  cn: "心脏",
  en: "heart",
  subject: "解剖学",
  desc: "释义",
  source: "名词",
  year: "",
  views: 0,
  is_favorite: false,
};
/**
 * Nine modules in server order. The values 99 and 100 sit on either side of the badge limit, and
 * exam is present so that a test can show it gets no tab. Mixed pairs are typed as string or
 * number, hence the String and Number conversions.
 */
const counts: SearchModuleCount[] = [
  ["lexicon", 3],
  ["smallVideo", 99],
  ["specimen", 100],
  ["exam", 5],
  ["video", 1],
  ["model", 1],
  ["slice", 1],
  ["topic", 1],
  ["acupoint", 1],
].map(([module, result_num]) => ({
  module: String(module),
  module_name: `名${module}`,
  result_num: Number(result_num),
}));

/**
 * A full set of controller dependencies. The changes are spread last, so a test replaces one
 * request and keeps the defaults for the others. The requests wrapped in vi.fn can be asked how
 * they were called; the plain ones only supply data.
 */
function deps(changes: Partial<GlobalSearchDeps> = {}): GlobalSearchDeps {
  return {
    requestSearchHistory: vi.fn(async () => ({
      history: [{ id: 1, keywords: "颅骨", count: 1 }],
      suggest: [{ id: 2, keywords: "脊柱", count: 9 }],
    })),
    requestSearchCounts: vi.fn(async () => counts),
    requestClearSearchHistory: vi.fn(async () => {}),
    requestAcupointSearch: one(acupointFromJson({ id: 41, name: "内关", position: "前臂" })),
    requestTopicSearch: vi.fn(one(topicFromJson({ id: 51, title: "心电图" }))),
    requestSliceSearch: one(sliceFromJson({ id: 61, module: "slice", title: "心肌", thumb: "s.png" })),
    requestModelSearch: one(anatomyModelFromJson({ id: 71, module: "model", title: "心脏", thumb: "m.png" })),
    requestVideoSearch: one(videoFromJson({ id: 81, module: "video", title: "心动周期" })),
    requestSpecimenSearch: one(
      specimenFromJson({ id: 91, module: "specimen", title: "心标本", thumb: "p.png" }),
    ),
    requestSmallVideoSearch: one(smallVideoFromJson({ id: 21, title: "心脏的四个腔室" })),
    requestLexiconSearch: vi.fn(
      async (): Promise<LexiconResultPage> => ({
        total: 1,
        page: 1,
        page_size: 50,
        last_page: 1,
        lexicon: null,
        list: [{ ...word, isExactMatch: false }],
      }),
    ),
    toast: () => {},
    ...changes,
  };
}

/**
 * Sets up navigator, controller and page in that order, so the spy is in place before a tap can
 * navigate. DialogHost is rendered beside the page because the module panel needs a host to appear
 * in.
 */
async function renderPage(changes: Partial<GlobalSearchDeps> = {}) {
  const navigator = new StackNavigator([]);
  installNavigator(navigator);
  // Resolving to undefined stands for a page closed without a result, which leaves the topic list
  // as it is; a test that wants a reload overrides this.
  const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  const given = deps(changes);
  const controller = new GlobalSearchController(given);
  render(
    <>
      <ControllerProvider controller={controller}>
        <SearchPage />
      </ControllerProvider>
      <DialogHost renderToast={() => null} renderLoading={() => null} />
    </>,
  );
  // Starting inside an awaited act lets the history request settle and its state reach the DOM, so
  // tests can query the chips at once.
  await act(async () => controller.start());
  return { controller, push, deps: given, user: userEvent.setup() };
}

// The dialog layer is one shared object, so it is reset to keep a panel opened in one test out of
// the next.
beforeEach(() => {
  installFakeMedia();
  dialogLayer.reset();
});
afterEach(() => setLocale("zh_CN"));

/**
 * Matches the start of the name only, because a tab's accessible name also includes its count
 * badge after the module name.
 */
const tab = (name: string) => screen.getByRole("tab", { name: new RegExp(`^${name}`) });

describe("the search page", () => {
  it("shows the history and popular words before a search; a chip fills the field and searches", async () => {
    const { user, deps: given } = await renderPage();
    expect(screen.getByRole("button", { name: "颅骨" })).toBeVisible();
    await user.click(screen.getByRole("button", { name: "脊柱" }));
    expect(screen.getByRole("textbox", { name: "请输入关键词" })).toHaveValue("脊柱");
    expect(given.requestSearchCounts).toHaveBeenCalledWith("脊柱");
    // The tabs appear only after the count request has answered, so the tablist is awaited, not
    // queried at once.
    expect(await screen.findByRole("tablist")).toBeVisible();
    expect(screen.queryByText("搜索历史")).toBeNull();
  });

  it("says the history is empty and still offers the popular words", async () => {
    await renderPage({
      requestSearchHistory: vi.fn(async () => ({
        history: [],
        suggest: [{ id: 2, keywords: "脊柱", count: 9 }],
      })),
    });
    expect(screen.getByText("空空如也，快去搜索吧")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "脊柱" })).toBeVisible();
  });

  it("badges 99 as 99 and 100 as 99+, leaves out the question bank, and hides the strip while the panel is open", async () => {
    const { user } = await renderPage();
    await user.type(screen.getByRole("textbox", { name: "请输入关键词" }), "心");
    await user.click(screen.getByRole("button", { name: "搜索" }));
    const strip = await screen.findByRole("tablist");
    // Nine counts come in and eight tabs come out, exam being the one dropped.
    expect(within(strip).getAllByRole("tab")).toHaveLength(8);
    // The end anchor matters: 99+ would also contain 99, but it does not end with it.
    expect(tab("名smallVideo")).toHaveTextContent(/99$/);
    expect(tab("名specimen")).toHaveTextContent("99+");
    await user.click(screen.getByRole("button", { name: "modules" }));
    expect(screen.getAllByRole("option")).toHaveLength(8);
    // A hidden element is outside the accessibility tree, so the query must ask for hidden ones to
    // find the strip that is still mounted.
    expect(screen.getByRole("tablist", { hidden: true })).not.toBeVisible();
    // Choosing in the panel must both close it, which brings the strip back, and move the
    // selection to the same module's tab.
    await user.click(screen.getByRole("option", { name: "名topic 1" }));
    expect(screen.getByRole("tablist")).toBeVisible();
    expect(tab("名topic")).toHaveAttribute("aria-selected", "true");
  });

  // Each row gives the tab, the result's selector, the route and its arguments. Topic and acupoint
  // routes take the bare id, while the others take an object. The short video carries the searched
  // text 心, but the lexicon carries the word's own cn, 心脏.
  it.each([
    ["名lexicon", ".search-word", "/lexicon", { keywords: "心脏" }],
    [
      "名smallVideo",
      ".search-short",
      "/video/videoList",
      expect.objectContaining({ playedId: 21, keywords: "心" }),
    ],
    [
      "名specimen",
      ".search-tile",
      "/model/detail",
      { module: "specimen", id: 91, title: "心标本", thumb: "p.png" },
    ],
    ["名video", ".search-tile", "/video/detail", { id: 81 }],
    ["名model", ".search-tile", "/model/detail", { module: "model", id: 71, title: "心脏", thumb: "m.png" }],
    ["名slice", ".search-tile", "/model/detail", { module: "slice", id: 61, title: "心肌", thumb: "s.png" }],
    ["名topic", ".search-topic", "/topic/detail", 51],
    ["名acupoint", ".search-acupoint", "/acupoint/detail", 41],
  ])("a result of %s opens %s", async (name, selector, route, args) => {
    const { user, push, controller } = await renderPage();
    await act(async () => controller.searchWord("心"));
    await user.click(tab(name));
    // The view requests its first page only after the tab is shown, so the lookup is repeated
    // until a result exists; throwing is what makes waitFor try again.
    const result = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>(selector);
      if (!found) throw new Error("no result yet");
      return found;
    });
    await user.click(result);
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it("hands the short-video player the video as its record writes it", async () => {
    const { user, push, controller } = await renderPage();
    await act(async () => controller.searchWord("心"));
    await user.click(tab("名smallVideo"));
    await user.click(await screen.findByText("心脏的四个腔室"));
    // Reads the arguments of the first push and parses the video back, which proves that the route
    // carries the JSON form that smallVideoFromJson accepts.
    const args = push.mock.calls[0][1] as { video: Record<string, unknown> };
    expect(smallVideoFromJson(args.video).title).toBe("心脏的四个腔室");
  });

  it("loads the topics again from page 1 when a topic page closes with a result", async () => {
    const { user, push, controller, deps: given } = await renderPage();
    // Any result other than null or undefined counts as a change to the topics, so true is enough
    // to trigger the reload.
    push.mockResolvedValue(true);
    await act(async () => controller.searchWord("心"));
    await user.click(tab("名topic"));
    await user.click(await screen.findByText("心电图"));
    // The first call comes from showing the tab and the second from the closed topic page.
    await vi.waitFor(() => expect(given.requestTopicSearch).toHaveBeenCalledTimes(2));
    expect(given.requestTopicSearch).toHaveBeenLastCalledWith("心", 1, 50);
  });
});

describe("the resource grids", () => {
  // For example, 390 / 200 is 1.95 and rounds to 2, while 768 / 200 is 3.84 and rounds to 4.
  it.each([
    [390, 2],
    [768, 4],
    [375, 2],
    [120, 1],
  ])("a %i-wide screen gives %i columns", (width, columns) => {
    expect(resultGridColumns(width)).toBe(columns);
  });
});

describe("a word card's source", () => {
  // The second row shows that existing marks are not doubled, and the third that an empty source
  // still gets its pair of marks.
  it.each([
    ["人体解剖学名词", "《人体解剖学名词》"],
    ["《人体解剖学名词》", "《人体解剖学名词》"],
    ["", "《》"],
  ])("%s reads as %s", (source, shown) => {
    expect(sourceTitle(source)).toBe(shown);
  });
});
