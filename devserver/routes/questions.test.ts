// @vitest-environment node
import { describe, expect, it } from "vitest";
import { questionSetFromJson } from "../../src/quiz/records";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * Each call builds its own app, so papers, lists and favourites made in one test cannot show up in
 * another. The session token returned here is what the `get` and `post` helpers send.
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
  // The signed headers are computed from the url and body, so they are made anew for each request,
  // and a POST must pass the same payload here as it sends. With `withToken` false the request is
  // still signed but carries no login, which isolates the 401 case.
  const headers = (url: string, body?: unknown, withToken = true) => ({
    "x-test-client": client,
    ...signedHeaders(url, body),
    ...(withToken ? { token } : {}),
  });
  const get = async (url: string) => (await app.inject({ url, headers: headers(url) })).json();
  const post = async (url: string, payload: Record<string, unknown>) =>
    (await app.inject({ method: "POST", url, payload, headers: headers(url, payload) })).json();
  return { app, get, post, headers };
}

/**
 * Type 3 is the mock exam. With 120 questions and a page size of 100, page 1 holds 100 and page 2
 * the last 20.
 */
const exam = (page: number, current = false) =>
  `/api/v1/answer/question?category_id=512&level=1&type=3&current=${current}&page=${page}&page_size=100`;

describe("question routes of the demo platform", () => {
  it("seeds 120 readable questions of both kinds, with pictures, linked models and analyses", async () => {
    const { get } = await loggedIn("q-1");
    // Both pages are asked for at once. The first request handled starts the paper and the other
    // finds it open, so the two pages come from one order and together give 120 distinct ids.
    const pages = [1, 2].map(async (page) =>
      questionSetFromJson(
        (
          await get(
            `/api/v1/answer/question?category_id=512&level=1&type=1&current=false&page=${page}&page_size=100`,
          )
        ).data,
      ),
    );
    const questions = (await Promise.all(pages)).flatMap((set) => set.questions.list);
    expect(new Set(questions.map((q) => q.id)).size).toBe(120);
    expect(new Set(questions.map((q) => q.type))).toEqual(new Set([1, 2]));
    expect(questions.filter((q) => q.image !== "").length).toBeGreaterThan(20);
    expect(questions.filter((q) => q.resource?.type === "model").length).toBeGreaterThan(20);
    expect(questions.filter((q) => q.analysis !== "").length).toBeGreaterThan(60);
    for (const q of questions) expect(q.trueOption.every((key) => key in q.options)).toBe(true);
  });

  it("keeps an exam's order and clock: left with time to spare, resumed on its page, closed once handed in", async () => {
    const { get, post } = await loggedIn("q-2");
    const first = questionSetFromJson((await get(exam(1))).data);
    const paperId = first.paper.id!;
    const page2 = questionSetFromJson((await get(exam(2))).data);
    expect(page2.paper.id).toBe(paperId);
    // The fifth question of page 2 is position 105 of the paper, which fixes the resume numbers
    // checked below.
    const q = page2.questions.list[4];
    expect(
      (await post("/api/v1/answer/answer", { answer: q.trueOption, paper_id: paperId, question_id: q.id }))
        .code,
    ).toBe(0);
    expect((await post("/api/v1/answer/paperLeave", { paper_id: paperId, simulate_time: 4000 })).code).toBe(
      0,
    );

    // The url asks for page 1, but `current=true` overrides it. The last answer is at position
    // 105, so the paper resumes at 106: page 2, index 106 - 100 = 6.
    const resumed = questionSetFromJson((await get(exam(1, true))).data);
    expect(resumed.paper).toMatchObject({ id: paperId, simulateTime: 4000, rightCount: 1, answeredNum: 1 });
    expect(resumed.questions).toMatchObject({ page: 2, index: 6 });
    expect(resumed.questions.list.map((x) => x.id)).toEqual(page2.questions.list.map((x) => x.id));

    expect((await post("/api/v1/answer/paperSubmit", { paper_id: paperId, simulate_time: 3990 })).code).toBe(
      0,
    );
    // The answer is valid for this question and paper, so the handed-in state alone causes the
    // refusal.
    const late = await post("/api/v1/answer/answer", { answer: ["1"], paper_id: paperId, question_id: q.id });
    expect(late).toMatchObject({ code: 1, msg: "试卷已交卷" });
    // A handed-in paper is no longer picked up, so the same request starts a new one with a new
    // id.
    expect(questionSetFromJson((await get(exam(1))).data).paper.id).not.toBe(paperId);
  });

  it("lists wrong answers and favourites per parent, and clears them with the parent as the category", async () => {
    const { get, post } = await loggedIn("q-3");
    const [a, b] = questionSetFromJson((await get(exam(1))).data).questions.list;
    // Any key outside the right ones makes the answer wrong, so this one is sure to reach the
    // wrong-question list.
    const wrongKey = Object.keys(a.options).find((key) => !a.trueOption.includes(key));
    // With a null `paper_id` the answer is stored in no paper, yet a wrong one is still listed.
    await post("/api/v1/answer/answer", { answer: [wrongKey], paper_id: null, question_id: a.id });
    await post("/api/v1/answer/favorite", { question_id: b.id });
    const list = (kind: string, category: number) =>
      get(`/api/v1/answer/${kind}?parent_id=500&category_id=${category}&page=1&page_size=100`);
    expect((await list("wrongQuestion", 0)).data.wrong.list.map((q: { id: number }) => q.id)).toEqual([a.id]);
    expect((await list("favoriteQuestion", 512)).data.favorites.list).toMatchObject([
      { id: b.id, is_favorite: 1 },
    ]);

    await post("/api/v1/answer/cleanWrongQuestion", { parent_id: 500, category_id: 500 });
    // This route is a toggle: the second post for `b` takes it off again, while the wrong list is
    // emptied by the clean route.
    await post("/api/v1/answer/favorite", { question_id: b.id });
    expect((await list("wrongQuestion", 0)).data.wrong.list).toEqual([]);
    expect((await list("favoriteQuestion", 0)).data.favorites.list).toEqual([]);
  });

  it("refuses an empty or over-long error report, and asks for a login", async () => {
    const { app, post, headers } = await loggedIn("q-4");
    const report = (content: string) =>
      post("/api/v1/answer/questionCoupleBack", { question_id: 5001, content });
    expect((await report("")).code).toBe(1);
    // The limit is inclusive: 201 characters are refused and 200 accepted.
    expect((await report("错".repeat(201))).code).toBe(1);
    expect((await report("错".repeat(200))).code).toBe(0);
    const url = exam(1);
    // A missing login shows in the HTTP status, unlike the refusals above, which are read from
    // `code` in the body.
    expect((await app.inject({ url, headers: headers(url, undefined, false) })).statusCode).toBe(401);
  });
});
