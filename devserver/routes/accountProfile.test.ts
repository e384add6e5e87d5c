// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * One platform serves every test here, so tests are kept apart by the x-test-client header and not
 * by a new app.
 */
const app = buildDemoPlatform();
afterAll(() => app.close());

/**
 * The tests tell outcomes apart by code: 0 is success, 1 a refusal, 2 an account in its logoff
 * period and 422 a social login that has to bind a phone number first.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

let client = "";
let clients = 0;
// Each test gets its own client name (profile-test-1, profile-test-2 and so on) and with it its
// own demo data. Without that, the password changed or the logoff requested in one test would
// break later logins as "demo".
beforeEach(() => {
  clients += 1;
  client = `profile-test-${clients}`;
});

/**
 * Signs the same url and body that it sends. Only the parsed body comes back, so tests that expect
 * a 401 call app.inject themselves. Without a token the header is left out altogether.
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

/**
 * Adds the HTTP status to the envelope, because an ended session shows as a 401.
 */
async function userInfo(token: string): Promise<Reply & { status: number }> {
  const reply = await app.inject({
    url: "/api/v1/user/info",
    headers: { ...signedHeaders("/api/v1/user/info"), "x-test-client": client, token },
  });
  return { ...(reply.json() as Reply), status: reply.statusCode };
}

/** A live token of a seeded account, as journeys get one. */
async function sessionOf(username: string): Promise<string> {
  // The control route looks up user_login only, so "13800000004" works here as a login name, not
  // as a phone number. For an unknown name the route returns no token, and the result is undefined
  // despite the declared type.
  const reply = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: { username },
  });
  return (reply.json() as { token: string }).token;
}

/**
 * The login route cancels a logoff only when cancel_logoff is exactly true, so null leaves a
 * pending one in place.
 */
const login = (username: string, password: string) =>
  post("/api/v1/login", { username, password, cancel_logoff: null });

describe("profile changes", () => {
  it("needs a live session", async () => {
    const reply = await app.inject({
      method: "POST",
      url: "/api/v1/user/modifyUserInfo",
      headers: {
        ...signedHeaders("/api/v1/user/modifyUserInfo", { nick_name: "x" }),
        "x-test-client": client,
      },
      payload: { nick_name: "x" },
    });
    // The body is one the route would accept, so the missing token alone causes the refusal.
    expect(reply.statusCode).toBe(401);
  });

  it("changes the nickname and the avatar; empty fields change nothing", async () => {
    const token = await sessionOf("demo");
    const avatar = "/upload/avatar/20250101/0123456789abcdef.jpg";
    expect(
      await post("/api/v1/user/modifyUserInfo", { nick_name: "新名字", avatar, password: null }, token),
    ).toMatchObject({
      code: 0,
    });
    // Null and "" both read as empty, and a request with nothing to change is refused with code 1
    // instead of passing silently.
    expect(
      await post("/api/v1/user/modifyUserInfo", { nick_name: "", avatar: null, password: null }, token),
    ).toMatchObject({
      code: 1,
    });
    expect((await userInfo(token)).data).toMatchObject({ nick_name: "新名字", avatar });
  });

  // Each case meets a different check: the first lacks an allowed prefix, while the second has the
  // prefix and only permitted characters, so just the ".." test stops it.
  it.each([
    ["an address outside the uploads", "https://elsewhere.example/a.jpg"],
    ["a path that climbs out", "/upload/avatar/../../secret"],
  ])("refuses %s as an avatar", async (_, avatar) => {
    const token = await sessionOf("demo");
    expect(
      await post("/api/v1/user/modifyUserInfo", { nick_name: null, avatar, password: null }, token),
    ).toMatchObject({
      code: 1,
      msg: "头像地址无效",
    });
  });

  it("sets a first password once; one that is set changes only through the old one", async () => {
    const fresh = await sessionOf("13800000004");
    // Five characters, one below MIN_PASSWORD_LENGTH; the next call uses exactly six and passes.
    expect(await post("/api/v1/user/modifyUserInfo", { password: "12345" }, fresh)).toMatchObject({
      code: 1,
    });
    expect(await post("/api/v1/user/modifyUserInfo", { password: "123456" }, fresh)).toMatchObject({
      code: 0,
    });
    expect(await login("13800000004", "123456")).toMatchObject({ code: 0 });
    // Long enough, so the refusal comes from user.password, which the first change set to true.
    expect(await post("/api/v1/user/modifyUserInfo", { password: "654321" }, fresh)).toMatchObject({
      code: 1,
      msg: "已设置密码，请通过修改密码修改",
    });

    const demo = await sessionOf("demo");
    // The confirmation defaults to the new password, so only a call with a third argument tests a
    // mismatch.
    const change = (password: string, newPassword: string, confirmPassword = newPassword) =>
      post("/api/v1/user/modifyPassword", { confirmPassword, newPassword, password }, demo);
    expect(await change("wrong-one", "newpass1")).toMatchObject({ code: 1, msg: "旧密码错误" });
    // The route checks the old password, then the length, then the confirmation. Each refused call
    // fails one step later than the last and leaves "halvorn123" valid for the call that succeeds.
    expect(await change("halvorn123", "short")).toMatchObject({ code: 1 });
    expect(await change("halvorn123", "newpass1", "newpass2")).toMatchObject({ code: 1 });
    expect(await change("halvorn123", "newpass1")).toMatchObject({ code: 0 });
    expect(await login("demo", "halvorn123")).toMatchObject({ code: 1 });
    expect(await login("demo", "newpass1")).toMatchObject({ code: 0 });
  });
});

describe("QQ and WeChat bindings", () => {
  it("binds a WeChat code's user once; the same WeChat user cannot go to a second account", async () => {
    const demo = await sessionOf("demo");
    expect(await post("/api/v1/wechatBind", { code: "fresh-1" }, demo)).toMatchObject({ code: 0 });
    expect((await userInfo(demo)).data).toMatchObject({ wx: true, wx_nickname: "微信用户" });
    // A code is spent on first use, so this fails before the route looks at who holds the WeChat
    // user.
    expect(await post("/api/v1/wechatBind", { code: "fresh-1" }, demo)).toMatchObject({ code: 1 });
    // "wx-member" is the member account's own WeChat.
    expect(await post("/api/v1/wechatBind", { code: "wx-member-2" }, demo)).toMatchObject({
      code: 1,
      msg: "该微信已绑定其他账号",
    });
  });

  it("binds QQ ids and unbinds them: the next QQ login no longer finds the account", async () => {
    const demo = await sessionOf("demo");
    // Sends the same openid each time. QQ ids are not spent like WeChat codes, so the answer
    // depends only on whether a binding exists.
    const qqLogin = () =>
      post("/api/v1/auth2qq", {
        openid: "qq-openid-new",
        unionid: null,
        nick_name: null,
        avatar: null,
        sex: null,
      });
    expect(
      await post("/api/v1/qqBind", { unionid: "u", openid: "qq-openid-member", nick_name: "x" }, demo),
    ).toMatchObject({
      code: 1,
    });
    expect(
      await post("/api/v1/qqBind", { unionid: "u", openid: "qq-openid-new", nick_name: "小林" }, demo),
    ).toMatchObject({
      code: 0,
    });
    expect((await userInfo(demo)).data).toMatchObject({ qq: true, qq_nickname: "小林" });
    expect(await qqLogin()).toMatchObject({ code: 0 });
    expect(await post("/api/v1/unBind", { type: "qq" }, demo)).toMatchObject({ code: 0 });
    expect((await userInfo(demo)).data).toMatchObject({ qq: false });
    // Unbinding removed the entry from the shared accounts list, so the login asks for a phone
    // number again.
    expect(await qqLogin()).toMatchObject({ code: 422 });
  });

  it("keeps the only way into an account without a phone number", async () => {
    // This account has no mobile, which unBind checks before it touches the bindings.
    const token = await sessionOf("wx_10003");
    expect(await post("/api/v1/unBind", { type: "wechat" }, token)).toMatchObject({
      code: 1,
      msg: "请先绑定手机号再解除绑定",
    });
  });
});

describe("logoff", () => {
  it("ends the account's sessions and puts it in its logoff period", async () => {
    const token = await sessionOf("demo");
    expect(await post("/api/v1/user/logoff", {}, token)).toMatchObject({ code: 0 });
    expect((await userInfo(token)).status).toBe(401);
    // The password is right; a wrong one would give code 1 before the logoff period is considered.
    expect(await login("demo", "halvorn123")).toMatchObject({ code: 2 });
  });
});

describe("organisations", () => {
  it("takes an application by a class's invitation code and lets the user leave again", async () => {
    const token = await sessionOf("13800000004");
    const join = (code: string) =>
      post("/api/v1/user/joinGroup", { code, name: "王同学", student_id: "2023001" }, token);
    expect(await join("NOPE00")).toMatchObject({ code: 1, msg: "邀请码无效" });
    // Lower case on purpose: the route upper-cases the code before comparing, so "cm2102" finds
    // CM2102.
    expect(await join("cm2102")).toMatchObject({ code: 0 });
    expect((await userInfo(token)).data).toMatchObject({
      join_status: 1,
      organization: "哈尔沃恩医学院",
      class: "临床医学2102班",
      class_code: "CM2102",
      real_name: "王同学",
      student_id: "2023001",
    });
    expect(await post("/api/v1/user/quitGroup", {}, token)).toMatchObject({ code: 0 });
    expect((await userInfo(token)).data).toMatchObject({ join_status: 0, organization: null, class: null });
    // Leaving set join_status to 0, and only 1 or 2 can be left.
    expect(await post("/api/v1/user/quitGroup", {}, token)).toMatchObject({ code: 1 });
  });

  it("asks a member to leave before joining another", async () => {
    const token = await sessionOf("member");
    expect(
      await post("/api/v1/user/joinGroup", { code: "CM2101", name: "陈曦", student_id: "1" }, token),
    ).toMatchObject({ code: 1, msg: "您已加入组织，请先退出当前组织" });
  });
});

describe("the Wi-Fi update switch", () => {
  it("keeps 1 or 0 for the logged-in user of this client only, and refuses anything else", async () => {
    const token = await sessionOf("demo");
    expect((await userInfo(token)).data?.wifi_auto_update).toBe(1);
    expect(await post("/api/v1/user/wifiAutoSet", { wifi_auto_update: 0 }, token)).toMatchObject({ code: 0 });
    expect((await userInfo(token)).data?.wifi_auto_update).toBe(0);
    // The route compares strictly, so "1" and true are refused although they loosely equal 1.
    for (const value of [2, "1", null, true])
      expect(await post("/api/v1/user/wifiAutoSet", { wifi_auto_update: value }, token)).toMatchObject({
        code: 1,
      });
    expect((await userInfo(token)).data?.wifi_auto_update).toBe(0);

    // The helpers read this variable at call time, so from here on requests come from another
    // client, which needs its own session and still sees the seeded 1.
    client = `${client}-other`;
    expect((await userInfo(await sessionOf("demo"))).data?.wifi_auto_update).toBe(1);
  });

  it("asks for a login", async () => {
    const reply = await app.inject({
      method: "POST",
      url: "/api/v1/user/wifiAutoSet",
      headers: {
        ...signedHeaders("/api/v1/user/wifiAutoSet", { wifi_auto_update: 1 }),
        "x-test-client": client,
      },
      payload: { wifi_auto_update: 1 },
    });
    expect(reply.statusCode).toBe(401);
  });
});
