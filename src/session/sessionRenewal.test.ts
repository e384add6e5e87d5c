/*
 * Holds a token renewal open on a mock server while the session changes underneath it, and checks
 * what the late reply may still do. The tests start with `startDelayedRenewal`, which ends with a
 * refresh request on its way, then log out, force a relogin or log in anew, and only then let the
 * reply go. The outcome is read from the controller's state, the stored preferences, the client's
 * header, the open routes and the tokens the server received. The reply queue, the recorded tokens
 * and the chosen answer are shared by all tests, so hooks clear or set them between runs.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { loadEnv } from "vite";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import { installNavigator } from "../platform/navigation/appNavigator";
import { StackNavigator } from "../platform/navigation/StackNavigator";
import { apiGet } from "../services/http/api";
import { apiHeader, configureHttpClient, resetApiClient } from "../services/http/apiClient";
import { pendingRenewal } from "../services/http/sessionRenewal";
import { applyServerAddress } from "../services/network/networkConfig";
import { installFakePlatform } from "../test/fakePlatform";
import { resetMainController } from "./mainControllerInstance";
import { SessionSteps, sessionHooks } from "./session";
import { placeholderUser } from "./userInfo";

/**
 * Vitest runs in mode "test" by default, so the development values are loaded explicitly;
 * `beforeEach` stubs them into the environment.
 */
const dev = loadEnv("development", process.cwd(), "VITE_");
const API = "http://127.0.0.1:8712/api";

/** The token each request went out with, in order. */
let sentTokens: string[] = [];
/** Refresh replies wait here; the test lets them go once the session has changed. */
const waitingRefreshes: Array<() => void> = [];
/**
 * Read by the mock only after a refresh is released, so it counts as it stands then, not when the
 * request came in.
 */
let refreshAnswer: "renewed" | "refused" = "renewed";

const server = setupServer(
  http.get(`${API}/v1/user/info`, ({ request }) => {
    // A request without the header is recorded as "", the same as one with an empty token.
    const token = request.headers.get("token") ?? "";
    sentTokens.push(token);
    // "A1" and "C1" have expired; any other token (or none) is answered.
    if (token === "A1" || token === "C1") return new HttpResponse(null, { status: 401 });
    return HttpResponse.json({ code: 0, msg: null, data: { id: 7 } });
  }),
  http.post(`${API}/v1/refreshToken`, async () => {
    // Parks the request by storing its resolver; the length of the array is thus the number of
    // refreshes now waiting.
    await new Promise<void>((resolve) => waitingRefreshes.push(resolve));
    // Both answers go out with HTTP status 200; a refusal shows only in `code` 1 and the null
    // data.
    return HttpResponse.json(
      refreshAnswer === "renewed"
        ? { code: 0, msg: null, data: { token: "A2", refresh_token: "rA2" } }
        : { code: 1, msg: "登录已过期", data: null },
    );
  }),
);

const releaseRefreshes = () => {
  // `splice(0)` empties the queue as it hands out the resolvers, so each runs once and the next
  // length check counts from zero.
  for (const release of waitingRefreshes.splice(0)) release();
};

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Frees a refresh that a failed test left waiting; otherwise it would be counted in the next
// test's queue.
afterEach(releaseRefreshes);
afterAll(() => server.close());

let fakes: ReturnType<typeof installFakePlatform>;
let navigator: StackNavigator;

beforeEach(async () => {
  vi.stubEnv("VITE_SIGN_TEXT", dev.VITE_SIGN_TEXT);
  vi.stubEnv("VITE_CIPHER_KEY", dev.VITE_CIPHER_KEY);
  vi.stubEnv("VITE_CIPHER_IV", dev.VITE_CIPHER_IV);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  fakes = installFakePlatform({ token: "A1", refreshToken: "rA1" });
  dialogLayer.reset();
  sentTokens = [];
  const page = async () => ({ page: () => null });
  navigator = new StackNavigator(
    ["/main", "/login"].map((name) => ({ name, load: page, transitionMs: 0 })),
    0,
  );
  installNavigator(navigator);
  // The push is not awaited; the check below waits until "/main" is current, so the tests start
  // from a known route stack.
  void navigator.push("/main");
  await vi.waitFor(() => expect(navigator.current?.name).toBe("/main"));
  resetApiClient();
  applyServerAddress("http", "127.0.0.1", "8712");
  await configureHttpClient(sessionHooks());
});

/** Logged in as "A1", a request fails with 401 and starts a renewal that waits for the test. */
async function startDelayedRenewal() {
  const main = resetMainController();
  const steps = new SessionSteps(main, {
    requestUserInfo: async () => ({ ...placeholderUser(), id: 8 }),
    loadAppSettings: async () => {},
    checkForUpdate: async () => {},
    openOneTapLogin: () => {},
    closeCurrentRoute: () => {},
  });
  // "A1" is a token the mock answers with 401, which is what sets off the renewal.
  await steps.storeTokens({ token: "A1", refresh_token: "rA1" });
  // The request's own failure is expected and swallowed. It settles although the refresh is still
  // parked, so this await cannot hang on the renewal.
  await apiGet("/v1/user/info", false).catch(() => undefined);
  await vi.waitFor(() => expect(pendingRenewal()).not.toBeNull());
  return { main, steps };
}

async function finishRenewal() {
  // The refresh must have reached the mock first: releasing an empty queue would do nothing, and
  // the renewal would then wait forever.
  await vi.waitFor(() => expect(waitingRefreshes).toHaveLength(1));
  // Taken before the release, while the renewal is still unfinished, so that the await below
  // covers the handling of the reply.
  const renewal = pendingRenewal();
  releaseRefreshes();
  await renewal;
}

/**
 * Looks `fakes` up at call time, because `beforeEach` installs a new set for each test.
 */
const preference = (key: string) => fakes.preferences.values.get(key);

describe("a renewal still on its way when the session changes", () => {
  describe.each(["renewed", "refused"] as const)("and is then %s", (answer) => {
    beforeEach(() => {
      refreshAnswer = answer;
    });

    it("after a logout, stores nothing and opens no login: the next request goes without a token", async () => {
      const { main, steps } = await startDelayedRenewal();
      steps.logout();
      await finishRenewal();
      expect(main.state.token).toBe("");
      expect([preference("token"), preference("refreshToken"), apiHeader("token")]).toEqual(["", "", ""]);
      expect(navigator.routeNames).toEqual(["/main"]);
      // The mock answers an empty token normally, so this request neither fails nor starts another
      // renewal.
      await apiGet("/v1/user/info", false);
      expect(sentTokens.at(-1)).toBe("");
    });

    it("after a forced relogin, leaves the one login page open and the session empty", async () => {
      const { main, steps } = await startDelayedRenewal();
      steps.forceRelogin();
      await vi.waitFor(() => expect(navigator.routeNames).toEqual(["/main", "/login"]));
      await finishRenewal();
      // Gives a late navigation 20 ms to happen; a second login page would then show up in the
      // route names.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(main.state.token).toBe("");
      expect([preference("token"), preference("refreshToken"), apiHeader("token")]).toEqual(["", "", ""]);
      expect(navigator.routeNames).toEqual(["/main", "/login"]);
    });

    it("after a login as another user, keeps that user's tokens and sends them", async () => {
      const { main, steps } = await startDelayedRenewal();
      await steps.handleLoginSuccess({ token: "B1", refresh_token: "rB1" }, 0, undefined, false);
      await finishRenewal();
      // A "renewed" reply carries "A2", so finding "B1" here shows that the old session's reply
      // was dropped.
      expect(main.state.token).toBe("B1");
      expect([preference("token"), preference("refreshToken"), apiHeader("token")]).toEqual([
        "B1",
        "rB1",
        "B1",
      ]);
      expect(navigator.routeNames).toEqual(["/main"]);
      await apiGet("/v1/user/info", false);
      expect(sentTokens.at(-1)).toBe("B1");
    });
  });

  it("a 401 of the new session starts its own renewal while the old one is still waiting", async () => {
    // Set again because the runs above leave it at "refused", their last value.
    refreshAnswer = "renewed";
    const { main, steps } = await startDelayedRenewal();
    await steps.handleLoginSuccess({ token: "C1", refresh_token: "rC1" }, 0, undefined, false);
    // "C1" is expired for the mock too, so the new session gets its own 401.
    await apiGet("/v1/user/info", false).catch(() => undefined);
    // One refresh waits from "A1" and one from "C1"; a shared renewal would have left the count at
    // 1.
    await vi.waitFor(() => expect(waitingRefreshes).toHaveLength(2));
    releaseRefreshes();
    await vi.waitFor(() => expect(main.state.token).toBe("A2"));
    expect(preference("refreshToken")).toBe("rA2");
  });
});
