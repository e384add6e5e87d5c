/*
 * Drives the favourites controller without a page, its server calls, toasts and navigation
 * replaced by stubs. setUp starts the controller, which asks for page 1 by itself, so each test
 * first waits for `loaded` or the footer to change. After that the tests call the controller's
 * methods directly and compare its state with what the stubs recorded. Some stubs refuse a call or
 * hold its answer back, to show what the state keeps on failure and when answers arrive out of
 * order.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../../services/http/api";
import type { MessageKey } from "../../../translations/messageCatalogue";
import type { LexiconResultPage, LexiconWord } from "../records";
import { LexiconFavoritesController, type LexiconFavoritesDeps } from "./LexiconFavoritesController";

const word = (id: number): LexiconWord => ({
  id,
  cn: `词${id}`,
  en: "term",
  subject: "解剖学",
  desc: "释义",
  source: "",
  year: "",
  views: 0,
  is_favorite: true,
  isExactMatch: false,
});

/** `count` favourites, ten a page. */
const favorites = (count: number) =>
  vi.fn(
    async (page: number, pageSize: number): Promise<LexiconResultPage> => ({
      total: count,
      page,
      page_size: pageSize,
      last_page: Math.max(1, Math.ceil(count / pageSize)),
      lexicon: null,
      list: Array.from({ length: count }, (_, i) => word(i + 1)).slice(
        (page - 1) * pageSize,
        page * pageSize,
      ),
    }),
  );

/**
 * Builds a controller over twelve favourites and starts it; `changes` replaces single stubs. The
 * returned arrays fill up as the controller calls out, so a test reads them after acting.
 */
function setUp(changes: Partial<LexiconFavoritesDeps> = {}) {
  const toasts: MessageKey[] = [];
  const closed: boolean[] = [];
  const opened: string[] = [];
  const deps: LexiconFavoritesDeps = {
    requestLexiconFavorites: favorites(12),
    requestLexiconFavorite: vi.fn(async () => {}),
    requestDeleteLexiconFavorites: vi.fn(async () => {}),
    toast: (key) => toasts.push(key),
    openLexicon: (keywords) => opened.push(keywords),
    close: (changed) => closed.push(changed),
    ...changes,
  };
  const controller = new LexiconFavoritesController(deps);
  controller.start();
  // A second start must not load again: the first test finds page 1 in the recorded calls just
  // once.
  controller.start();
  return { controller, deps, toasts, closed, opened };
}

const ids = (controller: LexiconFavoritesController) => controller.state.words.map((w) => w.id);

describe("the favourite words", () => {
  it("load page 1 once at the start; with last_page 2 one pull-up appends page 2, then no more", async () => {
    const { controller, deps } = setUp();
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    expect(ids(controller)).toHaveLength(10);
    // Page 1 of ceil(12 / 10) = 2 has come, so more remains: the footer goes back to "idle" and
    // the state's page number moves on to 2.
    expect(controller.state.refreshControl.footer).toBe("idle");
    await controller.loadLexiconFavorites();
    expect(ids(controller)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(controller.state.refreshControl.footer).toBe("noMore");
    // The footer says "noMore", so this returns before any request and the recorded calls stay at
    // two.
    await controller.loadLexiconFavorites();
    expect(vi.mocked(deps.requestLexiconFavorites).mock.calls).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });

  it("a failed page leaves the footer failed, and the same page is asked again", async () => {
    const pages = favorites(12);
    // Read at each call, so the same stub first refuses and later answers.
    let fail = true;
    const { controller } = setUp({
      requestLexiconFavorites: vi.fn(async (page: number, size: number) => {
        if (fail) throw new ApiFailure("响应超时", -1);
        return pages(page, size);
      }),
    });
    await vi.waitFor(() => expect(controller.state.refreshControl.footer).toBe("failed"));
    // A failure also ends the first load, hence `loaded` with no words. The stored page number is
    // untouched.
    expect(controller.state).toMatchObject({ words: [], loaded: true });
    fail = false;
    await controller.loadLexiconFavorites();
    // Ten words prove that page 1 was asked for again; page 2 would have brought only two.
    expect(ids(controller)).toHaveLength(10);
  });

  it("removing the last one empties the list, toasts, and closes with true", async () => {
    const { controller, toasts, closed } = setUp({ requestLexiconFavorites: favorites(1) });
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    await controller.removeLexiconFavorite(0);
    expect([ids(controller), controller.state.changed, toasts]).toEqual([
      [],
      true,
      ["cancelCollectionSuccessfully"],
    ]);
    controller.close();
    expect(closed).toEqual([true]);
  });

  it("a refused removal removes and toasts nothing and keeps what changed before", async () => {
    let refuse = false;
    const { controller, toasts } = setUp({
      requestLexiconFavorite: vi.fn(async () => {
        if (refuse) throw new ApiFailure("服务器内部错误", 500);
      }),
    });
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    await controller.removeLexiconFavorite(0);
    refuse = true;
    // Word 1 has already left, so index 0 now means word 2, and its removal is the one refused.
    await controller.removeLexiconFavorite(0);
    expect(ids(controller)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // `changed` and the single toast both come from the first removal; the refused one neither
    // adds a toast nor resets the flag.
    expect([controller.state.changed, toasts]).toEqual([true, ["cancelCollectionSuccessfully"]]);
  });

  it("a removal takes the word tapped, whatever the list holds when it answers; a second tap meanwhile is ignored", async () => {
    // Holds the resolver of each post, so the test chooses the order in which the answers arrive.
    const answers: Array<() => void> = [];
    const post = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          answers.push(resolve);
        }),
    );
    const { controller } = setUp({ requestLexiconFavorite: post });
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    const fifth = controller.removeLexiconFavorite(4);
    // Word 5 is still marked as in flight, so this call returns without a post. The server
    // toggles, and a second post would make the word a favourite again.
    void controller.removeLexiconFavorite(4);
    const first = controller.removeLexiconFavorite(0);
    // Each post goes out before the method's first wait, so both are recorded already: index 4 is
    // word 5 and index 0 is word 1.
    expect(post.mock.calls).toEqual([[5], [1]]);
    // Word 1 is answered first, which moves word 5 from index 4 to index 3. Removing by the old
    // index would then take word 6, so the controller filters by id.
    answers[1]();
    await first;
    answers[0]();
    await fifth;
    expect(ids(controller)).toEqual([2, 3, 4, 6, 7, 8, 9, 10]);
  });

  it("clearing empties the list and marks the change; a page on its way is dropped", async () => {
    const { controller, closed } = setUp();
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    // Asks for page 2 and is left pending. The clear raises the generation from 0 to 1, so when
    // this reply is handled its words 11 and 12 are not appended to the emptied list.
    const pullUp = controller.loadLexiconFavorites();
    await controller.clearLexiconFavorites();
    await pullUp;
    expect([ids(controller), controller.state.changed]).toEqual([[], true]);
    controller.close();
    expect(closed).toEqual([true]);
  });

  it("untouched, it closes with false; a card opens the dictionary searching its word", async () => {
    const { controller, closed, opened } = setUp();
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    // Index 2 is the third word. Opening a word leaves `changed` alone, so closing still gives
    // false.
    controller.openWord(2);
    controller.close();
    expect([closed, opened]).toEqual([[false], ["词3"]]);
  });
});
