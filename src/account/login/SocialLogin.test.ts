/*
 * Exercises SocialLoginFlow from the icon tap to the server request, with fake WeChat and QQ SDKs.
 * setUp builds a flow that is already listening; a test calls start, lets the fake SDK reply,
 * waits for the asynchronous steps and then checks requests, toasts and dialogs. WeChat replies
 * are matched to their start by a state string, while QQ replies lead to two look-ups before the
 * login is sent. Code 2 leads to the logoff question and code 422 to binding a phone number.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeQq, FakeWeChat } from "../../platform/socialSdks";
import { ApiFailure, type ApiReply } from "../../services/http/api";
import { setLocale } from "../../translations/messageCatalogue";
import { requestQqIdentity, requestQqUserProfile } from "../qqOpenApi";
import { type SocialLoginDeps, SocialLoginFlow } from "./SocialLogin";

const reply = (code: number, data: unknown = null, msg: string | null = null): ApiReply => ({
  data,
  code,
  msg,
});

/**
 * The data the server sends with code 422. The code page receives it as the user to bind.
 */
const record = {
  socials_type: "wechat",
  openid: "wx-openid-1",
  unionid: "wx-union-1",
  nick_name: "微信用户",
};

/**
 * Makes fresh fakes for each call, so tests share nothing. The entries of changes come last and
 * replace the defaults.
 */
function setUp(changes: Partial<SocialLoginDeps> = {}) {
  const weChat = new FakeWeChat();
  const qq = new FakeQq();
  const toasts: string[] = [];
  let logoff: { onConfirm: () => void; onCancel: () => void } | null = null;
  let cancelLogoff: boolean | null = null;
  let states = 0;
  const deps: SocialLoginDeps = {
    weChat: () => weChat,
    qq: () => qq,
    requestWechatLogin: vi.fn(async () => reply(0, { token: "t" })),
    requestQqLogin: vi.fn(async () => reply(0, { token: "t" })),
    // The real look-up functions run here against the fake QQ, so their requests can be read from
    // qq.openApiUrls and their answers set through qq.identity and qq.profile.
    requestQqIdentity: (token) => requestQqIdentity(token, qq),
    requestQqUserProfile: (token, openid) => requestQqUserProfile(token, openid, qq),
    openGetCode: vi.fn(async () => undefined),
    handleLoginSuccess: vi.fn(async (_data, status, onLogoffPending) => {
      // Mimics the session: status 2 runs the logoff callback, which opens the question.
      if (status === 2) onLogoffPending();
    }),
    showLogoffConfirm: (choice) => {
      logoff = choice;
    },
    toast: (text) => toasts.push(text),
    showLoading: vi.fn(),
    closeLoading: vi.fn(),
    // Predictable states, state-1 for the first start and state-2 for the second, let tests name
    // or replay them.
    newAuthState: () => {
      states += 1;
      return `state-${states}`;
    },
    ...changes,
  };
  // Stands in for the controller's state, where the flow keeps the yes to cancelling a logoff.
  const flow = new SocialLoginFlow(deps, {
    get: () => cancelLogoff,
    set: (value) => {
      cancelLogoff = value;
    },
  });
  const stop = flow.listen();
  return {
    flow,
    deps,
    weChat,
    qq,
    toasts,
    stop,
    // These two are functions because the variables change later; a plain property would keep the
    // null they held when setUp returned.
    logoff: () => logoff,
    cancelLogoff: () => cancelLogoff,
  };
}

/** Lets the replies' asynchronous steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setLocale("zh_CN");
  // Keeps warnings from the refused and failed cases out of the test output.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("WeChat login", () => {
  it("asks WeChat with a fresh state each time and logs in with the code of the matching reply", async () => {
    const { flow, deps, weChat } = setUp();
    await flow.start("wechat");
    await flow.start("wechat");
    expect(weChat.authRequests).toEqual([
      { scope: "snsapi_userinfo", state: "state-1", nonAutomatic: false },
      { scope: "snsapi_userinfo", state: "state-2", nonAutomatic: false },
    ]);
    // No state is given, so the fake fills one in. The rows of the next table that name a state
    // override it, one with a wrong value and one with null.
    weChat.replyToAuth({ errCode: 0, code: "wx-code" });
    await settle();
    expect(deps.requestWechatLogin).toHaveBeenCalledWith("wx-code", null);
    expect(deps.handleLoginSuccess).toHaveBeenCalledWith({ token: "t" }, 0, expect.any(Function));
  });

  // The last column lists the toasts expected. Only −2, −4 and a state that does not match are
  // told to the user; a missing code or another error code ends silently. Most rows carry a code,
  // so it is the error or the state that must stop them.
  it.each([
    ["a reply without a code", { errCode: 0 }, []],
    ["a cancelled authorisation (−2)", { errCode: -2, code: "c" }, ["用户取消授权"]],
    ["a refused authorisation (−4)", { errCode: -4, code: "c" }, ["用户拒绝授权"]],
    ["another error code", { errCode: -5, code: "c" }, []],
    ["a reply with another state", { errCode: 0, code: "c", state: "forged" }, ["授权失败"]],
    ["a reply without a state", { errCode: 0, code: "c", state: null }, ["授权失败"]],
  ])("%s sends nothing to the server", async (_, answer, toasts) => {
    const made = setUp();
    await made.flow.start("wechat");
    made.weChat.replyToAuth(answer);
    await settle();
    expect(made.deps.requestWechatLogin).not.toHaveBeenCalled();
    expect(made.toasts).toEqual(toasts);
  });

  it("a reply nobody asked for, or one sent again after its login, is refused", async () => {
    const { flow, deps, weChat, toasts } = setUp();
    // Sent straight through the reply channel with the state the first start will use. No start
    // has happened yet, so even this well-formed reply is refused.
    weChat.replies.send({ kind: "auth", errCode: 0, code: "c", state: "state-1" });
    await settle();
    await flow.start("wechat");
    weChat.replyToAuth({ errCode: 0, code: "c1" });
    await settle();
    // The same state a second time: the first login used it up. Together with the early reply that
    // makes two refusals and one request.
    weChat.replies.send({ kind: "auth", errCode: 0, code: "c1", state: "state-1" });
    await settle();
    expect(deps.requestWechatLogin).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["授权失败", "授权失败"]);
  });

  it("without WeChat it says so and waits for no reply", async () => {
    const { flow, weChat, toasts, deps } = setUp();
    weChat.installed = false;
    await flow.start("wechat");
    // state-1 is what a first start would have used, so the refusal shows that the failed start
    // left nothing to wait for.
    weChat.replies.send({ kind: "auth", errCode: 0, code: "c", state: "state-1" });
    await settle();
    expect(toasts).toEqual(["没有安装微信，请安装微信后使用该功能", "授权失败"]);
    expect(deps.requestWechatLogin).not.toHaveBeenCalled();
  });

  it("a logoff-period answer, once confirmed, authorises again and sends cancel_logoff true once", async () => {
    const requestWechatLogin = vi
      .fn<SocialLoginDeps["requestWechatLogin"]>()
      .mockResolvedValueOnce(reply(2))
      .mockResolvedValue(reply(0, { token: "t" }));
    const made = setUp({ requestWechatLogin });
    await made.flow.start("wechat");
    made.weChat.replyToAuth({ errCode: 0, code: "first" });
    await settle();
    // Confirming does not resend the code "first"; it starts a whole new authorisation, hence
    // state-2 and the code "second".
    made.logoff()?.onConfirm();
    await settle();
    expect(made.weChat.authRequests.map((r) => r.state)).toEqual(["state-1", "state-2"]);
    made.weChat.replyToAuth({ errCode: 0, code: "second" });
    await settle();
    expect(requestWechatLogin.mock.calls).toEqual([
      ["first", null],
      ["second", true],
    ]);
    // The yes went out with the second request and is cleared, so a later login sends null again.
    expect(made.cancelLogoff()).toBeNull();
  });

  it("stops hearing replies once the listener is stopped", async () => {
    const { flow, deps, weChat, stop } = setUp();
    await flow.start("wechat");
    stop();
    weChat.replyToAuth({ errCode: 0, code: "c" });
    await settle();
    expect(deps.requestWechatLogin).not.toHaveBeenCalled();
  });
});

describe("binding a phone number when the server knows no account (422)", () => {
  // The third column is the bindType the code page must get: "wechat" for WeChat, but an empty
  // string for QQ.
  it.each([
    ["WeChat", "wechat", "wechat"],
    ["QQ", "qq", ""],
  ] as const)("%s opens the code page with the record; its result logs in", async (_, kind, bindType) => {
    // The code page returns the session data itself here, without a reply code around it, so the
    // session step receives it with status null.
    const session = { token: "new", refresh_token: "r" };
    const made = setUp({
      requestWechatLogin: vi.fn(async () => reply(422, record)),
      requestQqLogin: vi.fn(async () => reply(422, { ...record, socials_type: "qq" })),
      openGetCode: vi.fn(async () => session),
    });
    await made.flow.start(kind);
    if (kind === "wechat") made.weChat.replyToAuth({ errCode: 0, code: "c" });
    else made.qq.replyToLogin({ openid: "qq-openid", accessToken: "at" });
    // The QQ path makes its look-ups before the login request, so the test polls for the end
    // result instead of waiting one turn.
    await vi.waitFor(() => expect(made.deps.handleLoginSuccess).toHaveBeenCalled());
    expect(made.deps.openGetCode).toHaveBeenCalledWith({
      type: "bindByThird",
      bindType,
      user: expect.objectContaining({ openid: "wx-openid-1", unionid: "wx-union-1", nick_name: "微信用户" }),
    });
    expect(made.deps.handleLoginSuccess).toHaveBeenCalledWith(session, null, expect.any(Function));
  });

  // In the first row the record is valid and the user closes the page. In the other two the data
  // cannot be read as a record: one is a string, the other has a number as openid.
  it.each([
    ["closed without a result", reply(422, record), undefined, []],
    ["a reply whose data is not a record", reply(422, "no account"), undefined, ["授权失败"]],
    ["a record with a wrong kind of value", reply(422, { openid: 7 }), undefined, ["授权失败"]],
  ])("%s logs nobody in", async (_, answer, result, toasts) => {
    const made = setUp({
      requestWechatLogin: vi.fn(async () => answer),
      openGetCode: vi.fn(async () => result),
    });
    await made.flow.start("wechat");
    made.weChat.replyToAuth({ errCode: 0, code: "c" });
    await settle();
    expect(made.deps.handleLoginSuccess).not.toHaveBeenCalled();
    expect(made.toasts).toEqual(toasts);
    // No toast means the record was accepted, so the page opened once; an unreadable record gives
    // a toast and no page.
    expect(made.deps.openGetCode).toHaveBeenCalledTimes(toasts.length === 0 ? 1 : 0);
  });

  it("a failed request opens nothing (the HTTP layer has said why)", async () => {
    const made = setUp({
      requestWechatLogin: vi.fn(async () => {
        // Thrown inside an async function, so the flow sees a rejected promise, as from a failed
        // request.
        throw new ApiFailure("500：Internal Server Error", 500);
      }),
    });
    await made.flow.start("wechat");
    made.weChat.replyToAuth({ errCode: 0, code: "c" });
    await settle();
    expect(made.deps.openGetCode).not.toHaveBeenCalled();
    expect(made.deps.handleLoginSuccess).not.toHaveBeenCalled();
    expect(made.toasts).toEqual([]);
  });
});

describe("QQ login", () => {
  // Either app is enough, so the request must be the same when QQ is missing and only TIM is
  // there.
  it.each([
    ["QQ", true, false],
    ["TIM only", false, true],
  ])("with %s installed it asks for the simple profile", async (_, installed, tim) => {
    const { flow, qq, toasts } = setUp();
    qq.installed = installed;
    qq.timInstalled = tim;
    await flow.start("qq");
    expect(qq.logins).toEqual([{ scopes: "get_simple_userinfo", qrcode: false }]);
    expect(toasts).toEqual([]);
  });

  it("with neither QQ nor TIM it says so", async () => {
    const { flow, qq, toasts } = setUp();
    // timInstalled keeps the fake's own default, which must be false for this case to hold.
    qq.installed = false;
    await flow.start("qq");
    expect(qq.logins).toEqual([]);
    expect(toasts).toEqual(["没有安装QQ，请安装QQ后使用该功能"]);
  });

  it("reads QQ's identity and profile behind the overlay and sends only the ids and profile", async () => {
    const { flow, qq, deps } = setUp();
    // Both answers feed one request body: the unionid comes from the identity, while the profile's
    // nickname, gender_type and figureurl_qq become nick_name, sex and avatar. The access token
    // at-1 and the client_id must not appear in it.
    qq.identity = { client_id: "9000000001", openid: "qq-openid", unionid: "qq-union" };
    qq.profile = { ret: 0, nickname: "小白", gender_type: 2, figureurl_qq: "https://q.example/a.png" };
    await flow.start("qq");
    qq.replyToLogin({ openid: "qq-openid", accessToken: "at-1" });
    await vi.waitFor(() => expect(deps.requestQqLogin).toHaveBeenCalled());
    expect(deps.requestQqLogin).toHaveBeenCalledWith({
      unionid: "qq-union",
      openid: "qq-openid",
      avatar: "https://q.example/a.png",
      nick_name: "小白",
      sex: 2,
      cancel_logoff: null,
    });
    // The order matters in this check: the identity is looked up first, then the profile.
    expect(qq.openApiUrls.map((url) => new URL(url).pathname)).toEqual([
      "/oauth2.0/me",
      "/user/get_user_info",
    ]);
    // One overlay spans both look-ups and is opened and closed once, not once for each.
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    expect(deps.closeLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["without an openid", { accessToken: "at" }],
    ["without an access token", { openid: "o" }],
  ])("a login reply %s fails the authorisation", async (_, answer) => {
    const { flow, qq, toasts, deps } = setUp();
    await flow.start("qq");
    qq.replyToLogin(answer);
    await settle();
    expect(toasts).toEqual(["授权失败"]);
    // Both values are needed, so the reply is refused before the first look-up goes out.
    expect(qq.openApiUrls).toEqual([]);
    expect(deps.requestQqLogin).not.toHaveBeenCalled();
  });

  it("a look-up QQ refuses stops quietly with the overlay closed", async () => {
    const { flow, qq, toasts, deps } = setUp();
    qq.openApiStatus = 500;
    await flow.start("qq");
    qq.replyToLogin({ openid: "o", accessToken: "at" });
    // The overlay must close on failure too, or it would stay over the login page. The extra
    // settle afterwards gives a wrongly sent login time to show up.
    await vi.waitFor(() => expect(deps.closeLoading).toHaveBeenCalled());
    await settle();
    expect(deps.requestQqLogin).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("a logoff-period answer, once confirmed, sends the same ids again with cancel_logoff true", async () => {
    const requestQqLogin = vi
      .fn<SocialLoginDeps["requestQqLogin"]>()
      .mockResolvedValueOnce(reply(2))
      .mockResolvedValue(reply(0, { token: "t" }));
    const made = setUp({ requestQqLogin });
    await made.flow.start("qq");
    made.qq.replyToLogin({ openid: "qq-openid", accessToken: "at" });
    await vi.waitFor(() => expect(made.logoff()).not.toBeNull());
    made.logoff()?.onConfirm();
    await vi.waitFor(() => expect(requestQqLogin).toHaveBeenCalledTimes(2));
    // The second body must equal the first in every field except cancel_logoff, which turns from
    // null to true.
    const [first, second] = requestQqLogin.mock.calls.map(([body]) => body);
    expect(second).toEqual({ ...first, cancel_logoff: true });
    // Two look-ups in total, the identity and the profile of the first attempt. Confirming reuses
    // their results, unlike WeChat, which has to authorise again.
    expect(made.qq.openApiUrls).toHaveLength(2);
  });
});
