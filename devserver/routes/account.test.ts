// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";
import { SMS_CODE_MAX_TRIES, SMS_CODE_TTL_MS, scryptPassword } from "./account";

/**
 * Each hash the app makes leaves its salt here, so a test can count hashes and inspect salts. The
 * real scrypt function still does the work, so passwords verify as usual.
 */
const salts: string[] = [];
/**
 * The app reads this variable at each call of now, so a test lets a code expire by adding to it
 * instead of waiting.
 */
let clock = Date.now();
const app = buildDemoPlatform({
  hashPassword: (password, salt) => {
    salts.push(salt);
    return scryptPassword(password, salt);
  },
  now: () => clock,
});
afterAll(() => app.close());

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * The client name that post sends. beforeEach gives each test a new one, so a password reset or a
 * cancelled logoff in one test leaves the accounts of the next untouched, although they share one
 * app.
 */
let client = "";
let clients = 0;
let announced: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stand-in SMS gateway prints each code for whoever runs the demo.
  announced = vi.spyOn(console, "info").mockImplementation(() => undefined);
  clients += 1;
  client = `account-test-${clients}`;
  clock = Date.now();
});

/**
 * Signs the same url and body that it sends, since the signature covers both. It returns the
 * parsed body and drops the HTTP status, so a test that needs the status calls app.inject itself.
 */
async function post(url: string, body: Record<string, unknown>, token?: string): Promise<Reply> {
  const reply = await app.inject({
    method: "POST",
    url,
    headers: { ...signedHeaders(url, body), "x-test-client": client, ...(token ? { token } : {}) },
    payload: body,
  });
  return reply.json() as Reply;
}

const login = (username: string, password: string, cancel_logoff: boolean | null = null) =>
  post("/api/v1/login", { username, password, cancel_logoff });

/** Asks for a code and reads it back the way journeys do. */
async function sendCode(mobile: string, asClient = client): Promise<string> {
  // post takes the client from the shared variable, so it is swapped for the code request and put
  // back afterwards. The control route is then read with asClient directly, because codes are kept
  // per client.
  const saved = client;
  client = asClient;
  expect(await post("/api/v1/getMobileCode", { mobile })).toMatchObject({ code: 0 });
  client = saved;
  const sent = await app.inject({
    url: `/__control/sms?mobile=${mobile}`,
    headers: { "x-test-client": asClient },
  });
  return (sent.json() as { code: string }).code;
}

const codeLogin = (mobile: string, code: string, cancel_logoff: boolean | null = null) =>
  post("/api/v1/mobileCodeLogin", { mobile, code, cancel_logoff });

describe("POST /api/v1/login", () => {
  // A failed login costs one hash and gives one message whether or not the name exists, so neither
  // the work done nor the wording tells a caller which names are taken.
  it.each([
    ["a known name with a wrong password", "demo", "nope"],
    ["a known phone number with a wrong password", "13800000000", "nope"],
    ["an unknown name", "nobody", "halvorn123"],
    ["no name at all", "", "halvorn123"],
  ])(
    "hashes once for %s, with a salt like a real one, and gives the same answer",
    async (_, name, password) => {
      // The array is shared by the whole file, so hashes from earlier cases must be cleared before
      // counting.
      salts.length = 0;
      expect(await login(name, password)).toMatchObject({ code: 1, msg: "账号或密码错误" });
      expect(salts).toHaveLength(1);
      // The sample is 14 characters long; a salt of another length for unknown names would make
      // them differ from known ones.
      expect(salts[0]).toHaveLength("d3m0-salt-0001".length);
    },
  );

  it("asks an account in its logoff period first, and logs it in once the logoff is cancelled", async () => {
    expect(await login("leaving", "halvorn123")).toMatchObject({ code: 2, data: null });
    expect(await login("leaving", "halvorn123", true)).toMatchObject({
      code: 0,
      data: { token: expect.any(String) },
    });
    // This login no longer passes the flag, so its success shows that the cancellation was stored
    // and did not just let one login through.
    expect(await login("leaving", "halvorn123")).toMatchObject({ code: 0 });
  });
});

describe("SMS codes", () => {
  it("sends a six-digit code to a well-formed number only, readable by this client alone", async () => {
    // One case for each way to be malformed: empty, ten digits, twelve digits, a wrong first
    // digit, and a letter in the last place.
    for (const mobile of ["", "1380000000", "138000000001", "23800000000", "1380000000a"]) {
      expect(await post("/api/v1/getMobileCode", { mobile })).toMatchObject({
        code: 1,
        msg: "手机号格式错误",
      });
    }
    const code = await sendCode("13800000000");
    expect(code).toMatch(/^[0-9]{6}$/);
    expect(announced).toHaveBeenCalledWith(`[demo SMS] 13800000000: ${code}`);
    const other = await app.inject({
      url: "/__control/sms?mobile=13800000000",
      headers: { "x-test-client": `${client}-other` },
    });
    expect(other.json()).toEqual({ ok: false });
  });

  it("logs in by a right code once; a newer code replaces the older one", async () => {
    const first = await sendCode("13800000000");
    const second = await sendCode("13800000000");
    // Two random codes can come out equal. The first would then be the valid one and would log in,
    // so the check runs just when they differ.
    if (first !== second)
      expect(await codeLogin("13800000000", first)).toMatchObject({ code: 1, msg: "验证码错误" });
    const reply = await codeLogin("13800000000", second);
    expect(reply).toMatchObject({
      code: 0,
      data: { token: expect.any(String), refresh_token: expect.any(String) },
    });
    // The code was right a moment ago; the successful login has spent it.
    expect(await codeLogin("13800000000", second)).toMatchObject({ code: 1, msg: "验证码错误" });
  });

  it("refuses a code past its time, and spends one after too many wrong tries", async () => {
    const late = await sendCode("13800000000");
    // One millisecond past the lifetime, judged by the app's clock. The message differs from that
    // for a wrong code, so the user knows to ask for a new one.
    clock += SMS_CODE_TTL_MS + 1;
    expect(await codeLogin("13800000000", late)).toMatchObject({ code: 1, msg: "验证码已过期，请重新获取" });

    const code = await sendCode("13800000000");
    // Picks a code sure to be wrong, even when the real one happens to be "000000".
    const wrong = code === "000000" ? "000001" : "000000";
    for (let i = 0; i < SMS_CODE_MAX_TRIES; i++) await codeLogin("13800000000", wrong);
    // Even the right code is refused now, with the same message as a wrong one.
    expect(await codeLogin("13800000000", code)).toMatchObject({ code: 1, msg: "验证码错误" });
  });

  it("answers code 2 for an account in its logoff period, and logs in with cancel_logoff true", async () => {
    // Each of the two attempts gets a code of its own, so the second does not depend on whether a
    // code 2 answer spends the first.
    expect(await codeLogin("13800000001", await sendCode("13800000001"))).toMatchObject({ code: 2 });
    expect(await codeLogin("13800000001", await sendCode("13800000001"), true)).toMatchObject({ code: 0 });
  });

  it("tells a number with no account only to whoever holds its code", async () => {
    // No code was sent to this number, so the answer is the plain wrong-code message. That the
    // number has no account comes out on the next line, after a correct code.
    expect(await codeLogin("13900000000", "123456")).toMatchObject({ code: 1, msg: "验证码错误" });
    expect(await codeLogin("13900000000", await sendCode("13900000000"))).toMatchObject({
      code: 1,
      msg: "该手机号未注册",
    });
  });
});

describe("POST /api/v1/passwordReset", () => {
  it("sets a new password by phone and code: the new one logs in, the old one is refused", async () => {
    const reset = (password: string, confirm: string, code: string) =>
      post("/api/v1/passwordReset", { username: "13800000000", code, password, confirm_password: confirm });
    const code = await sendCode("13800000000");
    // Mismatched passwords are refused without spending the code, since the same code works on the
    // next line. After that success it is spent, as the last check shows.
    expect(await reset("new-pass-1", "new-pass-2", code)).toMatchObject({ code: 1 });
    expect(await reset("new-pass-1", "new-pass-1", code)).toMatchObject({ code: 0 });
    // The reset named the account by phone number; logging in as "demo" shows that both names lead
    // to the same account and password.
    expect(await login("demo", "halvorn123")).toMatchObject({ code: 1, msg: "账号或密码错误" });
    expect(await login("demo", "new-pass-1")).toMatchObject({ code: 0 });
    expect(await reset("again", "again", code)).toMatchObject({ code: 1, msg: "验证码错误" });
  });
});

describe("phone binding", () => {
  const record = {
    socials_type: "wechat",
    openid: "wx-open-1",
    unionid: "wx-union-1",
    nick_name: "微信用户",
    avatar: "",
    sex: 1,
  };

  it("binds a social login to a number with a code, creating the account when the number has none", async () => {
    const code = await sendCode("13900000009");
    // An empty socials_type is refused, and the code stays good for the complete request that
    // follows.
    expect(
      await post("/api/v1/auth2mobileBind", { ...record, socials_type: "", mobile: "13900000009", code }),
    ).toMatchObject({
      code: 1,
    });
    const bound = await post("/api/v1/auth2mobileBind", { ...record, mobile: "13900000009", code });
    expect(bound).toMatchObject({ code: 0, data: { token: expect.any(String) } });
    // Reads the profile with the token from the binding, which shows that the token works and that
    // the number and WeChat name were stored.
    const info = await app.inject({
      url: "/api/v1/user/info",
      headers: {
        ...signedHeaders("/api/v1/user/info"),
        "x-test-client": client,
        token: String(bound.data?.token),
      },
    });
    expect(info.json()).toMatchObject({
      code: 0,
      data: { mobile: "13900000009", wx: true, wx_nickname: "微信用户" },
    });
  });

  it("changes the logged-in user's number, and only for a live session and a free number", async () => {
    const session = await login("demo", "halvorn123");
    const token = String(session.data?.token);
    const code = await sendCode("13900000010");
    // Sent directly because the status matters here. The request is properly signed and carries
    // the right code, so the missing token is what brings the 401.
    const unauthorised = await app.inject({
      method: "POST",
      url: "/api/v1/user/modifyMobile",
      headers: {
        ...signedHeaders("/api/v1/user/modifyMobile", { code, mobile: "13900000010" }),
        "x-test-client": client,
      },
      payload: { code, mobile: "13900000010" },
    });
    expect(unauthorised.statusCode).toBe(401);
    // The code "1" is wrong too, yet the message names the number: a taken number is refused
    // before the code is judged.
    expect(
      await post("/api/v1/user/modifyMobile", { code: "1", mobile: "13800000001" }, token),
    ).toMatchObject({
      code: 1,
      msg: "该手机号已绑定其他账号",
    });
    expect(await post("/api/v1/user/modifyMobile", { code, mobile: "13900000010" }, token)).toMatchObject({
      code: 0,
    });
    // The new number logs in with the old password, so just the number has changed.
    expect(await login("13900000010", "halvorn123")).toMatchObject({ code: 0 });
  });
});

describe("one-tap, WeChat and QQ logins", () => {
  // Each row holds three bodies: the demo account, the leaving account, and the leaving account
  // again with the logoff cancelled. One-tap tokens and WeChat codes work once, so the third body
  // needs a fresh one; a QQ openid can be repeated.
  it.each([
    [
      "one-tap",
      "/api/v1/localPhoneLogin",
      [
        { access_token: "onetap-demo-1" },
        { access_token: "onetap-leaving-1" },
        { access_token: "onetap-leaving-2" },
      ],
    ],
    [
      "WeChat",
      "/api/v1/auth2wechat",
      [{ code: "wx-demo-1" }, { code: "wx-leaving-1" }, { code: "wx-leaving-2" }],
    ],
    [
      "QQ",
      "/api/v1/auth2qq",
      [{ openid: "qq-openid-demo" }, { openid: "qq-openid-leaving" }, { openid: "qq-openid-leaving" }],
    ],
  ])(
    "%s logs the demo account in and asks the leaving one first",
    async (_, path, [demo, leaving, again]) => {
      expect(await post(path, { ...demo, cancel_logoff: null })).toMatchObject({
        code: 0,
        data: { token: expect.any(String) },
      });
      expect(await post(path, { ...leaving, cancel_logoff: null })).toMatchObject({ code: 2, data: null });
      expect(await post(path, { ...again, cancel_logoff: true })).toMatchObject({ code: 0 });
    },
  );

  it.each([
    ["one-tap token", "/api/v1/localPhoneLogin", { access_token: "onetap-demo" }],
    ["WeChat code", "/api/v1/auth2wechat", { code: "wx-demo" }],
  ])("a %s works once", async (_, path, body) => {
    expect(await post(path, body)).toMatchObject({ code: 0 });
    expect(await post(path, body)).toMatchObject({ code: 1 });
  });

  it("someone without an account gets a record to bind a number to; once bound, the next login finds the account", async () => {
    // Code 422 is not a refusal: its data is the record to send back with a number. The openid and
    // unionid here are built from the code "wx-new".
    expect(await post("/api/v1/auth2wechat", { code: "wx-new" })).toMatchObject({
      code: 422,
      data: { socials_type: "wechat", openid: "wx-openid-wx-new", unionid: "wx-union-wx-new", user: null },
    });
    const qq = await post("/api/v1/auth2qq", { openid: "qq-new", unionid: "u", nick_name: "小白", sex: 2 });
    expect(qq).toMatchObject({
      code: 422,
      data: { socials_type: "qq", openid: "qq-new", unionid: "u", nick_name: "小白", sex: 2, avatar: null },
    });
    const code = await sendCode("13900000012");
    // The record goes back as received, including its null avatar, with just the number and code
    // added.
    expect(await post("/api/v1/auth2mobileBind", { ...qq.data, mobile: "13900000012", code })).toMatchObject({
      code: 0,
    });
    // The openid alone is enough now, because the binding tied it to the account.
    expect(await post("/api/v1/auth2qq", { openid: "qq-new" })).toMatchObject({ code: 0 });
  });

  it.each([
    ["an unknown one-tap token", "/api/v1/localPhoneLogin", { access_token: "someone-else" }],
    ["no WeChat code", "/api/v1/auth2wechat", { code: "" }],
    ["no QQ openid", "/api/v1/auth2qq", { openid: "" }],
  ])("%s is refused", async (_, path, body) => {
    // These get code 1 and not 422, since there is no identity to bind a number to.
    expect(await post(path, body)).toMatchObject({ code: 1 });
  });
});
