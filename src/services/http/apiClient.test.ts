// @vitest-environment node
import { createCipheriv } from "node:crypto";
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { loadEnv } from "vite";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { installNavigator } from "../../platform/navigation/appNavigator";
import { StackNavigator } from "../../platform/navigation/StackNavigator";
import { installFakePlatform } from "../../test/fakePlatform";
import { setLocale } from "../../translations/messageCatalogue";
import { applyServerAddress } from "../network/networkConfig";
import { requestUpload } from "../upload/api";
import { ApiFailure, type ApiReply, apiGet, apiPost } from "./api";
import {
  addApiHeaders,
  addInterceptorOnce,
  apiHeader,
  configureHttpClient,
  installedInterceptors,
  resetApiClient,
  sharedApiClient,
} from "./apiClient";
import { ReplyInterceptor } from "./interceptors";
import { pendingRenewal, type SessionHooks } from "./sessionRenewal";

/**
 * Loaded through Vite's own loader, so the tests can pass the same values to the client and to
 * nodeSign.
 */
const dev = loadEnv("development", process.cwd(), "VITE_");

/** A request as it reached the server. */
type Sent = Readonly<{ method: string; url: string; path: string; headers: Headers; body: string }>;
/**
 * Three kinds of answer, told apart by their key: a described JSON reply, a lost connection, or a
 * finished Response for cases that need full control of body and status text.
 */
type Answer =
  | { status?: number; statusText?: string; body?: unknown; delayMs?: number }
  | { network: true }
  | { response: Response };
type Answerer = (request: Sent) => Answer | Promise<Answer>;

/** The requests the client put on the wire, in order, and how the server answers them. */
let sent: Sent[] = [];
/**
 * Read anew for each request, so a test can change the server's behaviour between two calls.
 */
let answer: Answerer = () => ({ body: { code: 0, msg: "ok", data: null } });

/**
 * Stands in for the server at the address startClient sets. The "/api" prefix is cut from the
 * recorded path, so tests compare the path they passed in.
 */
const server = setupServer(
  http.all("http://127.0.0.1:8711/api/*", async ({ request }) => {
    const url = new URL(request.url);
    const record: Sent = {
      method: request.method,
      url: request.url,
      path: url.pathname.replace(/^\/api/, ""),
      headers: request.headers,
      body: await request.text(),
    };
    // Recorded before the answer is awaited, so requests that fail or time out are in the list
    // too.
    sent.push(record);
    const reply = await answer(record);
    // Makes fetch reject as it does when the connection is lost, instead of returning a status.
    if ("network" in reply) return HttpResponse.error();
    if ("response" in reply) return reply.response;
    if (reply.delayMs) await delay(reply.delayMs);
    const status = reply.status ?? 200;
    // msw fills an empty status text with the standard one for the status, which is why a bare 404
    // arrives as "Not Found". A case that needs no text passes a ready Response.
    return HttpResponse.json(reply.body ?? null, { status, statusText: reply.statusText ?? "" });
  }),
  http.all("https://anatomy.example.com/api/*", ({ request }) => {
    // Only the URL matters for this second host, so path and body are left empty.
    sent.push({ method: request.method, url: request.url, path: "", headers: request.headers, body: "" });
    return HttpResponse.json({ code: 0, msg: null, data: null });
  }),
);

// A request to an address outside both handlers fails the test rather than going out to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/** A reply body that starts and then never goes on. */
function stalledBody(): ReadableStream<Uint8Array> {
  // The stream is neither closed nor failed, so the headers arrive and the read of the body waits
  // until the client gives up.
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"code":0,'));
    },
  });
}

/** A body of `chunks` pieces of 1 KB without a declared length; counts how many were asked for. */
function countedBody(chunks: number) {
  // The count includes pieces the stream fetches ahead of the reader, and one last pull that
  // closes it, so a full read of n pieces counts n + 1.
  const pulled = { count: 0 };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      pulled.count += 1;
      if (pulled.count > chunks) controller.close();
      else controller.enqueue(new Uint8Array(1024).fill(32));
    },
  });
  return { stream, pulled };
}

/**
 * Null means that there is no toast; a toast with empty text gives "", and the tests rely on the
 * difference.
 */
const toastText = () => dialogLayer.getSnapshot().toast?.text ?? null;
/**
 * Turns a rejection into a value, so a test can await a failing request and then inspect the
 * error. On success error is null.
 */
const settled = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value, error: null }),
    (error: unknown) => ({ value: null, error }),
  );

/**
 * Computes the expected signature with Node's own crypto, independently of the client's code. Key
 * and IV must be 16 bytes each, or createCipheriv throws.
 */
function nodeSign(text: string): string {
  const cipher = createCipheriv(
    "aes-128-cbc",
    Buffer.from(dev.VITE_CIPHER_KEY),
    Buffer.from(dev.VITE_CIPHER_IV),
  );
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

/**
 * A session in memory whose hooks all work on one state object, which the test also holds. A
 * forced login empties the token and raises the epoch; a renewal replaces the token and leaves the
 * epoch alone. The refresh is a real apiPost, so it passes through the client under test, with
 * "interceptError" set so that a code-1 reply comes back without a toast.
 */
function fakeSession(token = "t1") {
  const state = { token, epoch: 0 };
  const hooks = {
    currentToken: vi.fn(() => state.token),
    sessionEpoch: () => state.epoch,
    forceRelogin: vi.fn(() => {
      state.token = "";
      state.epoch += 1;
    }),
    requestTokenRefresh: vi.fn((refreshToken: string) =>
      apiPost("/v1/refreshToken", true, { refresh_token: refreshToken }, { extra: { interceptError: true } }),
    ),
    storeRenewedTokens: vi.fn(async (data: unknown) => {
      // Only the session's token changes here. The client's default header keeps the old one until
      // a test calls addApiHeaders.
      state.token = (data as { token: string }).token;
      return true;
    }),
  } satisfies SessionHooks;
  return { state, hooks };
}

/**
 * Starts over with a fresh client on the local address. Tests that need session hooks call it
 * again, since beforeEach starts the client without any.
 */
async function startClient(hooks?: SessionHooks) {
  resetApiClient();
  applyServerAddress("http", "127.0.0.1", "8711");
  await configureHttpClient(hooks);
}

beforeEach(async () => {
  // The signing secrets are getters in buildSettings, read at each signature, so stubbing them
  // after the import still takes effect.
  vi.stubEnv("VITE_SIGN_TEXT", dev.VITE_SIGN_TEXT);
  vi.stubEnv("VITE_CIPHER_KEY", dev.VITE_CIPHER_KEY);
  vi.stubEnv("VITE_CIPHER_IV", dev.VITE_CIPHER_IV);
  // Keeps the output quiet and also collects the calls that the debug log test reads.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  installFakePlatform();
  dialogLayer.reset();
  // The toasts are compared with their English texts.
  setLocale("en_US");
  sent = [];
  answer = () => ({ body: { code: 0, msg: "ok", data: null } });
  await startClient();
});

afterEach(() => {
  // Some tests fake the clock and do not put it back themselves.
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("signed requests", () => {
  it("signs the known vector and sends neither the null entry nor the signature in the query", async () => {
    // Only Date is faked, so the timers that the request may need keep running. The extra 500 ms
    // show that the timestamp is cut to whole seconds.
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 1, 8, 30, 0, 500), toFake: ["Date"] });
    await apiGet("/v1/models?b=2", false, { a: 1, c: null, d: [3, 4] });
    const [request] = sent;
    expect(request.method).toBe("GET");
    expect(request.headers.get("timestamp")).toBe("1709281800");
    // The path's b=2 is merged with the query and the names are sorted: a1, b2, d[3,4]. The null c
    // is left out, and the timestamp and the sign text follow.
    expect(request.headers.get("sign")).toBe(nodeSign(`a1b2d[3,4]1709281800${dev.VITE_SIGN_TEXT}`));
    // The URL keeps the path's own query first and repeats the name for each list item, unlike the
    // signed text.
    expect(request.url).toBe("http://127.0.0.1:8711/api/v1/models?b=2&a=1&d=3&d=4");
  });

  it('still signs, over nothing, a request with {"isSign": false}', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 1, 8, 30, 0), toFake: ["Date"] });
    await apiPost("/v1/x", false, { a: 1, n: null }, { extra: { isSign: false } });
    // With the flag off the parameters add nothing, which leaves the timestamp and the sign text.
    // The body is still sent whole, its null entry included.
    expect(sent[0].headers.get("sign")).toBe(nodeSign(`1709281800${dev.VITE_SIGN_TEXT}`));
    expect(sent[0].headers.get("content-type")).toBe("application/json");
    expect(JSON.parse(sent[0].body)).toEqual({ a: 1, n: null });
  });

  it("signs a multipart upload over its query only, and sends the form with its boundary", async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 1, 8, 30, 0), toFake: ["Date"] });
    const form = new FormData();
    form.append("type", "image");
    await apiPost("/v1/upload?module=topic", false, form);
    // The form's "type" field is not signed; only module=topic from the path is, as "moduletopic".
    expect(sent[0].headers.get("sign")).toBe(nodeSign(`moduletopic1709281800${dev.VITE_SIGN_TEXT}`));

    // The upload names its content type without a boundary; the one on the wire carries it.
    form.append("file", new Blob(["jpeg bytes"], { type: "image/jpeg" }), "a.jpg");
    await requestUpload(form, false);
    const contentType = sent[1].headers.get("content-type") ?? "";
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Parsing the body with the received header works only if the boundary in the header is the
    // one that separates the parts.
    const received = await new Response(sent[1].body, {
      headers: { "content-type": contentType },
    }).formData();
    expect(received.get("type")).toBe("image");
    expect(await (received.get("file") as File).text()).toBe("jpeg bytes");
  });

  it("gives two requests sent together their own method and signature, and keeps both out of the defaults", async () => {
    // The GET is held back 20 ms so that the POST overtakes it. Any state shared between the two
    // requests would then show up as a swapped reply, method or signature.
    answer = (request) => ({
      body: { code: 0, msg: null, data: request.path },
      delayMs: request.method === "GET" ? 20 : 0,
    });
    const [a, b] = await Promise.all([apiGet("/v1/a", false, { id: 1 }), apiPost("/v1/b", false, { id: 2 })]);
    expect([a.data, b.data]).toEqual(["/v1/a", "/v1/b"]);
    const getRequest = sent.find((r) => r.method === "GET");
    const postRequest = sent.find((r) => r.method === "POST");
    const signOf = (params: string, request: Sent | undefined) =>
      nodeSign(`${params}${request?.headers.get("timestamp")}${dev.VITE_SIGN_TEXT}`);
    expect(getRequest?.headers.get("sign")).toBe(signOf("id1", getRequest));
    expect(postRequest?.headers.get("sign")).toBe(signOf("id2", postRequest));
    // apiHeader gives "" for a header that is not among the defaults.
    expect([apiHeader("sign"), apiHeader("timestamp")]).toEqual(["", ""]);
  });

  it("moves with the server address at once", async () => {
    // The client is not configured again, so the address has to be looked up when the request is
    // made. The empty port leaves no colon in the URL.
    applyServerAddress("https", "anatomy.example.com", "");
    await apiGet("/v1/a", false);
    expect(sent[0].url).toBe("https://anatomy.example.com/api/v1/a");
  });

  it("keeps one interceptor per class", () => {
    // The configured client already has an interceptor of this class, so adding two more must
    // leave the number as it was.
    const before = installedInterceptors().length;
    addInterceptorOnce(new ReplyInterceptor());
    addInterceptorOnce(new ReplyInterceptor());
    expect(installedInterceptors()).toHaveLength(before);
  });
});

describe("default headers", () => {
  // The last case mixes upper and lower case: an entry kept beside the default would reach the
  // server joined to it in one header value, and the comparison would fail.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ["as the client is made", {}, { "device-type": "app", appid: "halvorn" }],
    ["replaced by later entries", { "device-type": "pad", appid: "x" }, { "device-type": "pad", appid: "x" }],
    ["replaced whatever the case of the name", { AppId: "y", TOKEN: "t" }, { appid: "y", token: "t" }],
  ])("go on every request %s", async (_name, entries, expected) => {
    addApiHeaders(entries);
    await apiGet("/v1/a", false);
    for (const [name, value] of Object.entries(expected)) expect(sent[0].headers.get(name)).toBe(value);
  });

  it("leave out the User-Agent in a browser and send it from a device build", async () => {
    addApiHeaders({ "User-Agent": "Android 14 Pixel 8 Google/Pixel 8 V2.4.1 halvorn_mobile_android" });
    await apiGet("/v1/a", false);
    // The platform is swapped without restarting the client, so the choice has to be made per
    // request.
    installFakePlatform({}, { isNative: true });
    await apiGet("/v1/a", false);
    // The runtime may send a user agent of its own, so only the beginning of the text is compared.
    expect(sent.map((r) => r.headers.get("user-agent")?.startsWith("Android") ?? false)).toEqual([
      false,
      true,
    ]);
  });
});

describe("the reply size limit", () => {
  beforeEach(() => {
    // The outer beforeEach has already built the client, so the limit is set on the one these
    // tests use.
    sharedApiClient().defaults.maxReplyBytes = 4096;
  });

  it("takes a reply up to the limit", async () => {
    // The envelope adds 31 bytes to the 4000, and 4031 is still within 4096.
    answer = () => ({ body: { code: 0, msg: null, data: "x".repeat(4000) } });
    expect((await apiGet("/v1/a", false)).data).toHaveLength(4000);
  });

  it("fails a reply that declares more, with a clear message", async () => {
    answer = () => ({ body: { code: 0, msg: null, data: "x".repeat(5000) } });
    const { error } = await settled(apiGet("/v1/a", true));
    expect(error).toMatchObject({ code: -1, message: "Response too large" });
    // A failure without an HTTP status is shown with -1 in the place of the status.
    expect(toastText()).toBe("-1：Response too large");
    expect(dialogLayer.isLoading).toBe(false);
  });

  it("stops reading a reply without a declared length once it passes the limit", async () => {
    const { stream, pulled } = countedBody(1000);
    answer = () => ({ response: new Response(stream, { headers: { "content-type": "application/json" } }) });
    const { error } = await settled(apiGet("/v1/a", false));
    expect(error).toMatchObject({ code: -1, message: "Response too large" });
    // Four pieces make exactly 4096 bytes and the fifth passes the limit. The bound of 20 leaves
    // room for pieces buffered ahead, yet is far from the 1000 on offer.
    expect(pulled.count).toBeLessThan(20);
  });
});

describe("replies", () => {
  it.each<[string, unknown, string | null]>([
    ["code 0", { code: 0, msg: "ok", data: { id: 1 } }, null],
    ["code 2", { code: 2, msg: "logoff pending", data: null }, null],
  ])("hands a reply of %s to the caller without a message", async (_name, body) => {
    answer = () => ({ body });
    expect(await apiGet("/v1/a", false)).toEqual(body);
    expect(toastText()).toBeNull();
  });

  // A null message still brings up a toast, with empty text, so "" is expected here and not null.
  it.each<[string, unknown, string]>([
    ["with its message", { code: 1, msg: "账号或密码错误", data: null }, "账号或密码错误"],
    ["with no message", { code: 1, msg: null, data: null }, ""],
  ])(
    "shows a code-1 reply %s, closes the overlay and fails the caller with the reply",
    async (_name, body, shown) => {
      answer = () => ({ body });
      const { error } = await settled(apiGet("/v1/a", true));
      expect(error).toBeInstanceOf(ApiFailure);
      // The error carries the whole reply, so a caller can still read its code and data.
      expect((error as ApiFailure).reply).toEqual(body);
      expect(toastText()).toBe(shown);
      expect(dialogLayer.isLoading).toBe(false);
    },
  );

  // The presence of the flag decides, not its value: false also turns the message off and resolves
  // the promise.
  it('hands a code-1 reply to a caller that set "interceptError" (even false), silently', async () => {
    answer = () => ({ body: { code: 1, msg: "x", data: null } });
    const reply = await apiPost("/v1/a", false, {}, { extra: { interceptError: false } });
    expect(reply).toEqual<ApiReply>({ code: 1, msg: "x", data: null });
    expect(toastText()).toBeNull();
  });

  // The envelope is checked strictly: the text "0" does not pass for the number 0. The pattern
  // stops after "[unknown] " because the detail that follows differs between the cases.
  it.each<[string, unknown]>([
    ["a text body", "<html>gateway</html>"],
    ["a code that is no integer", { code: "0", msg: null, data: null }],
    ["a msg that is no text", { code: 0, msg: 5, data: null }],
  ])("fails %s as a network anomaly", async (_name, body) => {
    answer = () => ({ body });
    const { error } = await settled(apiGet("/v1/a", false));
    expect((error as ApiFailure).code).toBe(-1);
    expect(toastText()).toMatch(/^-1：Network Anomaly, please check the network \[unknown\] /);
  });

  it("shows the overlay only for a request that asks for it", async () => {
    const seen: boolean[] = [];
    answer = () => {
      // Sampled while the request is under way; after the await the overlay is closed again and
      // would tell nothing.
      seen.push(dialogLayer.isLoading);
      return { body: { code: 0, msg: null, data: null } };
    };
    await apiGet("/v1/a", true);
    await apiGet("/v1/b", false);
    expect(seen).toEqual([true, false]);

    // A quiet request leaves an overlay someone else showed.
    dialogLayer.showLoading();
    // The request must fail here, because closing the overlay is also part of handling failures.
    answer = () => ({ status: 500, body: {} });
    await settled(apiGet("/v1/c", false));
    expect(dialogLayer.isLoading).toBe(true);
  });
});

describe("failures", () => {
  it("shows status, a full-width colon and the message for 5 seconds", async () => {
    // Set before the request so that the toast's own timer runs on the faked clock. The answer
    // uses no delayMs, since that wait would then hang.
    vi.useFakeTimers();
    answer = () => ({ status: 404, body: {} });
    const { error } = await settled(apiGet("/v1/a", true));
    expect(error).toMatchObject({ code: 404, message: "Not Found" });
    expect(toastText()).toBe("404：Not Found");
    expect(dialogLayer.isLoading).toBe(false);
    // One millisecond short of the 5 seconds, then the last one, to pin the limit exactly.
    vi.advanceTimersByTime(4999);
    expect(toastText()).toBe("404：Not Found");
    vi.advanceTimersByTime(1);
    expect(toastText()).toBeNull();
  });

  // The late server takes 200 ms against a timeout of 100. The stalled body shows that the timeout
  // also covers reading the reply, not just waiting for its headers. A 504 is reported as a
  // status, not as a timeout.
  it.each<[string, Answer, string]>([
    ["a server that answers too late", { body: {}, delayMs: 200 }, "-1：Response timeout"],
    ["a reply whose body stops coming", { response: new Response(stalledBody()) }, "-1：Response timeout"],
    [
      "a lost network",
      { network: true },
      "-1：Network Anomaly, please check the network [ERR_NETWORK] Failed to fetch",
    ],
    [
      "504 with its status text",
      { status: 504, statusText: "Gateway Timeout", body: {} },
      "504：Gateway Timeout",
    ],
    ["504 without a status text", { response: new Response("{}", { status: 504 }) }, "504：Unknown Error"],
  ])("maps %s", async (_name, reply, shown) => {
    sharedApiClient().defaults.timeoutMs = 100;
    answer = () => reply;
    await settled(apiGet("/v1/a", false));
    expect(toastText()).toBe(shown);
  });

  it("maps a request the platform aborted to a cancel", async () => {
    // fetch rejects before the fake server sees anything. An abort that the client's own timeout
    // did not cause counts as a cancel.
    vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new DOMException("aborted", "AbortError"));
    await settled(apiGet("/v1/a", false));
    expect(toastText()).toBe("-1：Request Canceled");
  });
});

describe("401", () => {
  it("shows 401 while no navigator is mounted", async () => {
    // The cast gets null past the parameter's type. Session hooks are present, so it is the
    // missing navigator alone that makes the 401 an ordinary failure.
    installNavigator(null as unknown as StackNavigator);
    await startClient(fakeSession().hooks);
    answer = () => ({ status: 401, body: {} });
    await settled(apiGet("/v1/a", false));
    expect(toastText()).toBe("401：Unauthorized");
  });

  describe("with the app's navigator", () => {
    // An empty stack is enough: the login is reached through the fake forceRelogin hook.
    beforeEach(() => installNavigator(new StackNavigator([])));

    // Answers 401 until the session has been renewed. The first refresh returns t2 and r2, the
    // next would return t3 and r3, so a needless second renewal shows in the tokens.
    function unauthorizedUntilRenewed(state: { token: string }) {
      let n = 0;
      answer = (request) => {
        if (request.path === "/v1/refreshToken") {
          n += 1;
          return { body: { code: 0, msg: null, data: { token: `t${n + 1}`, refresh_token: `r${n + 1}` } } };
        }
        // At the start header and session both hold t1, so equality alone would let the request
        // through; the second condition refuses it. After the renewal t1 no longer equals t2, and
        // only a header moved on to t2 gets "fresh".
        return request.headers.get("token") === state.token && state.token !== "t1"
          ? { body: { code: 0, msg: null, data: "fresh" } }
          : { status: 401, body: {} };
      };
    }

    it("renews once for three requests failing together, silently, and the next request succeeds", async () => {
      installFakePlatform({ refreshToken: "r1" });
      const { state, hooks } = fakeSession();
      await startClient(hooks);
      addApiHeaders({ token: "t1" });
      unauthorizedUntilRenewed(state);
      // All three go out with t1 before any answer is in. Each caller still gets its 401, as the
      // renewal does not send the requests again.
      const results = await Promise.all([1, 2, 3].map(() => settled(apiGet("/v1/a", false))));
      expect(results.every((r) => (r.error as ApiFailure).code === 401)).toBe(true);
      // The failed requests do not stand for the end of the renewal, so it is awaited separately
      // before the hooks are checked.
      await pendingRenewal();
      expect(hooks.requestTokenRefresh).toHaveBeenCalledOnce();
      expect(hooks.requestTokenRefresh).toHaveBeenCalledWith("r1");
      expect(hooks.storeRenewedTokens).toHaveBeenCalledWith({ token: "t2", refresh_token: "r2" });
      expect(hooks.forceRelogin).not.toHaveBeenCalled();
      expect(toastText()).toBeNull();

      // The fake store does not touch the client's headers, so the new token is put there by hand.
      addApiHeaders({ token: state.token });
      expect((await apiGet("/v1/a", false)).data).toBe("fresh");
    });

    it("does not renew again for a late 401 of a request sent with the replaced token", async () => {
      installFakePlatform({ refreshToken: "r1" });
      const { state, hooks } = fakeSession();
      await startClient(hooks);
      addApiHeaders({ token: "t1" });
      unauthorizedUntilRenewed(state);
      await settled(apiGet("/v1/a", false));
      await pendingRenewal();
      // The session now holds t2 while the request carries t1, so its 401 says nothing about the
      // new token.
      await settled(apiGet("/v1/late", false));
      // The late request still carried "t1" (the header was not moved on), so nothing more happens.
      expect(hooks.requestTokenRefresh).toHaveBeenCalledOnce();
    });

    // Either half missing rules out a renewal: with no refresh token there is nothing to post, and
    // with no session token there is nothing to renew.
    it.each<[string, Record<string, string>, string]>([
      ['no refresh token is stored (the absent preference is not posted as "false")', {}, "t1"],
      ["no token is held", { refreshToken: "r1" }, ""],
    ])("sends the user to the login when %s", async (_name, preferences, token) => {
      installFakePlatform(preferences);
      const { hooks } = fakeSession(token);
      await startClient(hooks);
      // Header and session get the same token, so the 401 is not taken for a late one of a
      // replaced token.
      addApiHeaders({ token });
      answer = () => ({ status: 401, body: {} });
      await settled(apiGet("/v1/a", false));
      await pendingRenewal();
      expect(hooks.requestTokenRefresh).not.toHaveBeenCalled();
      expect(hooks.forceRelogin).toHaveBeenCalledOnce();
      expect(toastText()).toBeNull();
    });

    // The second case guards against a loop: a 401 on the refresh request itself must not start
    // another renewal, hence exactly one call.
    it.each<[string, Answer]>([
      ["refuses it with code 1 (no toast of its own)", { body: { code: 1, msg: "登录已过期", data: null } }],
      ["answers the refresh itself with 401", { status: 401, body: {} }],
    ])("sends the user to the login when the server %s", async (_name, refreshAnswer) => {
      installFakePlatform({ refreshToken: "r1" });
      const { hooks } = fakeSession();
      await startClient(hooks);
      addApiHeaders({ token: "t1" });
      answer = (request) => (request.path === "/v1/refreshToken" ? refreshAnswer : { status: 401, body: {} });
      await settled(apiGet("/v1/a", false));
      await pendingRenewal();
      expect(hooks.requestTokenRefresh).toHaveBeenCalledOnce();
      expect(hooks.forceRelogin).toHaveBeenCalledOnce();
      expect(toastText()).toBeNull();
    });

    // A lost connection does not show that the refresh token is refused, so the user stays logged
    // in and just sees the network message.
    it("keeps the session when the renewal itself cannot reach the server", async () => {
      installFakePlatform({ refreshToken: "r1" });
      const { hooks } = fakeSession();
      await startClient(hooks);
      addApiHeaders({ token: "t1" });
      answer = (request) =>
        request.path === "/v1/refreshToken" ? { network: true } : { status: 401, body: {} };
      await settled(apiGet("/v1/a", false));
      await pendingRenewal();
      expect(hooks.forceRelogin).not.toHaveBeenCalled();
      expect(toastText()).toMatch(/ERR_NETWORK/);
    });
  });
});

describe("the debug log", () => {
  it("never shows tokens, refresh tokens or passwords", async () => {
    const debug = vi.mocked(console.debug);
    // The password is in the request as well as nested under "user" in the reply, so masking
    // top-level fields alone would not pass.
    answer = () => ({
      body: {
        code: 0,
        msg: null,
        data: { token: "tok-123", refresh_token: "ref-456", user: { password: "pw-789", id: 1 } },
      },
    });
    await apiPost("/v1/login", false, { username: "demo", password: "pw-789" });
    const logged = JSON.stringify(debug.mock.calls);
    // Proves that the request was logged at all; an empty log would satisfy the next check without
    // showing anything.
    expect(logged).toContain("/v1/login");
    expect(logged).not.toMatch(/tok-123|ref-456|pw-789/);
  });
});
