/*
 * Drives the whole dictionary page with a real LexiconController whose server calls, toasts and
 * navigation are replaced by fakes. renderPage builds the controller, draws the page beside a
 * dialog host and starts the controller; the tests then act as a user and check both the screen
 * and the calls the fakes received. The canned search knows one word, "心脏", with two pages of
 * results. Elements are found by their Chinese labels, so the tests count on the zh_CN locale.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../../platform/controllerScope";
import { DialogHost } from "../../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../../platform/dialogs/dialogLayer";
import { ApiFailure } from "../../../services/http/api";
import { type MessageKey, setLocale } from "../../../translations/messageCatalogue";
import type { LexiconResultPage, LexiconWord } from "../records";
import { LexiconController, type LexiconDeps } from "./LexiconController";
import { LexiconPage } from "./LexiconPage";

// The locale and the dialog layer live outside the rendered tree, so a dialog or language left by
// one test would otherwise still be there in the next.
afterEach(() => {
  setLocale("zh_CN");
  dialogLayer.reset();
});

/**
 * isExactMatch is false even for the word that a reply carries apart in lexicon. The page picks
 * its exact card by that flag, so the tests also cover its being set between the reply and the
 * state.
 */
const word = (id: number, cn: string): LexiconWord => ({
  id,
  cn,
  en: `term ${id}`,
  subject: "人体解剖学",
  desc: `${cn}的释义`,
  source: "",
  year: "",
  views: 0,
  is_favorite: false,
  isExactMatch: false,
});

/** Page 1 of "心脏": the exact match and two related words; any other text finds nothing. */
const search = async (keywords: string, page: number, pageSize: number): Promise<LexiconResultPage> =>
  keywords === "心脏"
    ? {
        total: 12,
        page,
        page_size: pageSize,
        last_page: 2,
        lexicon: word(1, "心脏"),
        list: page === 1 ? [word(2, "心脏瓣膜"), word(3, "心脏周期")] : [word(4, "心脏指数")],
      }
    : { total: 0, page, page_size: pageSize, last_page: 1, lexicon: null, list: [] };

/**
 * Builds a fresh page for one test. Without args the route is null and the page opens on its
 * history; with keywords in args it opens on a search.
 */
async function renderPage(changes: Partial<LexiconDeps> = {}, args?: Record<string, unknown>) {
  // Collects message keys, not translated texts, so a toast assertion holds in either language.
  const toasts: MessageKey[] = [];
  // The changes are spread last, so a test's own fake replaces the default of the same name.
  const deps: LexiconDeps = {
    requestLexiconSearch: vi.fn(search),
    requestLexiconHistory: vi.fn(async () => [word(7, "股骨"), word(8, "肱二头肌")]),
    requestDeleteLexiconHistory: vi.fn(async () => {}),
    requestLexiconFavorite: vi.fn(async () => {}),
    toast: (key) => toasts.push(key),
    openFavorites: vi.fn(async () => false),
    ...changes,
  };
  const route = args ? { name: "/lexicon", path: "/lexicon", params: {}, args } : null;
  // Made outside React and handed in through the provider, so a test holds the very controller
  // that the page draws from.
  const controller = new LexiconController(route, deps);
  // The dialog host stands beside the page because the confirm dialog is drawn there, not inside
  // the history view.
  const view = render(
    <>
      <ControllerProvider controller={controller}>
        <LexiconPage />
      </ControllerProvider>
      <DialogHost renderToast={() => null} renderLoading={() => null} />
    </>,
  );
  // Started after the first draw and inside act, so the state changes it sets off are drawn before
  // the test looks at the screen.
  await act(async () => controller.start());
  return { controller, deps, toasts, view, user: userEvent.setup() };
}

const field = () => screen.getByRole("textbox", { name: "请输入关键词" });
const history = () => screen.getByRole("region", { name: "搜索历史" });
/**
 * Reads level 3 alone, which leaves out the history title, an h2.
 */
const headings = () => screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent);

describe("the dictionary page", () => {
  it("without arguments shows the history chips, asked for once however often the page draws", async () => {
    const { deps, user } = await renderPage();
    // The first entry is the delete button: it holds just an image with an empty alt, so its text
    // is "" although its accessible name is "clear history".
    expect(
      within(history())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["", "股骨", "肱二头肌"]);
    // Typing changes the field's text but not showsResults, so the history stays. The two locale
    // changes then force redraws, which must not run the mount effect again.
    await user.type(field(), "心");
    await act(async () => setLocale("en_US"));
    await act(async () => setLocale("zh_CN"));
    expect(deps.requestLexiconHistory).toHaveBeenCalledTimes(1);
    expect(deps.requestLexiconSearch).not.toHaveBeenCalled();
  });

  it("opened with keywords shows the field's word and its page 1 at once", async () => {
    await renderPage({}, { keywords: "心脏" });
    // The keyword from the route is put into the field as well as searched, so the field and the
    // results agree from the start.
    expect(field()).toHaveValue("心脏");
    expect(await screen.findByRole("article", { name: "心脏" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "搜索历史" })).toBeNull();
  });

  it("a chip searches its word: the exact match first under 'queryResult', the rest under 'relatedWords'", async () => {
    const { deps, user } = await renderPage();
    // The fake finds nothing for this word, which leads to the empty notice; the pull-up footer
    // must then be absent, as there is no further page to offer.
    await user.click(within(history()).getByRole("button", { name: "股骨" }));
    expect(screen.getByText("没有找到该词哦~")).toBeInTheDocument();
    expect(screen.queryByText("上拉加载")).toBeNull();
    await user.clear(field());
    await user.type(field(), "心脏");
    await user.click(screen.getByRole("button", { name: "搜索" }));
    // Each card carries its own heading: one for the exact match and one for each of the two
    // related words on page 1.
    expect(headings()).toEqual(["查询结果", "相关词汇", "相关词汇"]);
    const exact = screen.getByRole("article", { name: "心脏" });
    expect(exact).toHaveTextContent("规范用词：心脏");
    expect(exact).toHaveTextContent("英文名称：term 1");
    expect(exact).toHaveTextContent("释义：心脏的释义");
    // Both searches start at page 1 with 10 words a page. The second must not carry on from the
    // first one's paging.
    expect(vi.mocked(deps.requestLexiconSearch).mock.calls).toEqual([
      ["股骨", 1, 10],
      ["心脏", 1, 10],
    ]);
  });

  it("the field takes 50 characters; an empty one toasts on 'search' and asks nothing", async () => {
    const { deps, toasts, user } = await renderPage();
    await user.click(screen.getByRole("button", { name: "搜索" }));
    expect(toasts).toEqual(["searchNotice"]);
    // One character over the limit is typed: 51 go in, 50 stay, and the last is dropped without an
    // error.
    await user.type(field(), "a".repeat(51));
    expect(field()).toHaveValue("a".repeat(50));
    expect(deps.requestLexiconSearch).not.toHaveBeenCalled();
  });

  it("a favourite mark follows the server's answer", async () => {
    const { toasts, user } = await renderPage({}, { keywords: "心脏" });
    // This is the first related card, index 0 in the list but index 1 in the state's words, since
    // the exact match sits at 0. The test thus covers the page's index shift too.
    const mark = within(await screen.findByRole("article", { name: "心脏瓣膜" })).getByRole("button", {
      name: "favourite",
    });
    expect(mark).toHaveAttribute("aria-pressed", "false");
    await user.click(mark);
    expect(mark).toHaveAttribute("aria-pressed", "true");
    expect(mark.querySelector("img")?.getAttribute("src")).toContain("assets/images/my/icon_collection.svg");
    expect(toasts).toEqual(["collectionSuccessful"]);
  });

  it("the clear icon brings the history back and asks for it again; clearing it needs the confirm", async () => {
    const { deps, user } = await renderPage({}, { keywords: "心脏" });
    await screen.findByRole("article", { name: "心脏" });
    await user.click(screen.getByRole("button", { name: "clear" }));
    expect(field()).toHaveValue("");
    expect(await within(history()).findByRole("button", { name: "股骨" })).toBeInTheDocument();
    // The page opened on results, so the history view was not mounted and had asked for nothing;
    // the one request comes from its mounting after the clear.
    expect(deps.requestLexiconHistory).toHaveBeenCalledTimes(1);

    // Opens the dialog and no more; the delete request is expected after the confirm button.
    await user.click(screen.getByRole("button", { name: "clear history" }));
    expect(screen.getByText("确定要清空全部搜索历史吗？")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "确认" }));
    expect(deps.requestDeleteLexiconHistory).toHaveBeenCalledTimes(1);
    expect(within(history()).getByText("空空如也，快去搜索吧")).toBeInTheDocument();
    expect(within(history()).queryByRole("button", { name: "股骨" })).toBeNull();
  });

  it("a page that fails offers itself again by a tap on the footer and by a pull-up", async () => {
    // Read at each call, so setting it to false later lets the same fake succeed without drawing
    // the page anew.
    let fail = true;
    const request = vi.fn(async (keywords: string, page: number, size: number) => {
      if (page === 2 && fail) throw new ApiFailure("服务器内部错误", 500);
      return search(keywords, page, size);
    });
    const { view } = await renderPage({ requestLexiconSearch: request }, { keywords: "心脏" });
    await screen.findByRole("article", { name: "心脏" });
    // jsdom lays nothing out: a list as tall as its view has its footer in view when it scrolls.
    const list = view.container.querySelector(".refresh-list") as HTMLElement;
    // With both heights at 600 and scrollTop at 0, the distance to the end is 600 - 0 - 600 = 0,
    // within the 2 pixels that the pull-up check allows.
    for (const key of ["clientHeight", "scrollHeight"]) Object.defineProperty(list, key, { value: 600 });
    fireEvent.scroll(list);
    await screen.findByRole("button", { name: "加载失败！点击重试！" });
    // One call for page 1 and one for page 2, which failed. The failure must not set off a retry
    // by itself.
    expect(request).toHaveBeenCalledTimes(2);

    const page = view.container.querySelector(".lexicon-page") as HTMLElement;
    // The finger moves from 500 up to 420, which is 80 pixels and over the 40 needed. The touch
    // has to start after the footer has failed, because the hook notes the start position only
    // then.
    fireEvent.touchStart(page, { touches: [{ clientY: 500 }] });
    fireEvent.touchEnd(page, { changedTouches: [{ clientY: 420 }] });
    await screen.findByRole("button", { name: "加载失败！点击重试！" });
    expect(request).toHaveBeenCalledTimes(3);

    fail = false;
    await userEvent.setup().click(screen.getByRole("button", { name: "加载失败！点击重试！" }));
    expect(await screen.findByRole("article", { name: "心脏指数" })).toBeInTheDocument();
    // A failed page does not move the paging on: page 2 is asked for by the scroll, the pull-up
    // and the tap, and page 3 never. The words of page 1 stay on screen throughout.
    expect(request.mock.calls.map(([, p]) => p)).toEqual([1, 2, 2, 2]);
    expect(screen.getByRole("article", { name: "心脏瓣膜" })).toBeInTheDocument();
  });
});
