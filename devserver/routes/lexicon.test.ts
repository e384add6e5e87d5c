// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { lexiconResultPageFromJson, lexiconWordFromJson } from "../../src/knowledge/lexicon/records";
import { pagedListFromJson } from "../../src/ui/helpers/pagedList";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * All four tests share this one app, so each passes a client name of its own, x1 to x4, with every
 * request.
 */
const app = buildDemoPlatform();
afterAll(() => app.close());

type Reply = { status: number; code: number; msg: string; data: unknown };

/**
 * The body decides the method: without one the call is a GET, otherwise a POST. The signature is
 * built from the same url and body that are sent, so change them together. The result puts the
 * HTTP status beside the envelope's code, msg and data.
 */
async function api(client: string, url: string, options: { token?: string; body?: unknown } = {}) {
  const reply = await app.inject({
    method: options.body === undefined ? "GET" : "POST",
    url,
    headers: {
      ...signedHeaders(url, options.body),
      "x-test-client": client,
      ...(options.token ? { token: options.token } : {}),
    },
    payload: options.body as object | undefined,
  });
  return { status: reply.statusCode, ...(reply.json() as Omit<Reply, "status">) };
}

/**
 * The session route hands out a token for the client named in the header; this call carries
 * neither a signature nor a body.
 */
async function loggedIn(client: string): Promise<string> {
  const reply = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
  });
  return (reply.json() as { token: string }).token;
}

/**
 * Runs the reply through the app's own parser, so the tests check the shape the app reads as well
 * as the values. Without the encoding, "a&b#c+%" would be cut at the "&". With a token, a page 1
 * search also changes the user's history; later pages do not.
 */
const search = async (client: string, token: string, keywords: string, page = 1) =>
  lexiconResultPageFromJson(
    (
      await api(
        client,
        `/api/v1/getLexicon?keywords=${encodeURIComponent(keywords)}&page=${page}&page_size=10`,
        { token },
      )
    ).data,
    lexiconWordFromJson,
  );

/**
 * The history holds at most 100 entries, so one page of 100 is the whole of it. Reading it adds
 * nothing to it.
 */
const historyOf = async (client: string, token: string) =>
  pagedListFromJson(
    (await api(client, "/api/v1/getLexiconHistory?page=1&page_size=100", { token })).data,
    lexiconWordFromJson,
  ).list.map((word) => word.cn);

describe("the demo platform's dictionary", () => {
  it("finds the seeded term exactly, with 25 related words on three pages, in the app's own shape", async () => {
    const token = await loggedIn("x1");
    const pages = [
      await search("x1", token, "心脏", 1),
      await search("x1", token, "心脏", 2),
      await search("x1", token, "心脏", 3),
    ];
    // 25 related words at 10 a page make ceil(25 / 10) = 3 pages of 10, 10 and 5.
    expect(pages.map((p) => [p.page, p.last_page, p.list.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 5],
    ]);
    // The exact match travels in its own field and is left out of the related list, so it is not
    // one of the 25.
    expect(pages[0].lexicon?.cn).toBe("心脏");
    // Distinct ids across the three pages show that no word is repeated or skipped between pages.
    expect(new Set(pages.flatMap((p) => p.list.map((w) => w.id))).size).toBe(25);
    // A search without results still reports one page, because the last page never falls below 1.
    const none = await search("x1", token, "没有这个词");
    expect([none.lexicon, none.list, none.last_page]).toEqual([null, [], 1]);
  });

  it("keeps each search at the head of the history, text as it came, until it is cleared", async () => {
    const token = await loggedIn("x2");
    // Read before any search, since the expected order below is built from these seeded entries.
    const seeded = await historyOf("x2", token);
    expect(seeded.length).toBeGreaterThanOrEqual(20);
    await search("x2", token, "a&b#c+%");
    // This term is already in the history, so it must move to the head instead of appearing twice.
    // That leaves seeded[3], then the earlier search, then seeded[0].
    await search("x2", token, seeded[3]);
    expect((await historyOf("x2", token)).slice(0, 3)).toEqual([seeded[3], "a&b#c+%", seeded[0]]);
    // The clear flag is looked at before the ids; an empty ids list without it would delete
    // nothing.
    const cleared = await api("x2", "/api/v1/lexiconHistoryDel", {
      token,
      body: { ids: [], is_all_clear: true },
    });
    expect(cleared.code).toBe(0);
    expect(await historyOf("x2", token)).toEqual([]);
  });

  it("toggles a favourite, lists favourites newest first and clears them", async () => {
    const token = await loggedIn("x3");
    const heart = (await search("x3", token, "心脏")).lexicon;
    expect(heart?.is_favorite).toBe(false);
    // The route toggles, so sending this a second time would take the mark off again. The check
    // above makes sure that it starts unmarked.
    await api("x3", "/api/v1/lexiconFavorite", { token, body: { id: heart?.id } });
    expect((await search("x3", token, "心脏")).lexicon?.is_favorite).toBe(true);
    const favorites = lexiconResultPageFromJson(
      (await api("x3", "/api/v1/getLexiconFavorite?page=1&page_size=10", { token })).data,
      lexiconWordFromJson,
    );
    // A new favourite goes to the front of the list, ahead of the seeded ones.
    expect(favorites.list[0].cn).toBe("心脏");
    expect(favorites.list.every((word) => word.is_favorite)).toBe(true);
    await api("x3", "/api/v1/lexiconFavoriteDel", { token, body: { ids: [], is_all_clear: true } });
    const after = (await api("x3", "/api/v1/getLexiconFavorite?page=1&page_size=10", { token })).data;
    expect(lexiconResultPageFromJson(after, lexiconWordFromJson).list).toEqual([]);
  });

  it("asks for a login for the user's own lists and marks", async () => {
    // Rows with an undefined body go out as GET, the others as POST.
    for (const [url, body] of [
      ["/api/v1/getLexiconHistory?page=1&page_size=100", undefined],
      ["/api/v1/getLexiconFavorite?page=1&page_size=10", undefined],
      ["/api/v1/lexiconFavorite", { id: 101 }],
      ["/api/v1/lexiconFavoriteDel", { ids: [], is_all_clear: true }],
    ] as const) {
      // No token is sent. The routes check the session before they read the body, so the answer is
      // 401 whatever ids are given.
      expect((await api("x4", url, { body })).status).toBe(401);
    }
  });
});
