// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { searchHistoryFromJson, searchModuleCountFromJson } from "../../src/home/search/records";
import { readJsonList } from "../../src/ui/helpers/json";
import { pagedListFromJson } from "../../src/ui/helpers/pagedList";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * One app instance serves the whole file, so each test signs in under its own client name (gs1,
 * gs2, gs3), and the history one test builds up stays out of the next.
 */
const app = buildDemoPlatform();
afterAll(() => app.close());

async function api(client: string, url: string, options: { token?: string; body?: unknown } = {}) {
  // A call without a body goes out as GET, one with a body as POST. The url and body passed to
  // signedHeaders must be the very ones sent, because the headers are computed from them.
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
  // The cast only informs the compiler. The real shape checks come from the FromJson readers that
  // the tests pass data through.
  return reply.json() as { code: number; msg: string; data: unknown };
}

async function loggedIn(client: string): Promise<string> {
  const reply = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
  });
  return (reply.json() as { token: string }).token;
}

/**
 * Without encoding, an & in the keyword would start a new query parameter and a # would cut the
 * url short. "a&b #+%" becomes "a%26b%20%23%2B%25".
 */
const q = (keywords: string) => encodeURIComponent(keywords);

describe("global search on the demo platform", () => {
  it("counts every module in its own order, exam included, and remembers each keyword once at the head", async () => {
    const token = await loggedIn("gs1");
    const counts = readJsonList(
      (await api("gs1", `/api/v1/search?keywords=${q("心")}&module=null`, { token })).data,
      searchModuleCountFromJson,
    );
    // toEqual on an array also checks the order, so this pins the sequence of the seeded module
    // list.
    expect(counts.map((c) => c.module)).toEqual([
      "lexicon",
      "smallVideo",
      "specimen",
      "exam",
      "video",
      "model",
      "slice",
      "topic",
      "acupoint",
    ]);
    // Specimen and exam are left out of this loop, so their counts may be zero without failing the
    // test.
    for (const module of ["lexicon", "smallVideo", "video", "model", "slice", "topic", "acupoint"])
      expect(counts.find((c) => c.module === module)?.result_num).toBeGreaterThan(0);
    await api("gs1", `/api/v1/search?keywords=${q("颅骨")}&module=null`, { token });
    const history = searchHistoryFromJson(
      (await api("gs1", "/api/v1/search/history?page_size=50", { token })).data,
    );
    // The two searches lead, latest first. "心脏" was not searched here, so it comes from the seeded
    // history and shows that a search adds to the seed instead of replacing it.
    expect(history.history.map((w) => w.keywords).slice(0, 3)).toEqual(["颅骨", "心", "心脏"]);
    expect(history.history.filter((w) => w.keywords === "颅骨")).toHaveLength(1);
    expect(history.suggest.length).toBeGreaterThan(0);

    await api("gs1", "/api/v1/search/delHistory", { token, body: { type: 2 } });
    const cleared = searchHistoryFromJson(
      (await api("gs1", "/api/v1/search/history?page_size=50", { token })).data,
    );
    expect(cleared.history).toEqual([]);
    // Deleting the history must leave the suggestions alone, since they come from the seed and not
    // from the user's state.
    expect(cleared.suggest.length).toBeGreaterThan(0);
  });

  it("finds 1,000 models or more for one keyword, page by page, and the counts agree with the lists", async () => {
    const token = await loggedIn("gs2");
    const counts = readJsonList(
      (await api("gs2", `/api/v1/search?keywords=${q("三维")}&module=null`, { token })).data,
      searchModuleCountFromJson,
    );
    const models = counts.find((c) => c.module === "model")?.result_num ?? 0;
    expect(models).toBeGreaterThanOrEqual(1000);
    // Page 21 at 50 a page starts at offset 1000, so it has rows only when there are more than
    // 1000 models.
    const page = pagedListFromJson(
      (await api("gs2", `/api/v1/getModelList?keywords=${q("三维")}&page=21&page_size=50`, { token })).data,
      (item) => item,
    );
    expect(page.total).toBe(models);
    expect(page.last_page).toBe(Math.ceil(models / 50));
    // With 1030 models the page would hold min(50, 1030 - 1000) = 30 rows.
    expect(page.list.length).toBe(Math.min(50, models - 20 * 50));
  });

  it("keyword-searches topics and acupoints, keeping characters such as & # + % in the keyword", async () => {
    const token = await loggedIn("gs3");
    const topics = pagedListFromJson(
      (await api("gs3", `/api/v1/topic/getList?keywords=${q("心电图")}&page=1&page_size=50`, { token })).data,
      (item) => item as { title: string },
    );
    expect(topics.list.length).toBeGreaterThan(0);
    expect(topics.list.every((t) => t.title.includes("心电图"))).toBe(true);
    const acupoints = pagedListFromJson(
      (await api("gs3", `/api/v1/acupoint/search?keywords=${q("内关")}`, { token })).data,
      (item) => item as { name: string },
    );
    expect(acupoints.list.map((a) => a.name)).toContain("内关");
    const odd = readJsonList(
      (await api("gs3", `/api/v1/search?keywords=${q("a&b #+%")}&module=null`, { token })).data,
      searchModuleCountFromJson,
    );
    // All nine modules are listed even when a keyword matches nothing, because the route answers
    // one entry per seeded module.
    expect(odd.length).toBe(9);
    const history = searchHistoryFromJson(
      (await api("gs3", "/api/v1/search/history?page_size=50", { token })).data,
    );
    // Getting the exact string back shows that the keyword survived both the url and the storing
    // unchanged.
    expect(history.history[0].keywords).toBe("a&b #+%");
  });
});
