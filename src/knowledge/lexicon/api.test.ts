// @vitest-environment node
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { loadEnv } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { ApiFailure } from "../../services/http/api";
import { configureHttpClient, resetApiClient } from "../../services/http/apiClient";
import { applyServerAddress } from "../../services/network/networkConfig";
import { installFakePlatform } from "../../test/fakePlatform";
import {
  requestDeleteLexiconFavorites,
  requestDeleteLexiconHistory,
  requestLexiconFavorite,
  requestLexiconFavorites,
  requestLexiconHistory,
  requestLexiconSearch,
} from "./api";

/**
 * One request as the mock server received it: `url` is the path and query without the origin and
 * the "/api" prefix, and `overlay` tells whether the loading layer was up while the request was
 * still waiting for its answer.
 */
type Sent = { method: string; url: string; body: string; overlay: boolean };

let sent: Sent[] = [];
/**
 * The payload of the next reply. The handler reads it when it answers, so a test sets it before
 * making the call.
 */
let data: unknown = null;
const dev = loadEnv("development", process.cwd(), "VITE_");

const server = setupServer(
  http.all("http://127.0.0.1:8714/api/*", async ({ request }) => {
    const url = new URL(request.url);
    // The anchored pattern strips only the leading "/api", so "/api/v1/lexiconFavorite" is
    // recorded as "/v1/lexiconFavorite". The overlay has to be sampled here, before the reply goes
    // out; after the call has settled it would say nothing about the wait.
    sent.push({
      method: request.method,
      url: `${url.pathname.replace(/^\/api/, "")}${url.search}`,
      body: await request.text(),
      overlay: dialogLayer.isLoading,
    });
    return HttpResponse.json({ code: 0, msg: "ok", data });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

beforeEach(async () => {
  for (const key of ["VITE_SIGN_TEXT", "VITE_CIPHER_KEY", "VITE_CIPHER_IV"]) vi.stubEnv(key, dev[key]);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  installFakePlatform();
  resetApiClient();
  applyServerAddress("http", "127.0.0.1", "8714");
  await configureHttpClient();
  sent = [];
  data = null;
});

/**
 * A word as the server sends it. It has no `isExactMatch`, which the app's own LexiconWord carries
 * in addition.
 */
const word = (id: number) => ({
  id,
  cn: `词${id}`,
  en: "term",
  subject: "解剖学",
  desc: "释义",
  source: "",
  year: "",
  views: 0,
  is_favorite: false,
});

describe("the dictionary endpoints", () => {
  it("search with the keywords percent-encoded once, quietly, and read the exact match", async () => {
    data = { page: 1, page_size: 10, last_page: 3, lexicon: word(1), list: [word(2)] };
    // The keywords hold characters with a meaning of their own in a query string. "&" must arrive
    // as "%26"; encoded twice it would be "%2526". A literal "+" becomes "%2B", because a bare "+"
    // stands for the space.
    const page = await requestLexiconSearch("a&b#c+% 心", 1, 10);
    expect(sent).toEqual([
      {
        method: "GET",
        url: "/v1/getLexicon?keywords=a%26b%23c%2B%25+%E5%BF%83&page=1&page_size=10",
        body: "",
        overlay: false,
      },
    ]);
    // Decoding once gives back the exact input, which a second round of encoding would prevent.
    expect(new URL(`http://x${sent[0].url}`).searchParams.get("keywords")).toBe("a&b#c+% 心");
    expect([page.lexicon?.id, page.list.map((w) => w.id)]).toEqual([1, [2]]);
  });

  it("ask for the history and the favourites without keywords", async () => {
    data = { total: 1, page: 1, page_size: 100, list: [word(7)] };
    expect((await requestLexiconHistory()).map((w) => w.id)).toEqual([7]);
    // This reply has no `total`, `last_page` or `lexicon`, and the page is still read; a word is
    // held to its keys more strictly, as the last test shows.
    data = { page: 2, page_size: 10, list: [word(8)] };
    expect((await requestLexiconFavorites(2, 10)).list.map((w) => w.id)).toEqual([8]);
    expect(sent.map((s) => [s.url, s.overlay])).toEqual([
      ["/v1/getLexiconHistory?page=1&page_size=100", false],
      ["/v1/getLexiconFavorite?page=2&page_size=10", false],
    ]);
  });

  it("post the favourite toggle and the two clear-alls as JSON, quietly", async () => {
    await requestLexiconFavorite(42);
    await requestDeleteLexiconHistory();
    await requestDeleteLexiconFavorites();
    expect(sent.map((s) => [s.method, s.url, JSON.parse(s.body), s.overlay])).toEqual([
      ["POST", "/v1/lexiconFavorite", { id: 42 }, false],
      ["POST", "/v1/lexiconHistoryDel", { ids: [], is_all_clear: true }, false],
      ["POST", "/v1/lexiconFavoriteDel", { ids: [], is_all_clear: true }, false],
    ]);
  });

  it("fail a reply whose word lacks a key, with the unknown-error toast", async () => {
    const toasts = vi.spyOn(dialogLayer, "showToast");
    // JSON leaves out a key whose value is undefined, so the word reaches the client without
    // `views` at all.
    data = { page: 1, page_size: 10, list: [{ ...word(3), views: undefined }] };
    await expect(requestLexiconSearch("心", 1, 10)).rejects.toBeInstanceOf(ApiFailure);
    expect(toasts).toHaveBeenCalledTimes(1);
  });
});
