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
  requestDeleteEncyclopediaSearchHistory,
  requestEncyclopediaEntry,
  requestEncyclopediaHistory,
  requestEncyclopediaHot,
  requestEncyclopediaLike,
  requestEncyclopediaRecommend,
  requestEncyclopediaSearch,
} from "./api";

/**
 * One request as the stub server received it. The overlay flag is taken before the reply is sent,
 * so it tells whether the loading overlay was up during the request.
 */
type Sent = { method: string; url: string; body: string; overlay: boolean };

let sent: Sent[] = [];
/**
 * The payload of the next reply. The handler reads it when a request arrives, so a test sets it
 * before calling the endpoint.
 */
let data: unknown = null;
const dev = loadEnv("development", process.cwd(), "VITE_");

/**
 * Accepts every method under the API address, so a wrong method shows up in the recorded request
 * and fails the comparison there.
 */
const server = setupServer(
  http.all("http://127.0.0.1:8713/api/*", async ({ request }) => {
    const url = new URL(request.url);
    // The leading /api is cut off and the query is kept in its encoded form, so expectations start
    // at /v1 and can check the encoding.
    sent.push({
      method: request.method,
      url: `${url.pathname.replace(/^\/api/, "")}${url.search}`,
      body: await request.text(),
      overlay: dialogLayer.isLoading,
    });
    // The envelope reports success each time; the failures in these tests therefore come from
    // reading the data, not from the server's code.
    return HttpResponse.json({ code: 0, msg: "ok", data });
  }),
);
// A request to an address outside the handler is an error, so nothing can slip out to a real
// server.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

// The environment values and the fake platform are put in place before the client is reset and
// configured. The address has to match the one the stub server handles. Clearing the record and
// the payload keeps one test's requests out of the next.
beforeEach(async () => {
  for (const key of ["VITE_SIGN_TEXT", "VITE_CIPHER_KEY", "VITE_CIPHER_IV"]) vi.stubEnv(key, dev[key]);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  installFakePlatform();
  resetApiClient();
  applyServerAddress("http", "127.0.0.1", "8713");
  await configureHttpClient();
  sent = [];
  data = null;
});

describe("the encyclopedia endpoints", () => {
  // The ids 3 and 1 come back unsorted, which shows that the reply's order is the ranking.
  it("asks for the year's hot list by exactly its path, without the overlay, in rank order", async () => {
    data = { list: [{ id: 3 }, { id: 1 }] };
    const entries = await requestEncyclopediaHot("year");
    expect(sent).toEqual([
      { method: "GET", url: "/v1/encyclopedia/hot?page_size=8&range=year", body: "", overlay: false },
    ]);
    expect(entries.map((entry) => entry.id)).toEqual([3, 1]);
  });

  // An empty list and an absent key both have to give a null recommendation while the categories
  // still come through.
  it.each([
    ["an empty list", { categories: [{ id: 1 }], recommends: [] }],
    ["no recommends", { categories: [{ id: 1 }] }],
  ])("reads a recommend reply with %s as the strip alone", async (_case, reply) => {
    data = reply;
    const recommends = await requestEncyclopediaRecommend();
    expect(sent[0].url).toBe("/v1/encyclopedia/recommend?page_size=8&category_ids=4");
    expect(recommends.categories.map((category) => category.id)).toEqual([1]);
    expect(recommends.recommendation).toBeNull();
  });

  // Only the first element is used: the id 5 of the second must not fill in for the missing one.
  it("reads the first recommended category; one without an id has none", async () => {
    data = { categories: [], recommends: [{ category_name: "常识", list: [{ id: 9 }] }, { category_id: 5 }] };
    expect((await requestEncyclopediaRecommend()).recommendation).toEqual({
      categoryName: "常识",
      categoryId: null,
      entries: [expect.objectContaining({ id: 9 })],
    });
  });

  // The id arrives as a text where an integer is expected, so a reply with a success code still
  // rejects, and the user sees the toast.
  it("fails an entry reply it cannot read with the unknown-error toast", async () => {
    data = { id: "57" };
    await expect(requestEncyclopediaEntry(57)).rejects.toBeInstanceOf(ApiFailure);
    expect(sent[0]).toMatchObject({ url: "/v1/encyclopedia/57", overlay: true });
    expect(dialogLayer.getSnapshot().toast?.text).toBe("-1：未知错误");
  });

  it("posts a like with the entry's id, quietly", async () => {
    await requestEncyclopediaLike(57);
    expect(sent).toEqual([
      { method: "POST", url: "/v1/encyclopedia/like", body: '{"id":57}', overlay: false },
    ]);
  });

  // Unescaped, "&" would start another parameter and "#" would end the query. The "%" becomes %25;
  // encoding twice would make it %2525. The three spaces show that the text is sent untrimmed.
  it.each([
    ["a&b#c+%", "/v1/encyclopedia/search?keywords=a%26b%23c%2B%25"],
    ["   ", "/v1/encyclopedia/search?keywords=%20%20%20"],
    ["心脏", "/v1/encyclopedia/search?keywords=%E5%BF%83%E8%84%8F"],
  ])("sends the search text %j as the one query value, encoded once", async (text, url) => {
    data = { list: [] };
    await requestEncyclopediaSearch(text);
    expect(sent).toEqual([{ method: "GET", url, body: "", overlay: true }]);
  });

  it("reads a search reply's related entries and its exact match, null or absent as none", async () => {
    data = { total: 2, page: 1, list: [{ id: 58 }, { id: 59 }], result: { id: 57, title: "心脏" } };
    const found = await requestEncyclopediaSearch("心脏");
    expect([found.related.list.map((e) => e.id), found.exact?.id]).toEqual([[58, 59], 57]);
    // JSON leaves out a key whose value is undefined, so the second round sends a reply with no
    // result key at all.
    for (const result of [null, undefined]) {
      data = { list: [{ id: 58 }], result };
      expect((await requestEncyclopediaSearch("心")).exact).toBeNull();
    }
    // A match that is present but has no id fails the whole search; it is not treated as no match.
    data = { list: [{ id: 58 }], result: { title: "心脏" } };
    await expect(requestEncyclopediaSearch("心脏")).rejects.toBeInstanceOf(ApiFailure);
  });

  // Only the keywords are required: the second word is read without an id or a date, while an
  // entry holding just an id rejects. The time 09:30 at +08:00 is 01:30 in UTC.
  it("reads the history in the server's order and fails one without its words", async () => {
    data = {
      list: [
        { id: 2, keywords: "肺", created_at: "2026-12-28T09:30:00+08:00", user_id: 1 },
        { keywords: "心" },
      ],
    };
    const words = await requestEncyclopediaHistory();
    expect(words.map((w) => w.keywords)).toEqual(["肺", "心"]);
    expect(words[0].created_at?.toISOString()).toBe("2026-12-28T01:30:00.000Z");
    data = { list: [{ id: 3 }] };
    await expect(requestEncyclopediaHistory()).rejects.toBeInstanceOf(ApiFailure);
  });

  // The body is compared as text, so it must carry the delete-all flag and nothing else. Unlike
  // the like request, this one runs under the overlay.
  it("clears the whole history by the platform's own path", async () => {
    await requestDeleteEncyclopediaSearchHistory();
    expect(sent).toEqual([
      { method: "POST", url: "/v1/encyclopedia/deteleSearch", body: '{"is_delete_all":true}', overlay: true },
    ]);
  });
});
