/*
 * Checks what the community calls put on the wire. The real HTTP client runs against an
 * intercepting server that records each request and answers with the shared data value, so a test
 * can compare method, path, query and body, or set data and check what is read from it.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { loadEnv } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { configureHttpClient, resetApiClient } from "../services/http/apiClient";
import { applyServerAddress } from "../services/network/networkConfig";
import { installFakePlatform } from "../test/fakePlatform";
import {
  requestFeedbackList,
  requestPinnedFeedback,
  requestPostTopicComment,
  requestReportTopic,
  requestTopicCategories,
  requestTopicList,
  requestTopicReplies,
} from "./api";

type Sent = { method: string; path: string; query: string; body: unknown };

let sent: Sent[] = [];
let data: unknown = { list: [] };
const dev = loadEnv("development", process.cwd(), "VITE_");

/**
 * Accepts every method, so a call using the wrong one is recorded and fails the comparison instead
 * of going unhandled.
 */
const server = setupServer(
  http.all("http://127.0.0.1:8713/api/*", async ({ request }) => {
    const url = new URL(request.url);
    const text = await request.text();
    // The "/api" prefix is cut off, so "/api/v1/topic/report" is kept as "/v1/topic/report". An
    // empty body becomes null, as JSON.parse would throw on "".
    sent.push({
      method: request.method,
      path: url.pathname.replace(/^\/api/, ""),
      query: url.search,
      body: text ? JSON.parse(text) : null,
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
  // Must match the host and port the handler above listens for; other requests are errors.
  applyServerAddress("http", "127.0.0.1", "8713");
  await configureHttpClient();
  sent = [];
  data = { list: [] };
});

describe("the community endpoints", () => {
  // Each call is wrapped in a function so that it runs inside its test, after beforeEach has
  // configured the client.
  it.each([
    [
      "my liked topics",
      () => requestTopicList({ page: 2, page_size: 12, is_like: true }),
      "GET",
      "/v1/topic/getList",
      "?page=2&page_size=12&is_like=true",
      null,
    ],
    [
      "replies, always five a page",
      () => requestTopicReplies(3, 1021, 5001),
      "GET",
      "/v1/topic/childComment",
      "?page=3&page_size=5&topic_id=1021&comment_id=5001",
      null,
    ],
    [
      "a root comment",
      () => requestPostTopicComment(1021, "好", null),
      "POST",
      "/v1/topic/comment",
      "",
      { topic_id: 1021, content: "好" },
    ],
    ["a report", () => requestReportTopic(9), "POST", "/v1/topic/report", "", { id: 9, type: "topic" }],
    ["the pinned feedback", () => requestPinnedFeedback(), "GET", "/v1/feedback/top", "?pageSize=3", null],
    [
      "all feedback, keywords always sent",
      () => requestFeedbackList(1, ""),
      "GET",
      "/v1/feedback/getList",
      "?page=1&pageSize=20&keywords=",
      null,
    ],
  ])("sends %s", async (_what, call, method, path, query, body) => {
    await call();
    // Comparing the whole list also proves that just one request went out.
    expect(sent).toEqual([{ method, path, query, body }]);
  });

  it("reads the categories out of their reply", async () => {
    // Replaces the default reply, which beforeEach restores for the next test.
    data = { categories: [{ id: 2, name: "局部解剖", sort: 2 }] };
    expect(await requestTopicCategories()).toEqual([{ id: 2, name: "局部解剖", sort: 2 }]);
  });
});
