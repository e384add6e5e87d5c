// @vitest-environment node
import { describe, expect, it } from "vitest";
import { answerCategoryFromJson, answerCategoryGroupFromJson } from "../../src/quiz/records";
import { readJsonList } from "../../src/ui/helpers/json";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * Both helpers return the parsed body and drop the HTTP status, so tests here recognise a refusal
 * by the envelope's `code`.
 */
async function loggedIn(client: string) {
  const app = buildDemoPlatform();
  const session = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: {},
  });
  const token = session.json().token as string;
  const get = async (url: string, withToken = true) =>
    (
      await app.inject({
        url,
        headers: { "x-test-client": client, ...signedHeaders(url), ...(withToken ? { token } : {}) },
      })
    ).json();
  // The payload is signed together with the URL, so the object signed and the object sent have to
  // be the same.
  const post = async (url: string, payload: Record<string, unknown>) =>
    (
      await app.inject({
        method: "POST",
        url,
        payload,
        headers: { "x-test-client": client, ...signedHeaders(url, payload), token },
      })
    ).json();
  return { app, get, post };
}

describe("answer categories", () => {
  it("lists the groups and a group's categories in the client's own shape, with the user's counts", async () => {
    const { get } = await loggedIn("cat-1");
    const groups = readJsonList((await get("/api/v1/answer/category")).data, answerCategoryGroupFromJson);
    expect(groups.map((g) => [g.id, g.level])).toEqual([
      [500, 1],
      [600, 1],
      [700, 1],
    ]);
    const reply = (await get("/api/v1/answer/categoryInfo/500")).data;
    const categories = readJsonList(reply, answerCategoryFromJson);
    // Indexed by id, so the checks below don't depend on the order in which categories arrive.
    const byId = new Map(categories.map((c) => [c.id, c]));
    expect(byId.get(500)).toMatchObject({ level: 1, questionCount: 120, parentName: "系统解剖学" });
    expect(byId.get(512)).toMatchObject({ level: 2, questionCount: 120, wrongCount: 0, favoriteCount: 0 });
    // Checks the raw reply, because the point is that the key is absent from the JSON: a row
    // marked `without_counts` is sent without its wrong and favourite counts.
    expect(reply.find((c: { id: number }) => c.id === 513)).not.toHaveProperty("wrong_count");
    const head = readJsonList((await get("/api/v1/answer/categoryInfo/600")).data, answerCategoryFromJson);
    expect(head.find((c) => c.id === 610)).toMatchObject({
      questionCount: 6,
      wrongCount: 2,
      favoriteCount: 1,
    });
    // Group 700 exists but has no categories, which gives an empty list; an unknown group would
    // get a failure reply instead.
    expect((await get("/api/v1/answer/categoryInfo/700")).data).toEqual([]);
  });

  it("counts follow the user's lists, and a login is needed", async () => {
    const { get, post } = await loggedIn("cat-2");
    await post("/api/v1/answer/cleanWrongQuestion", { parent_id: 600, category_id: 610 });
    const head = readJsonList((await get("/api/v1/answer/categoryInfo/600")).data, answerCategoryFromJson);
    // The first test sees 2 wrong questions in 610, so 0 here shows that the count is taken from
    // the user's current list.
    expect(head.find((c) => c.id === 610)?.wrongCount).toBe(0);
    expect((await get("/api/v1/answer/category", false)).code).not.toBe(0);
  });

  it("the control route shortens the open and the next mock exams of a category", async () => {
    const { app, get } = await loggedIn("cat-3");
    const exam = "/api/v1/answer/question?category_id=610&level=2&type=3&current=true&page=1&page_size=100";
    // This read has to come before the control call: it fixes the starting value of 5400 seconds
    // (90 minutes), and the same address must then answer 3.
    expect((await get(exam)).data.paper.simulate_time).toBe(5400);
    await app.inject({
      method: "POST",
      url: "/__control/questions/simulateTime",
      headers: { "x-test-client": "cat-3" },
      payload: { category_id: 610, seconds: 3 },
    });
    expect((await get(exam)).data.paper.simulate_time).toBe(3);
  });
});
