// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  prepareRequest,
  type SigningSecrets,
  signRequestParameters,
} from "../src/services/http/requestSignature";
import { USER_INFO_KEYS } from "../src/session/userInfo";
import { buildDemoPlatform } from "./app";
import { demoSigningSecrets } from "./auth";

let app: FastifyInstance;
/**
 * Numbers the callers, so the first sends as "auth-test-1" and the next as "auth-test-2". The
 * tests share one app, and these names keep their sessions and counters apart.
 */
let clients = 0;
/**
 * Read by the same function the server's check uses for its own keys, so both sides agree whatever
 * the environment holds.
 */
const secrets = demoSigningSecrets();

beforeAll(async () => {
  app = buildDemoPlatform();
  await app.ready();
});
afterAll(() => app.close());

/**
 * One request to make. An absent token sends no token header and absent data sends no payload;
 * keys and nowMs replace the signing secrets and the signing clock, to make requests the server
 * must refuse.
 */
type Call = {
  method?: "GET" | "POST";
  path: string;
  query?: Record<string, unknown>;
  data?: unknown;
  token?: string;
  keys?: SigningSecrets;
  isSign?: boolean;
  nowMs?: number;
};

/** Signs and sends a request the way the app's client does, as one test client. */
function caller() {
  const client = `auth-test-${++clients}`;
  const send = async ({
    method = "GET",
    path,
    query,
    data,
    token,
    keys = secrets,
    isSign = true,
    nowMs,
  }: Call) => {
    // What goes out below is the prepared query and data, not the arguments, so the request
    // matches the parameters that were signed.
    const prepared = prepareRequest({ path, query, data, isSign });
    const signature = signRequestParameters(prepared.params, nowMs ?? Date.now(), keys);
    const search = new URLSearchParams();
    // A list goes out as a repeated name: d: [3, 4] becomes d=3&d=4, and an empty list sends
    // nothing. The server has to work out from this text what was signed.
    for (const [name, value] of Object.entries(prepared.query ?? {})) {
      for (const item of Array.isArray(value) ? value : [value]) search.append(name, String(item));
    }
    // The path may carry its own query: "/api/v1/user/info?x=1&x=2" with tags ["a", "b"] becomes
    // "/api/v1/user/info?x=1&x=2&tags=a&tags=b".
    const url = search.size > 0 ? `${path}${path.includes("?") ? "&" : "?"}${search}` : path;
    const response = await app.inject({
      method,
      url,
      headers: { "x-test-client": client, ...signature, ...(token === undefined ? {} : { token }) },
      ...(data === undefined ? {} : { payload: prepared.data as Record<string, unknown> }),
    });
    return {
      status: response.statusCode,
      body: response.json() as { code: number; msg: string | null; data: Record<string, string> },
    };
  };
  // Control endpoints lie outside /api/v1/, so no signature is sent; the client header makes them
  // act on this caller's data only.
  const control = (path: string, payload?: object) =>
    app.inject({ method: "POST", url: path, headers: { "x-test-client": client }, payload: payload ?? {} });
  // Gives the reply's body without its status; cancel_logoff is null here, so a test that answers
  // the logoff question must use send itself.
  const login = async (username = "demo", password = "halvorn123") =>
    (await send({ method: "POST", path: "/api/v1/login", data: { username, password, cancel_logoff: null } }))
      .body;
  const stats = async () =>
    (await app.inject({ url: "/__control/auth-stats", headers: { "x-test-client": client } })).json() as {
      refreshCalls: number;
    };
  return { send, control, login, stats };
}

describe("request signature check", () => {
  // Query text loses types: d=3 may have been signed as 3, [3] or ["3"]. Each row is a shape for
  // which the server's list of candidates must contain the form the client really signed.
  it.each<[string, Call]>([
    [
      "a GET with a path query and a query map with a list and a null",
      { path: "/api/v1/user/info?b=2", query: { a: 1, c: null, d: [3, 4] } },
    ],
    ["a GET whose list holds texts", { path: "/api/v1/user/info?x=1&x=2", query: { tags: ["a", "b"] } }],
    [
      "a GET whose query holds one-item lists",
      { path: "/api/v1/user/info?p=x", query: { d: [3], t: ["a"], f: [true], n: ["7"], s: "b" } },
    ],
    ["a GET whose query holds an empty list", { path: "/api/v1/user/info", query: { a: 1, e: [] } }],
    [
      "a JSON POST with nulls and lists",
      { method: "POST", path: "/api/v1/refreshToken", data: { refresh_token: "x", n: null, ids: [1, 2] } },
    ],
    [
      "a request that turned signing off",
      { method: "POST", path: "/api/v1/refreshToken", data: { refresh_token: "x" }, isSign: false },
    ],
  ])("accepts %s", async (_name, call) => {
    const { body } = await caller().send(call);
    // No token is sent, so the call itself may still be refused. Only the messages of the
    // signature check (missing, wrong or expired) count as failure here.
    expect(body.msg).not.toMatch(/签名|请求已过期/);
  });

  // The clock row signs with the right keys but 600 s back, twice the 300 s window. The window is
  // checked before the signature is compared, hence its own message.
  it.each<[string, Call, string]>([
    [
      "the wrong key",
      { path: "/api/v1/user/info", keys: { ...secrets, cipherKey: "wrongCipherKey16" } },
      "签名错误",
    ],
    [
      "the wrong signing text",
      { path: "/api/v1/user/info", keys: { ...secrets, signText: "OtherSignText123" } },
      "签名错误",
    ],
    ["a clock ten minutes off", { path: "/api/v1/user/info", nowMs: Date.now() - 600_000 }, "请求已过期"],
  ])("answers code 1 for %s", async (_name, call, msg) => {
    const { status, body } = await caller().send(call);
    // A signature problem comes back as HTTP 200 with code 1 in the envelope; status 401 is kept
    // for dead or missing tokens.
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 1, msg });
  });

  it("answers code 1 for parameters changed after signing, and for no signature at all", async () => {
    // Signed for a=1 with a fresh timestamp and the right keys, then sent with a=2, so the changed
    // value alone causes the refusal.
    const signature = signRequestParameters({ a: "1" }, Date.now(), secrets);
    const tampered = await app.inject({ url: "/api/v1/user/info?a=2", headers: { ...signature } });
    expect(tampered.json()).toMatchObject({ code: 1, msg: "签名错误" });
    const unsigned = await app.inject({ url: "/api/v1/user/info" });
    expect(unsigned.json()).toMatchObject({ code: 1 });
  });

  // %61 is "a", %31 is "1" and %75 is "u", and the router decodes them before matching. A check
  // that looked for "/api/v1/" in the raw address would let "/%61pi/v1/upload" pass unsigned.
  it.each([
    ["GET", "/api/v1/user/info"],
    ["GET", "/%61pi/v1/user/info"],
    ["GET", "/api/v%31/user/info"],
    ["GET", "/api/v1/%75ser/info"],
    ["POST", "/%61pi/v1/upload"],
  ] as const)("refuses %s %s unsigned, escaped or not", async (method, url) => {
    const reply = await app.inject({ method, url, headers: { "x-test-client": "escapes" } });
    expect([reply.statusCode, reply.json()]).toEqual([200, { data: null, code: 1, msg: "签名参数缺失" }]);
  });

  // With no timestamp or sign this would get code 1 on a signed route; code 0 shows that the ping
  // route is exempt.
  it("lets the connection test through unsigned", async () => {
    const response = await app.inject({ url: "/api/v1/ping" });
    expect(response.json()).toMatchObject({ code: 0 });
  });
});

describe("tokens", () => {
  it("logs the demo user in and serves the record with all 34 keys", async () => {
    const client = caller();
    const login = await client.login();
    expect(login.code).toBe(0);
    const info = await client.send({ path: "/api/v1/user/info", token: login.data.token });
    // Compared as arrays, so the order of the keys must match as well as their names.
    expect(Object.keys(info.body.data)).toEqual([...USER_INFO_KEYS]);
    expect(JSON.stringify(info.body)).not.toMatch(/password_hash|salt/);
  });

  it("refuses a wrong password, and asks an account in its logoff period before logging it in", async () => {
    const client = caller();
    expect(await client.login("demo", "nope")).toMatchObject({ code: 1, msg: "账号或密码错误" });
    // Code 2 is a question rather than a refusal: no tokens are issued until the login is sent
    // again with cancel_logoff true.
    expect(await client.login("leaving")).toMatchObject({ code: 2, data: null });
    const cancelled = await client.send({
      method: "POST",
      path: "/api/v1/login",
      data: { username: "leaving", password: "halvorn123", cancel_logoff: true },
    });
    expect(cancelled.body.code).toBe(0);
  });

  it("answers 401 for no token, an unknown one and an expired one", async () => {
    const client = caller();
    const { data } = await client.login();
    // The hook lets a request without a token through, so this 401 comes from the handler; the
    // made-up token below is already stopped in the hook.
    expect((await client.send({ path: "/api/v1/user/info" })).status).toBe(401);
    expect((await client.send({ path: "/api/v1/user/info", token: "made-up" })).status).toBe(401);
    // Sets the expiry of this client's sessions to 0, so the token is still found but no longer
    // alive.
    await client.control("/__control/expire-token");
    expect((await client.send({ path: "/api/v1/user/info", token: data.token })).status).toBe(401);
    // A stale token does not block logging in again.
    expect(
      (
        await client.send({
          method: "POST",
          path: "/api/v1/login",
          token: data.token,
          data: { username: "demo", password: "halvorn123" },
        })
      ).body.code,
    ).toBe(0);
  });

  it("rotates the refresh token: the new pair works, the spent one and the old token are dead", async () => {
    const client = caller();
    const first = (await client.login()).data;
    // Sends the first access token each time, even once it is dead, because the renewal endpoint
    // must not be blocked by a stale token.
    const refresh = (token: string) =>
      client.send({
        method: "POST",
        path: "/api/v1/refreshToken",
        data: { refresh_token: token },
        token: first.token,
      });
    const renewed = await refresh(first.refresh_token);
    expect(renewed.body.code).toBe(0);
    expect(renewed.body.data.refresh_token).not.toBe(first.refresh_token);
    expect((await client.send({ path: "/api/v1/user/info", token: renewed.body.data.token })).status).toBe(
      200,
    );
    // Renewal also ends the old session's access token, well before its own lifetime is over.
    expect((await client.send({ path: "/api/v1/user/info", token: first.token })).status).toBe(401);
    expect((await refresh(first.refresh_token)).body).toMatchObject({ code: 1 });
    // Renewals are counted before the refresh token is looked at, so the refused second try counts
    // too: one success and one refusal make 2.
    expect((await client.stats()).refreshCalls).toBe(2);
  });

  it("keeps each test client's sessions apart, and a reset drops them", async () => {
    const a = caller();
    const b = caller();
    const { data } = await a.login();
    // The token is alive, but b's sessions are a separate list in which it is unknown.
    expect((await b.send({ path: "/api/v1/user/info", token: data.token })).status).toBe(401);
    await a.control("/__control/reset");
    expect((await a.send({ path: "/api/v1/user/info", token: data.token })).status).toBe(401);
  });
});
