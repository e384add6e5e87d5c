/*
 * Sends account requests through the real HTTP client to a mock server and checks what arrives:
 * method, path, and body keys with their order. The server's handler appends each request to
 * `sent`, and the tests read the newest entry back. Before each test the client is reset, pointed
 * at the mock address and configured, and only then is `sent` emptied.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { loadEnv } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { configureHttpClient, resetApiClient } from "../services/http/apiClient";
import { applyServerAddress } from "../services/network/networkConfig";
import { installFakePlatform } from "../test/fakePlatform";
import {
  requestAuth2MobileBind,
  requestLocalPhoneLogin,
  requestMobileCode,
  requestMobileCodeLogin,
  requestModifyMobile,
  requestPasswordReset,
  requestQqLogin,
  requestWechatLogin,
} from "./api";
import type { SocialLoginRecord } from "./records";

/**
 * `path` is stored without the "/api" prefix, so it compares directly with the path given to
 * apiPost.
 */
type Sent = { method: string; path: string; body: Record<string, unknown> };

let sent: Sent[] = [];
/**
 * Vitest runs in "test" mode by default, so the development values are loaded here by naming that
 * mode.
 */
const dev = loadEnv("development", process.cwd(), "VITE_");

const server = setupServer(
  http.all("http://127.0.0.1:8712/api/*", async ({ request }) => {
    // For example "/api/v1/getMobileCode" becomes "/v1/getMobileCode".
    const path = new URL(request.url).pathname.replace(/^\/api/, "");
    // A request without a body reads as "", which JSON.parse would reject, so "{}" takes its
    // place.
    sent.push({ method: request.method, path, body: JSON.parse((await request.text()) || "{}") });
    return HttpResponse.json({ code: 0, msg: "ok", data: null });
  }),
);
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

beforeEach(async () => {
  // The stubs go in before configureHttpClient runs, so the setup already sees these values.
  for (const key of ["VITE_SIGN_TEXT", "VITE_CIPHER_KEY", "VITE_CIPHER_IV"]) vi.stubEnv(key, dev[key]);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  installFakePlatform();
  resetApiClient();
  // Must name the same host and port as the handler's URL, or the requests go unhandled.
  applyServerAddress("http", "127.0.0.1", "8712");
  await configureHttpClient();
  // Emptied last, so nothing sent during setup can pass for a test's own request.
  sent = [];
});

const lastBody = () => sent.at(-1)?.body ?? {};

/**
 * `openid`, `unionid` and `user` all differ, so an assertion can tell which of them was sent.
 */
const record: SocialLoginRecord = {
  socials_type: "wechat",
  mobile: null,
  code: null,
  openid: "open-1",
  unionid: "union-1",
  nick_name: "微信用户",
  avatar: "a.png",
  sex: 2,
  email: null,
  user: "apple-user-1",
};

describe("the account endpoints", () => {
  it.each([
    ["/v1/getMobileCode", () => requestMobileCode("13800000000"), { mobile: "13800000000" }],
    [
      "/v1/mobileCodeLogin",
      () => requestMobileCodeLogin("13800000000", "123456", true),
      { mobile: "13800000000", code: "123456", cancel_logoff: true },
    ],
    [
      "/v1/auth2mobileBind",
      () => requestAuth2MobileBind(record, "13800000000", "123456"),
      {
        socials_type: "wechat",
        mobile: "13800000000",
        code: "123456",
        openid: "open-1",
        unionid: "union-1",
        nick_name: "微信用户",
        avatar: "a.png",
        sex: 2,
      },
    ],
    [
      "/v1/user/modifyMobile",
      () => requestModifyMobile("123456", "13800000000"),
      { code: "123456", mobile: "13800000000" },
    ],
    [
      "/v1/passwordReset",
      () => requestPasswordReset("13800000000", "123456", "pw-1", "pw-1"),
      { username: "13800000000", code: "123456", password: "pw-1", confirm_password: "pw-1" },
    ],
    [
      "/v1/localPhoneLogin",
      () => requestLocalPhoneLogin("tap-1", true),
      { access_token: "tap-1", cancel_logoff: true },
    ],
    ["/v1/auth2wechat", () => requestWechatLogin("wx-1", true), { code: "wx-1", cancel_logoff: true }],
    [
      "/v1/auth2qq",
      () =>
        requestQqLogin({
          cancel_logoff: true,
          sex: 1,
          nick_name: "QQ用户",
          avatar: "f.png",
          openid: "qq-1",
          unionid: "u-1",
        }),
      { unionid: "u-1", openid: "qq-1", avatar: "f.png", nick_name: "QQ用户", sex: 1, cancel_logoff: true },
    ],
  ])("POST %s sends its body keys in order", async (path, call, body) => {
    await call();
    expect(sent.at(-1)).toMatchObject({ method: "POST", path });
    // toEqual ignores key order on objects, but not on arrays of entries. Comparing entries also
    // catches an extra key: the bind row would fail if `email` or `user` were sent.
    expect(Object.entries(lastBody())).toEqual(Object.entries(body));
  });

  it("an Apple login binds with its one id as both openid and unionid", async () => {
    // The record still holds "open-1" and "union-1", so the expected ids can only come from
    // `user`.
    await requestAuth2MobileBind({ ...record, socials_type: "apple" }, "13800000000", "123456");
    expect(lastBody()).toMatchObject({
      socials_type: "apple",
      openid: "apple-user-1",
      unionid: "apple-user-1",
    });
  });
});
