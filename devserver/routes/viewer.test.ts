// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * The tests share this instance but use client names of their own, v1 to v7. Each client works on
 * its own copy of the seed data, so a favourite or version set in one test does not show in
 * another.
 */
const app = buildDemoPlatform();
afterAll(() => app.close());

/**
 * A body turns the call into a POST and is signed together with the address, so the signature and
 * the payload must come from the same value. Without a token the header is left out.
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

async function loggedIn(client: string): Promise<string> {
  const reply = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
  });
  return (reply.json() as { token: string }).token;
}

describe("viewer routes of the demo platform", () => {
  it("serves a list's record by its id, its favourite as the list's toggle left it", async () => {
    const token = await loggedIn("v1");
    const before = await api("v1", "/api/v1/getModel/1010001", { token });
    expect(before.data).toMatchObject({ id: 1010001, module: "model", title: "颅骨", is_favorite: false });
    await api("v1", "/api/v1/modelFavorite", { token, body: { id: 1010001 } });
    expect((await api("v1", "/api/v1/getModel/1010001", { token })).data.is_favorite).toBe(true);
    // v2 has not toggled anything and sends no token; v1's favourite must not show in its copy.
    expect((await api("v2", "/api/v1/getModel/1010001")).data.is_favorite).toBe(false);
  });

  it("a record the home tab recommends is served too, and takes a favourite", async () => {
    const token = await loggedIn("v7");
    expect((await api("v7", "/api/v1/getModel/3", { token })).data).toMatchObject({ id: 3, title: "心脏" });
    expect(await api("v7", "/api/v1/modelFavorite", { token, body: { id: 3 } })).toMatchObject({ code: 0 });
    expect((await api("v7", "/api/v1/getModel/3", { token })).data.is_favorite).toBe(true);
    expect((await api("v7", "/api/v1/getVideo/400001", { token })).data).toMatchObject({ title: "心动周期" });
  });

  it.each([
    ["/api/v1/getModel/1010006", true],
    ["/api/v1/getModel/1010001", false],
    ["/api/v1/getSpecimen/11010004", true],
    ["/api/v1/getSlice/21010004", true],
    ["/api/v1/getSlice/21010001", false],
    ["/api/v1/getVideo/31010004", true],
  ])("%s needs VIP: %s", async (url, needVip) => {
    // The route adds need_vip only for ids listed in the viewer seed and otherwise returns the
    // record as it is. The false rows therefore need records that carry need_vip: false
    // themselves.
    expect((await api("v3", url)).data.need_vip).toBe(needVip);
  });

  it("the help video 475 is its own; an unknown or malformed id fails with a message", async () => {
    // This id is looked up among the viewer seed's own videos before the resource lists.
    expect((await api("v4", "/api/v1/getVideo/475")).data).toMatchObject({ id: 475, need_vip: false });
    // Three ways to fail: 99 is no model, 1010001 is a model's id asked for as a specimen, and "x"
    // is not one to nine digits, so it is refused before any lookup.
    for (const url of ["/api/v1/getModel/99", "/api/v1/getSpecimen/1010001", "/api/v1/getSlice/x"]) {
      expect(await api("v4", url)).toMatchObject({ code: 1, data: null });
    }
  });

  it("a journey publishes a hosted-pages version for its own client only", async () => {
    const version = async (client: string) =>
      (await app.inject({ url: "/h5/version.json", headers: { "x-test-client": client } })).json();
    const set = await app.inject({
      method: "POST",
      url: "/__control/h5Version",
      headers: { "x-test-client": "v5" },
      payload: { version: "2" },
    });
    expect(set.statusCode).toBe(200);
    expect(await version("v5")).toMatchObject({ version: "2" });
    expect(await version("v6")).toMatchObject({ version: "1.8.0" });
    // The version is the number 2 here, and the route takes only strings. It answers with a real
    // HTTP 400, unlike the viewer routes, which report failure through the code in the body.
    const refused = await app.inject({
      method: "POST",
      url: "/__control/h5Version",
      headers: { "x-test-client": "v5" },
      payload: { version: 2 },
    });
    expect(refused.statusCode).toBe(400);
  });
});
