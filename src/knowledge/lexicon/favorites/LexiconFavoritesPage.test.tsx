/*
 * Renders the favourites page inside a real stack navigator and works it through clicks and the
 * system back. renderAlone shows the page by itself and checks the calls it makes to its stubs.
 * openOverDictionary puts it above the dictionary, so the result of closing travels through the
 * navigator's pop to the dictionary waiting on its push. That result is seen from outside as the
 * number of searches: a second one means the favourites reported a change.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "../../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../../platform/dialogs/dialogLayer";
import { StackNavigator } from "../../../platform/navigation/StackNavigator";
import { StackView } from "../../../platform/navigation/StackView";
import { ApiFailure } from "../../../services/http/api";
import type { LexiconResultPage, LexiconWord } from "../records";
import { LexiconController } from "../search/LexiconController";
import { LexiconPage } from "../search/LexiconPage";
import { LexiconFavoritesController, type LexiconFavoritesDeps } from "./LexiconFavoritesController";
import { LexiconFavoritesPage } from "./LexiconFavoritesPage";

// The dialog layer is shared by the whole module, so a confirm or toast left over from one test
// would otherwise show up in the next.
afterEach(() => dialogLayer.reset());

const word = (id: number, cn: string, favorite = true): LexiconWord => ({
  id,
  cn,
  en: `term ${id}`,
  subject: "人体解剖学",
  desc: "释义",
  source: "",
  year: "",
  views: 0,
  is_favorite: favorite,
  isExactMatch: false,
});

/**
 * Answers page 1 with `list` and any later page with one fixed word. `lastPage` decides whether
 * the controller sees more to load: with 1 the list is complete after the first reply, with 2 it
 * still offers a page.
 */
const onePage = (list: LexiconWord[], lastPage = 1) =>
  vi.fn(
    async (page: number, pageSize: number): Promise<LexiconResultPage> => ({
      total: list.length,
      page,
      page_size: pageSize,
      last_page: lastPage,
      lexicon: null,
      list: page === 1 ? list : [word(99, "股骨")],
    }),
  );

/**
 * The dictionary opened on "心脏" with the favourites over it, in a navigator: the
 * favourites close through it, and the dictionary awaits their result as it does in the app.
 */
async function openOverDictionary(favorites: Partial<LexiconFavoritesDeps> = {}) {
  // Finds the searched keywords themselves as the exact match. Opening the dictionary accounts for
  // the first call, so tests count from one.
  const search = vi.fn(
    async (keywords: string, page: number, pageSize: number): Promise<LexiconResultPage> => ({
      total: 1,
      page,
      page_size: pageSize,
      last_page: 1,
      lexicon: word(1, keywords, false),
      list: [],
    }),
  );
  const removals: number[] = [];
  // The type is written out because the routes below refer to `navigator` inside its own
  // initializer, where TypeScript may be unable to infer it.
  const navigator: StackNavigator = new StackNavigator(
    [
      {
        name: "/lexicon",
        load: async () => ({
          page: LexiconPage,
          controller: (route) =>
            new LexiconController(route, {
              requestLexiconSearch: search,
              requestLexiconHistory: async () => [],
              requestDeleteLexiconHistory: async () => {},
              requestLexiconFavorite: async () => {},
              toast: () => {},
              // The push settles with the value the favourites page hands to pop. Comparing with
              // true makes any other result, undefined included, count as no change.
              openFavorites: async () => (await navigator.push("/lexiconFavorite")) === true,
            }),
        }),
      },
      {
        name: "/lexiconFavorite",
        load: async () => ({
          page: LexiconFavoritesPage,
          controller: () =>
            new LexiconFavoritesController({
              requestLexiconFavorites: onePage([word(1, "心脏")]),
              requestLexiconFavorite: async (id) => {
                removals.push(id);
              },
              requestDeleteLexiconFavorites: async () => {},
              toast: () => {},
              openLexicon: () => {},
              // The same pop as in the app, so the flag reaches the push above. The overrides are
              // spread after it and win over these defaults.
              close: (changed) => navigator.pop(changed),
              ...favorites,
            }),
        }),
      },
    ],
    0,
  );
  // The dialog host sits beside the stack, not inside a page, so the confirm's buttons are looked
  // up on the whole screen while the page's own are looked up within it. Toasts and the loading
  // layer draw nothing here.
  render(
    <>
      <StackView navigator={navigator} />
      <DialogHost renderToast={() => null} renderLoading={() => null} />
    </>,
  );
  // The push is not awaited, since its promise settles only when the route is closed; awaiting it
  // would hang the test.
  await act(async () => {
    void navigator.push("/lexicon", { keywords: "心脏" });
  });
  const user = userEvent.setup();
  await user.click(await screen.findByRole("button", { name: "词汇收藏" }));
  // Looked up anew at each call, and used to scope queries: the dictionary searches for the same
  // word, so a query on the whole screen could match its card too.
  const page = () => document.querySelector('[data-route="/lexiconFavorite"]') as HTMLElement;
  // The route is loaded asynchronously. Waiting for its element here means callers never hand null
  // to `within`.
  await vi.waitFor(() => expect(page()).not.toBeNull());
  return { navigator, search, removals, user, page };
}

/**
 * Shows the favourites with nothing beneath them and an empty list unless `changes` says
 * otherwise. The stubs are returned so a test can check their calls.
 */
async function renderAlone(changes: Partial<LexiconFavoritesDeps> = {}) {
  const deps: LexiconFavoritesDeps = {
    requestLexiconFavorites: onePage([]),
    requestLexiconFavorite: vi.fn(async () => {}),
    requestDeleteLexiconFavorites: vi.fn(async () => {}),
    toast: vi.fn(),
    openLexicon: vi.fn(),
    close: vi.fn(),
    ...changes,
  };
  const navigator = new StackNavigator(
    [
      {
        name: "/lexiconFavorite",
        load: async () => ({
          page: LexiconFavoritesPage,
          controller: () => new LexiconFavoritesController(deps),
        }),
      },
    ],
    0,
  );
  render(
    <>
      <StackView navigator={navigator} />
      <DialogHost renderToast={() => null} renderLoading={() => null} />
    </>,
  );
  await act(async () => {
    void navigator.push("/lexiconFavorite");
  });
  return { deps, navigator, user: userEvent.setup() };
}

const banner = () => screen.getByTestId("lexicon-favorites-banner");

describe("the favourites page", () => {
  it("with none shows the 168-high empty banner, 'empty', and no 'clear'", async () => {
    await renderAlone();
    expect(await screen.findByText("空空如也")).toBeInTheDocument();
    // The height is read from the inline style, as a multiple of the design unit `--u`, because
    // the test DOM does no layout to measure.
    expect(banner().style.height).toBe("calc(168 * var(--u))");
    expect(banner().style.backgroundImage).toContain("banner_dictionary_empty@2x.png");
    expect(screen.queryByRole("button", { name: "清空" })).toBeNull();
  });

  it("lists cards without headings; a card opens the dictionary on its word, its mark removes it", async () => {
    // Two words with a last page of 2, so the list is not yet complete after the first reply.
    const { deps, user } = await renderAlone({
      requestLexiconFavorites: onePage([word(1, "心脏"), word(2, "冠状动脉")], 2),
    });
    const card = await screen.findByRole("button", { name: "冠状动脉" });
    // With words to show, the banner is 143 units high instead of the 168 of the empty page.
    expect(banner().style.height).toBe("calc(143 * var(--u))");
    expect(screen.queryByRole("heading", { level: 3 })).toBeNull();
    await user.click(card);
    expect(deps.openLexicon).toHaveBeenCalledWith("冠状动脉");
    await user.click(within(card).getByRole("button", { name: "favourite" }));
    expect(deps.requestLexiconFavorite).toHaveBeenCalledWith(2);
    // Still the one call from tapping the card: the mark stops its click from bubbling to the card
    // around it, which would open the dictionary as well.
    expect(deps.openLexicon).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "冠状动脉" })).toBeNull();
  });

  it("a refused removal keeps the card", async () => {
    const { user } = await renderAlone({
      requestLexiconFavorites: onePage([word(1, "心脏")]),
      // The controller catches this refusal itself and leaves its words as they were, so nothing
      // is thrown into the page.
      requestLexiconFavorite: async () => {
        throw new ApiFailure("服务器内部错误", 500);
      },
    });
    const card = await screen.findByRole("button", { name: "心脏" });
    await user.click(within(card).getByRole("button", { name: "favourite" }));
    expect(screen.getByRole("button", { name: "心脏" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "清空" })).toBeInTheDocument();
  });

  it("removing the last one empties the page; the back arrow gives true and the dictionary searches page 1 again", async () => {
    const { search, removals, user, page } = await openOverDictionary();
    const card = await within(page()).findByRole("button", { name: "心脏" });
    await user.click(within(card).getByRole("button", { name: "favourite" }));
    expect(await within(page()).findByText("空空如也")).toBeInTheDocument();
    expect(removals).toEqual([1]);
    await user.click(within(page()).getByRole("button", { name: "back" }));
    // The first search came from opening the dictionary, the second follows from the true that the
    // back arrow returned.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // Both searches ask for page 1 with the same keywords, so the results are fetched afresh and
    // not continued at page 2.
    expect(search.mock.calls.map(([k, p]) => [k, p])).toEqual([
      ["心脏", 1],
      ["心脏", 1],
    ]);
  });

  it("the system back also gives true after a removal", async () => {
    const { navigator, search, user, page } = await openOverDictionary();
    const card = await within(page()).findByRole("button", { name: "心脏" });
    await user.click(within(card).getByRole("button", { name: "favourite" }));
    await within(page()).findByText("空空如也");
    await act(async () => {
      // The system back has to go through the controller's close as the arrow does. A plain pop
      // without a result would count as no change and leave the search count at one.
      navigator.handleBack();
    });
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(navigator.current?.name).toBe("/lexicon");
  });

  it("'clear' needs the confirm: cancelled it changes nothing and back gives false", async () => {
    // Replaces the default stub, so the test can tell that cancelling sends no request at all.
    const clear = vi.fn(async () => {});
    const { navigator, search, user, page } = await openOverDictionary({
      requestDeleteLexiconFavorites: clear,
    });
    await within(page()).findByRole("button", { name: "心脏" });
    await user.click(within(page()).getByRole("button", { name: "清空" }));
    expect(screen.getByText("确定要清空吗？")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "取消" }));
    expect(clear).not.toHaveBeenCalled();
    expect(within(page()).getByRole("button", { name: "心脏" })).toBeInTheDocument();
    await act(async () => {
      navigator.handleBack();
    });
    // Lets pending promises settle first. Without this a second search started late could slip
    // past the count below.
    await act(async () => {});
    expect(navigator.current?.name).toBe("/lexicon");
    // Nothing was changed, so closing gave false and the dictionary kept its results.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it("'clear' confirmed empties the list and hides itself", async () => {
    const clear = vi.fn(async () => {});
    const { user, page } = await openOverDictionary({ requestDeleteLexiconFavorites: clear });
    await within(page()).findByRole("button", { name: "心脏" });
    await user.click(within(page()).getByRole("button", { name: "清空" }));
    // The request goes out only after this confirm; the first click merely opened the dialog.
    await user.click(screen.getByRole("button", { name: "确认" }));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(await within(page()).findByText("空空如也")).toBeInTheDocument();
    // An empty list has nothing to clear, so the button goes away together with the last card.
    expect(within(page()).queryByRole("button", { name: "清空" })).toBeNull();
  });
});
