// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * One app serves the whole file, so changes last from test to test. Each test uses its own client
 * name to keep its favourites and item counts apart from the others'.
 */
const app = buildDemoPlatform();
afterAll(() => app.close());

/**
 * The body decides the method: without one it is a GET, with one a signed POST. Only the parsed
 * reply is returned, so a refused login is seen as code 401 in the body and not as a status.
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
  return reply.json() as { code: number; msg: string; data: Record<string, unknown> };
}

/**
 * Creates a session for the client through the control route, which is called without signed
 * headers.
 */
async function loggedIn(client: string): Promise<string> {
  const reply = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
  });
  return (reply.json() as { token: string }).token;
}

type Item = { id: number; module: string; is_favorite: boolean; children_id: number };
const listOf = (reply: { data: Record<string, unknown> }) => reply.data.list as Item[];

describe("resource routes of the demo platform", () => {
  it("serves two-level categories; one has no sub-categories; the animal page has two model categories", async () => {
    const models = (await api("r1", "/api/v1/getModelCategory")).data.categories as Array<{
      child?: unknown[];
    }>;
    // Looks for a category with the `child` key absent, not with an empty array.
    expect(models.some((c) => c.child === undefined)).toBe(true);
    const animal = (await api("r1", "/api/v1/animal/category")).data as {
      models: unknown[];
      specimens: unknown[];
    };
    expect([animal.models.length, animal.specimens.length]).toEqual([2, 1]);
  });

  it("pages a sub-category in three pages and gives nothing past the last", async () => {
    const page = (n: number) =>
      api("r2", `/api/v1/getModelList?page=${n}&page_size=50&children_id=101&parent_id=1`);
    const replies = await Promise.all([1, 2, 3, 4].map(page));
    // 120 items at 50 a page make pages of 50, 50 and 20. Page 4 still succeeds and reports 3 as
    // the last page, only with an empty list.
    expect(replies.map((r) => [r.data.last_page, listOf(r).length])).toEqual([
      [3, 50],
      [3, 50],
      [3, 20],
      [3, 0],
    ]);
    // Distinct ids across the pages show that no item is repeated at a page border.
    const all = replies.flatMap(listOf).map((item) => item.id);
    expect(new Set(all).size).toBe(120);
    // An animal sub-category lists models too; a sub-category of another parent lists nothing.
    expect(
      listOf(await api("r2", "/api/v1/getModelList?page=1&page_size=5&children_id=4201&parent_id=42"))[0]
        .module,
    ).toBe("model");
    // Sub-category 101 exists but belongs to parent 1, so asking for it under parent 2 must give
    // an empty list and not an error.
    expect(
      listOf(await api("r2", "/api/v1/getModelList?page=1&page_size=5&children_id=101&parent_id=2")),
    ).toEqual([]);
  });

  it("toggles a user's favourite for that client only, and needs a login", async () => {
    const token = await loggedIn("r3");
    const url = "/api/v1/getSliceList?page=1&page_size=2&children_id=2101&parent_id=21";
    // Lists are generated the same way each time, so the first item keeps its id and can be
    // compared across requests and clients.
    const [first] = listOf(await api("r3", url, { token }));
    expect(await api("r3", "/api/v1/sliceFavorite", { body: { id: first.id } })).toMatchObject({ code: 401 });
    expect(await api("r3", "/api/v1/sliceFavorite", { token, body: { id: first.id } })).toMatchObject({
      code: 0,
    });
    expect(listOf(await api("r3", url, { token }))[0].is_favorite).toBe(true);
    // The other client logs in itself, so a false here means the favourite did not leak, not that
    // the login was missing.
    expect(listOf(await api("r3-other", url, { token: await loggedIn("r3-other") }))[0].is_favorite).toBe(
      false,
    );
    // The same request again removes the favourite; adding and removing share one route.
    await api("r3", "/api/v1/sliceFavorite", { token, body: { id: first.id } });
    expect(listOf(await api("r3", url, { token }))[0].is_favorite).toBe(false);
    // Id 42 is too small to contain a sub-category: 42 / 10,000 rounds down to 0, so no list
    // record matches and the request is refused.
    expect(await api("r3", "/api/v1/sliceFavorite", { token, body: { id: 42 } })).toMatchObject({ code: 1 });
  });

  it("fills one sub-category for a benchmark, and lists the resource articles in one reply", async () => {
    await app.inject({
      method: "POST",
      url: "/__control/resources/fill",
      headers: { "x-test-client": "r4" },
      payload: { module: "model", children_id: 101, count: 1000 },
    });
    // 1,000 items at 50 a page end exactly on page 20, so the last page is full and no empty page
    // 21 is counted.
    const last = await api("r4", "/api/v1/getModelList?page=20&page_size=50&children_id=101&parent_id=1");
    expect([last.data.total, last.data.last_page, listOf(last).length]).toEqual([1000, 20, 50]);
    const articles = await api("r4", "/api/v1/categoryArticles?category_id=9");
    expect((articles.data.list as Array<{ category_id: number }>).every((a) => a.category_id === 9)).toBe(
      true,
    );
    // Articles come without paging, so the only page is also the last.
    expect(articles.data.last_page).toBe(1);
  });
});
