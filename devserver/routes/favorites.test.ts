// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * One app serves all the tests. Each test names its own client, which keeps deletions made in one
 * from changing the counts another expects.
 */
const app = buildDemoPlatform();
afterAll(() => app.close());

type Reply = { code: number; msg: string; data: Record<string, unknown> };

/**
 * Giving a body turns the call into a POST. The headers are signed over the same URL, query
 * included, and the same body that are sent. Only the parsed JSON comes back, so a test that needs
 * the HTTP status must call `inject` itself.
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
  return reply.json() as Reply;
}

/**
 * Opens a session for the named client through the control route; the tests then send the token
 * together with that same client name.
 */
async function loggedIn(client: string): Promise<string> {
  const reply = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
  });
  return (reply.json() as { token: string }).token;
}

type Listed = { id: number; need_group_auth?: boolean; history_id?: number; view_time?: string };
const listOf = (reply: Reply) => reply.data.list as Listed[];

describe("favourite and history routes of the demo platform", () => {
  it("pages a module by cursor to offset 0, on the same data as the toggles, and counts every module", async () => {
    const token = await loggedIn("f1");
    const counts = (await api("f1", "/api/v1/favorite/count", { token })).data;
    expect(counts).toMatchObject({ model: 105, specimen: 45, slice: 3, video: 99 });
    const offsets: unknown[] = [];
    let offset = 0;
    const ids: number[] = [];
    // Offset 0 means both the start and the end of the list, so the loop has to run once before it
    // can test for 0. With 45 specimens and pages of 20 the offsets are 20, 40 and 0.
    do {
      const page = await api("f1", `/api/v1/favorites?offset=${offset}&page_size=20&module=specimen`, {
        token,
      });
      ids.push(...listOf(page).map((item) => item.id));
      offset = page.data.offset as number;
      offsets.push(offset);
    } while (offset !== 0);
    expect(offsets).toEqual([20, 40, 0]);
    expect(ids).toHaveLength(45);
    // The id is already a favourite, so this toggle removes it and the count falls from 45 to 44.
    await api("f1", "/api/v1/specimenFavorite", { token, body: { id: ids[0] } });
    expect((await api("f1", "/api/v1/favorite/count", { token })).data.specimen).toBe(44);
    expect(
      await api("f1", "/api/v1/delFavorites", { token, body: { ids: [], type: 2, module: "specimen" } }),
    ).toMatchObject({ code: 0 });
    expect((await api("f1", "/api/v1/favorite/count", { token })).data.specimen).toBe(0);
    // Another client still has its full 45 after the module was cleared for the first one.
    expect(
      (await api("f1-other", "/api/v1/favorite/count", { token: await loggedIn("f1-other") })).data.specimen,
    ).toBe(45);
  });

  it("marks the group-only record, and the detail page refuses it to a non-enterprise user", async () => {
    const token = await loggedIn("f2");
    const slices = listOf(await api("f2", "/api/v1/favorites?offset=0&page_size=20&module=slice", { token }));
    const groupOnly = slices.filter((item) => item.need_group_auth);
    expect(groupOnly).toHaveLength(1);
    expect(await api("f2", `/api/v1/getSlice/${groupOnly[0].id}`, { token })).toMatchObject({ code: 1 });
    // Depends on the first slice in the list being one that is open to this user.
    expect(await api("f2", `/api/v1/getSlice/${slices[0].id}`, { token })).toMatchObject({ code: 0 });
  });

  it("serves the history by module and deletes only the named entries", async () => {
    const token = await loggedIn("f3");
    const first = await api("f3", "/api/v1/history?offset=0&page_size=10&module=model", { token });
    expect(first.data.offset).toBe(10);
    const days = listOf(first).map((item) => item.view_time?.slice(0, 10));
    expect(days).toContain("2026-12-29");
    // These are the ids of history entries, not of the models viewed; deletion goes by the former.
    const ids = listOf(first)
      .slice(0, 2)
      .map((item) => item.history_id);
    await api("f3", "/api/v1/delHistory", { token, body: { ids, type: 1, module: "model" } });
    const after = await api("f3", "/api/v1/history?offset=0&page_size=10&module=model", { token });
    expect(listOf(after).map((item) => item.history_id)).not.toContain(ids[0]);
    expect(after.data.total).toBe((first.data.total as number) - 2);
    // Answer entries are returned as stored and in stored order, so this pins the order of the
    // seeded types.
    const answers = listOf(await api("f3", "/api/v1/history?offset=0&page_size=10&module=answer", { token }));
    expect(answers.map((item) => (item as { type?: number }).type)).toEqual([3, 3, 1, 2, 4, 5, 6, 7]);
  });

  it("needs a login", async () => {
    // Signed correctly but sent without a token, so the 401 comes from the missing login.
    const reply = await app.inject({
      method: "GET",
      url: "/api/v1/favorites?offset=0&module=model",
      headers: { ...signedHeaders("/api/v1/favorites?offset=0&module=model"), "x-test-client": "f4" },
    });
    expect(reply.statusCode).toBe(401);
  });
});
