// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { buildDemoPlatform } from "./app";

/**
 * One app serves the whole file, so the tests stay apart by client name: faults are stored per
 * client, and each test uses names of its own.
 */
const app = buildDemoPlatform();
afterAll(() => app.close());

const as = (client: string) => ({ "x-test-client": client });
/**
 * Posts the fault under the given client's header and returns the raw reply, so a test can check a
 * refusal's status as well as an acceptance.
 */
const setFault = (client: string, fault: object) =>
  app.inject({ method: "POST", url: "/__control/faults", headers: as(client), payload: fault });

describe("a fault that answers a body of its own", () => {
  it("answers it with 200 for its path and client only, as many times as asked, before any check", async () => {
    const body = { code: 0, data: { token: null }, msg: "success" };
    expect(
      (await setFault("body-a", { path: "/api/v1/login", kind: "body", body, times: 2 })).json(),
    ).toEqual({
      ok: true,
    });
    // Unsigned and with its own query: the fault answers, not the signature check.
    const hit = () => app.inject({ method: "POST", url: "/api/v1/login?x=1", headers: as("body-a") });
    // This is the first of the two hits that times: 2 allows. The requests in between, by another
    // client and to another path, use none up, so the second hit still gets the body and the third
    // reaches the signature check.
    const first = await hit();
    expect([first.statusCode, first.headers["content-type"], first.json()]).toEqual([
      200,
      "application/json; charset=utf-8",
      body,
    ]);
    const unsigned = { data: null, code: 1, msg: "签名参数缺失" };
    const otherClient = await app.inject({ method: "POST", url: "/api/v1/login", headers: as("body-b") });
    expect(otherClient.json()).toEqual(unsigned);
    expect((await app.inject({ url: "/api/v1/modules", headers: as("body-a") })).json()).toEqual(unsigned);
    expect((await hit()).json()).toEqual(body);
    expect((await hit()).json()).toEqual(unsigned);
  });

  it.each([
    ["null", null],
    ["a list", [1, 2]],
    ["a text", "<html>"],
  ])("sends %s as JSON, as it stands", async (_, body) => {
    await setFault("body-c", { path: "/api/v1/modules", kind: "body", body, times: 1 });
    const reply = await app.inject({ url: "/api/v1/modules", headers: as("body-c") });
    // The payload is compared as raw text: the string case must arrive with its JSON quotes, not
    // as bare HTML.
    expect([reply.statusCode, reply.payload]).toEqual([200, JSON.stringify(body)]);
  });

  it.each([
    ["an unknown kind", { path: "/api/v1/modules", kind: "bodyy", body: {} }],
    ["a body fault without a body", { path: "/api/v1/modules", kind: "body" }],
    ["no path", { kind: "drop" }],
  ])("refuses %s and sets nothing", async (_, fault) => {
    expect((await setFault("body-d", fault)).statusCode).toBe(400);
    // An unsigned request still gets the ordinary code 1 refusal, which shows that the refused
    // fault was not stored.
    const reply = await app.inject({ url: "/api/v1/modules", headers: as("body-d") });
    expect(reply.json()).toMatchObject({ code: 1 });
  });
});
