// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import {
  encyclopediaCategoryFromJson,
  encyclopediaEntryFromJson,
} from "../../src/knowledge/encyclopedia/records";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * One platform serves all the tests in this file, so each test uses its own client names to keep
 * likes and histories apart. Reusing a name would let one test's changes show in another.
 */
const app = buildDemoPlatform();
afterAll(() => app.close());

type Reply = { code: number; msg: string; data: Record<string, unknown> };

/**
 * The presence of a body picks the method: POST with one, GET without. Leaving out the token makes
 * the request a guest's. The result joins the HTTP status with the envelope, so a test can check
 * either `status` (401 for a missing login) or `code` (1 for a refused argument).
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
  return { status: reply.statusCode, ...(reply.json() as Reply) };
}

async function loggedIn(client: string): Promise<string> {
  const reply = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
  });
  return (reply.json() as { token: string }).token;
}

const list = (reply: Reply) => reply.data.list as unknown[];

describe("encyclopedia routes of the demo platform", () => {
  it("serve what the app's readers read: a three-level tree, the home lists, a subject and an entry", async () => {
    const tree = list(await api("e1", "/api/v1/encyclopedia/category")).map(encyclopediaCategoryFromJson);
    // Passes only if some category has a child that itself has children, which is what makes the
    // tree three levels deep.
    expect(tree.some((c) => c.child?.some((sub) => (sub.child?.length ?? 0) > 0))).toBe(true);

    const home = (await api("e1", "/api/v1/encyclopedia/recommend?page_size=8&category_ids=4")).data;
    expect((home.categories as unknown[]).map(encyclopediaCategoryFromJson).length).toBeGreaterThan(4);
    const [recommend] = home.recommends as Array<{ category_id: number; list: unknown[] }>;
    expect(recommend.category_id).toBe(4);
    expect(recommend.list.map(encyclopediaEntryFromJson).length).toBe(8);

    const subject = list(await api("e1", "/api/v1/encyclopedia/list?category_id=4")).map(
      encyclopediaCategoryFromJson,
    );
    // Looks for entries one level below the subject's top categories, since that is where `child`
    // leads.
    expect(subject.flatMap((c) => c.child ?? []).some((c) => (c.list?.length ?? 0) > 0)).toBe(true);

    const heart = encyclopediaEntryFromJson((await api("e1", "/api/v1/encyclopedia/57")).data);
    expect(heart.content).toMatch(/<h2 id="heart-position">/);
    expect(heart.attributes.length).toBeGreaterThan(0);
  });

  it("ranks the month and the year apart, at most 8 each, and refuses any other range", async () => {
    const ids = async (range: string) =>
      list(await api("e2", `/api/v1/encyclopedia/hot?page_size=8&range=${range}`)).map(
        (item) => encyclopediaEntryFromJson(item).id,
      );
    // The two rankings are compared as ordered id lists, so the same entries in another order
    // would also count as different.
    const [month, year] = [await ids("month"), await ids("year")];
    expect(month).toHaveLength(8);
    expect(year).toHaveLength(8);
    expect(month).not.toEqual(year);
    expect((await api("e2", "/api/v1/encyclopedia/hot?page_size=8&range=week")).code).toBe(1);
  });

  it("has an entry with 1,000 headings", async () => {
    const entry = encyclopediaEntryFromJson((await api("e3", "/api/v1/encyclopedia/900")).data);
    // With the g flag `match` returns all the matches, so the length is the number of h2 to h4
    // headings with a numbered term id.
    expect(entry.content?.match(/<h[2-4] id="term-\d+">/g)).toHaveLength(1000);
  });

  it("toggles likes and favourites per user, and asks for a login without a session", async () => {
    const token = await loggedIn("e4");
    // Without a token this reads the entry as a guest of that client sees it.
    const entry = async (client: string, t?: string) =>
      (await api(client, "/api/v1/encyclopedia/60", { token: t })).data;
    // The later checks compare with this first reading, so the seeded number of likes can change
    // without breaking them.
    const before = await entry("e4", token);
    expect([before.is_like, before.is_favorite]).toEqual([false, false]);

    await api("e4", "/api/v1/encyclopedia/like", { token, body: { id: 60 } });
    await api("e4", "/api/v1/encyclopedia/favorite", { token, body: { id: 60 } });
    const after = await entry("e4", token);
    expect([after.is_like, after.is_favorite, after.likes]).toEqual([
      true,
      true,
      (before.likes as number) + 1,
    ]);
    // The first value is the same client without a token, for whom nothing is marked as liked; the
    // second is another client, whose like count has not moved.
    expect([(await entry("e4")).is_like, (await entry("e5")).likes]).toEqual([false, before.likes]);

    // A second like from the same user takes the first one back, so the count returns to where it
    // began.
    await api("e4", "/api/v1/encyclopedia/like", { token, body: { id: 60 } });
    expect((await entry("e4", token)).likes).toBe(before.likes);
    expect((await api("e4", "/api/v1/encyclopedia/like", { body: { id: 60 } })).status).toBe(401);
  });
});

describe("the encyclopedia's subjects and search on the demo platform", () => {
  // Counts each category as one item, plus its entries, plus whatever its children hold. A
  // category with 2 entries and one child holding 3 gives 1 + 2 + (1 + 3) = 7.
  const items = (tree: ReturnType<typeof encyclopediaCategoryFromJson>[]): number =>
    tree.reduce((sum, c) => sum + 1 + (c.list?.length ?? 0) + items([...(c.child ?? [])]), 0);
  // Counts category levels; entries add none. The empty case must return 0 before `Math.max` runs,
  // because `Math.max` of nothing is -Infinity.
  const depth = (tree: readonly ReturnType<typeof encyclopediaCategoryFromJson>[]): number =>
    tree.length === 0 ? 0 : 1 + Math.max(...tree.map((c) => depth(c.child ?? [])));

  it("has a subject of 5,000 items three levels deep among the categories, and a three-level one of its own", async () => {
    const categories = list(await api("s1", "/api/v1/encyclopedia/category")).map(
      encyclopediaCategoryFromJson,
    );
    // The subject's id is taken from the category list, so the test depends on its name and not on
    // a fixed id.
    const terms = categories.find((c) => c.name === "解剖学名词");
    const termsTree = list(await api("s1", `/api/v1/encyclopedia/list?category_id=${terms?.id}`)).map(
      encyclopediaCategoryFromJson,
    );
    expect([items(termsTree), depth(termsTree)]).toEqual([5000, 3]);
    const basics = list(await api("s1", "/api/v1/encyclopedia/list?category_id=4")).map(
      encyclopediaCategoryFromJson,
    );
    expect(depth(basics)).toBe(3);
  });

  it("finds the exact match beside the related entries, and the words join the user's history at its front", async () => {
    const token = await loggedIn("s2");
    // Read again after each step; the newest words come first.
    const history = async () =>
      list(await api("s2", "/api/v1/encyclopedia/history", { token })).map(
        (word) => (word as { keywords: string }).keywords,
      );
    const before = await history();
    expect(before.length).toBeGreaterThan(20);

    const heart = (
      await api("s2", `/api/v1/encyclopedia/search?keywords=${encodeURIComponent("心脏")}`, { token })
    ).data;
    expect(encyclopediaEntryFromJson(heart.result).title).toBe("心脏");
    // `list` expects a whole reply, so the data already taken out is wrapped again.
    const related = list({ data: heart } as Reply).map(encyclopediaEntryFromJson);
    expect(related.map((e) => e.title)).toContain("冠状动脉");
    // The exact match comes back as `result` and must not be repeated among the related entries.
    expect(related.map((e) => e.title)).not.toContain("心脏");
    // If the searched word already led the history, it must not appear twice, so the second place
    // is then the old second word; otherwise it is the old first one.
    expect((await history()).slice(0, 2)).toEqual(["心脏", before[0] === "心脏" ? before[1] : before[0]]);

    // Text the app percent-encodes arrives as it was typed, and finds nothing here.
    const odd = await api("s2", `/api/v1/encyclopedia/search?keywords=${encodeURIComponent("a&b#c+%")}`, {
      token,
    });
    // A search that finds nothing is still a success: code 0, a null result and an empty list.
    expect([odd.code, odd.data.result, odd.data.list]).toEqual([0, null, []]);
    // The words are recorded even though nothing was found.
    expect((await history())[0]).toBe("a&b#c+%");

    expect(
      (await api("s2", "/api/v1/encyclopedia/deteleSearch", { token, body: { is_delete_all: true } })).code,
    ).toBe(0);
    expect(await history()).toEqual([]);
    // Without a token the history is an empty list, not a refusal.
    expect(await (async () => list(await api("s2", "/api/v1/encyclopedia/history")))()).toEqual([]);
  });

  it("caps a search's related entries at one page of 100 and keeps a guest's searches out of any history", async () => {
    // Searches as a guest before the login below, so the same client's user history can show
    // whether the words leaked into it.
    const reply = (await api("s3", `/api/v1/encyclopedia/search?keywords=${encodeURIComponent("名词")}`))
      .data;
    expect((reply.list as unknown[]).length).toBe(100);
    // `total` reports all the matches, not just the 100 sent.
    expect(reply.total).toBeGreaterThan(4400);
    const token = await loggedIn("s3");
    const words = list(await api("s3", "/api/v1/encyclopedia/history", { token }));
    expect(words.some((w) => (w as { keywords: string }).keywords === "名词")).toBe(false);
  });
});
