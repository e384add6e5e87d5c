/*
 * Runs a real LoginController against fake dependencies and checks what it sends, shows and
 * stores. Each test builds its page with loginPage, acts on the controller, then answers the
 * consent or logoff dialog through the callbacks kept in the shared fakes object. That object is
 * replaced before each test, so a stored consent or an old dialog cannot leak into the next one.
 * Answers to dialogs start work that nobody awaits, which is why the tests poll for its effect.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeQq, FakeWeChat } from "../../platform/socialSdks";
import { ApiFailure, type ApiReply } from "../../services/http/api";
import { setLocale } from "../../translations/messageCatalogue";
import { LoginMode } from "../../ui/enums";
import { LoginController, type LoginDeps } from "./LoginController";
import { accountMaxLength, initLoginState, type LoginState } from "./LoginState";

const reply = (code: number, data: unknown = null, msg: string | null = null): ApiReply => ({
  data,
  code,
  msg,
});

/**
 * What the fake dependencies write during a test and the test reads back or sets up beforehand.
 */
type Fakes = {
  consentStored: boolean;
  /** The agree action of the consent dialog on screen, if any. */
  consent: (() => void) | null;
  /** The logoff question on screen, if any. */
  logoff: { onConfirm: () => void; onCancel: () => void } | null;
  /**
   * Texts in the order they were shown, so toEqual also proves that no further toast appeared.
   */
  toasts: string[];
  qq: FakeQq;
};

let fakes: Fakes;

/**
 * Builds a controller from the initial state with the given fields changed. The entries of changes
 * are spread last, so they replace the default fakes, and deps is returned so that a test can
 * inspect the calls.
 */
function loginPage(state: Partial<LoginState> = {}, changes: Partial<LoginDeps> = {}) {
  const deps: LoginDeps = {
    requestPasswordLogin: vi.fn(async () => reply(0, { token: "t" })),
    // As the session does: code 2 runs the logoff callback and stores nothing.
    handleLoginSuccess: vi.fn(async (_data, status, onLogoffPending) => {
      if (status === 2) onLogoffPending();
    }),
    openGetCode: vi.fn(async () => undefined),
    readConsent: vi.fn(async () => fakes.consentStored),
    storeConsent: vi.fn(async () => {
      fakes.consentStored = true;
    }),
    initSdks: vi.fn(async () => undefined),
    // Keeps the agree action instead of running it: the dialog counts as open until the test calls
    // fakes.consent, and not calling it stands for no answer.
    showConsentDialog: (onAgree) => {
      fakes.consent = onAgree;
    },
    showLogoffConfirm: (choice) => {
      fakes.logoff = choice;
    },
    toast: (text) => fakes.toasts.push(text),
    openRoute: vi.fn(),
    openNetworkSetting: vi.fn(async () => undefined),
    openOneTapLogin: vi.fn(),
    // Each call makes a new WeChat fake, so nothing can be read back from it; the QQ fake is
    // shared through fakes and records its logins.
    weChat: () => new FakeWeChat(),
    qq: () => fakes.qq,
    requestWechatLogin: vi.fn(async () => reply(0, { token: "t" })),
    requestQqLogin: vi.fn(async () => reply(0, { token: "t" })),
    requestQqIdentity: vi.fn(),
    requestQqUserProfile: vi.fn(),
    showLoading: vi.fn(),
    closeLoading: vi.fn(),
    newAuthState: () => "state-1",
    ...changes,
  };
  return { controller: new LoginController(deps, { ...initLoginState(), ...state }), deps };
}

// The expected toasts are Chinese texts, so the locale is set before each test.
beforeEach(() => {
  setLocale("zh_CN");
  fakes = { consentStored: false, consent: null, logoff: null, toasts: [], qq: new FakeQq() };
});

const accepted = { agreementAccepted: true };
const passwordMode = { ...accepted, mode: LoginMode.password, account: "demo", password: "halvorn123" };

describe("submitting the login form", () => {
  it.each([
    ["code mode without a phone", { mode: LoginMode.code, account: "" }, "请输入手机号"],
    [
      "password mode without an account",
      { mode: LoginMode.password, account: "", password: "x" },
      "账号和密码不能为空",
    ],
    [
      "password mode without a password",
      { mode: LoginMode.password, account: "demo", password: "" },
      "账号和密码不能为空",
    ],
  ])("%s is refused and nothing is sent", async (_, state, message) => {
    // The agreement is already accepted here, so a refusal can come from the input check alone and
    // not from the consent dialog.
    const { controller, deps } = loginPage({ ...accepted, ...state });
    await controller.submit();
    expect(fakes.toasts).toEqual([message]);
    expect(deps.requestPasswordLogin).not.toHaveBeenCalled();
    expect(deps.openGetCode).not.toHaveBeenCalled();
  });

  it("with the agreement off asks first: no answer sends nothing, agree ticks the box and logs in", async () => {
    const { controller, deps } = loginPage({ ...passwordMode, agreementAccepted: false });
    // submit resolves as soon as the dialog is up; the login itself hangs on the agree callback.
    await controller.submit();
    expect(fakes.consent).not.toBeNull();
    expect(deps.requestPasswordLogin).not.toHaveBeenCalled();

    // The callback returns nothing to await. Behind it the controller ticks the box, reads the
    // stored consent, starts the SDKs, stores the consent and then logs in, so the test polls
    // until the request appears.
    fakes.consent?.();
    await vi.waitFor(() =>
      expect(deps.requestPasswordLogin).toHaveBeenCalledWith("demo", "halvorn123", null),
    );
    expect(controller.state.agreementAccepted).toBe(true);
    expect(deps.handleLoginSuccess).toHaveBeenCalledWith({ token: "t" }, 0, expect.any(Function));
  });

  it("the same goes for the WeChat and QQ icons", async () => {
    // The initial state has the agreement off, so the tap must stop at the dialog.
    const { controller } = loginPage();
    await controller.socialLogin("qq");
    expect(fakes.qq.logins).toEqual([]);
    fakes.consent?.();
    await vi.waitFor(() =>
      expect(fakes.qq.logins).toEqual([{ scopes: "get_simple_userinfo", qrcode: false }]),
    );
    expect(controller.state.agreementAccepted).toBe(true);
  });

  it("code mode opens the code page with the phone; closing it without a result changes nothing", async () => {
    const { controller, deps } = loginPage({ ...accepted, account: "13800000000" });
    // The fake code page resolves to undefined, as when it is closed, and codeLogin returns before
    // it reaches the session.
    await controller.submit();
    expect(deps.openGetCode).toHaveBeenCalledWith({
      phone: "13800000000",
      type: "byPhone",
      terminationOfCancellation: null,
    });
    expect(deps.handleLoginSuccess).not.toHaveBeenCalled();
    expect(fakes.toasts).toEqual([]);
  });
});

describe("the agreement", () => {
  it("its first acceptance starts the outside SDKs once and remembers it", async () => {
    const { controller, deps } = loginPage();
    await controller.setAgreement(true);
    await controller.setAgreement(false);
    // The first call stored the consent, so this one finds it and returns before the SDK start.
    // Unticking in between does not erase what was stored.
    await controller.setAgreement(true);
    expect(deps.initSdks).toHaveBeenCalledOnce();
    expect(deps.storeConsent).toHaveBeenCalledOnce();
    expect(controller.state.agreementAccepted).toBe(true);
  });

  it("an acceptance given at the splash already started them", async () => {
    fakes.consentStored = true;
    const { controller, deps } = loginPage();
    await controller.setAgreement(true);
    expect(deps.initSdks).not.toHaveBeenCalled();
  });
});

describe("switching modes", () => {
  it("keeps both texts; the account limit follows the mode", () => {
    const { controller } = loginPage();
    controller.setAccount("13800000000");
    controller.setLoginMode(LoginMode.password);
    controller.setPassword("secret");
    controller.setLoginMode(LoginMode.code);
    expect(controller.state).toMatchObject({ account: "13800000000", password: "secret", mode: "code" });
    expect([accountMaxLength(LoginMode.code), accountMaxLength(LoginMode.password)]).toEqual([11, 50]);
  });
});

describe("the server's answer to a login", () => {
  it.each([
    ["a code other than 0 and 2 shows its message", reply(3, { token: "t" }, "账号已被冻结"), "账号已被冻结"],
    ["such a code without a message shows the default text", reply(5, { token: "t" }), "未知错误"],
  ])("%s and stores nothing", async (_, answer, message) => {
    const { controller, deps } = loginPage(passwordMode, { requestPasswordLogin: vi.fn(async () => answer) });
    await controller.submit();
    expect(fakes.toasts).toEqual([message]);
    expect(deps.handleLoginSuccess).not.toHaveBeenCalled();
  });

  it("a failed request or a session that refuses the reply leaves the page as it was", async () => {
    // Here the request itself rejects, which passwordLogin catches.
    const failing = loginPage(passwordMode, {
      requestPasswordLogin: vi.fn(async () => Promise.reject(new ApiFailure("服务器内部错误", 500))),
    });
    await failing.controller.submit();
    expect(failing.deps.handleLoginSuccess).not.toHaveBeenCalled();

    // Here the request succeeds and the session step rejects. passwordLogin awaits that step
    // outside its try block, so submit resolves only if finishLoginReply absorbs the rejection.
    const refused = loginPage(passwordMode, {
      handleLoginSuccess: vi.fn(async () => Promise.reject(new ApiFailure("未知错误", -1))),
    });
    await expect(refused.controller.submit()).resolves.toBeUndefined();
    expect(refused.controller.state).toMatchObject({ account: "demo", password: "halvorn123" });
  });

  it("code 2 asks about the logoff: confirm sends again with cancel_logoff true, cancel sends nothing", async () => {
    const requestPasswordLogin = vi.fn(async () => reply(2));
    const { controller } = loginPage(passwordMode, { requestPasswordLogin });
    await controller.submit();
    fakes.logoff?.onConfirm();
    await vi.waitFor(() => expect(requestPasswordLogin).toHaveBeenCalledTimes(2));
    expect(requestPasswordLogin).toHaveBeenLastCalledWith("demo", "halvorn123", true);

    // The second request is answered with 2 as well. Cancelling does nothing in password mode, so
    // the count stays at two.
    fakes.logoff?.onCancel();
    expect(requestPasswordLogin).toHaveBeenCalledTimes(2);
    // The earlier yes was passed as an argument and not kept in the state, so a new submit starts
    // from null again.
    await controller.submit();
    expect(requestPasswordLogin).toHaveBeenLastCalledWith("demo", "halvorn123", null);
  });

  it("a code login in the logoff period: confirm reopens the code page with the answer, which holds for that visit only", async () => {
    // Four visits to the code page in order: a logoff answer, a close without result, another
    // logoff answer, and another close.
    const openGetCode = vi
      .fn<LoginDeps["openGetCode"]>()
      .mockResolvedValueOnce(reply(2))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(reply(2))
      .mockResolvedValue(undefined);
    const { controller } = loginPage({ ...accepted, account: "13800000001" }, { openGetCode });
    const sentAnswers = () => openGetCode.mock.calls.map(([args]) => args.terminationOfCancellation);

    await controller.submit();
    fakes.logoff?.onConfirm();
    await vi.waitFor(() => expect(openGetCode).toHaveBeenCalledTimes(2));
    await controller.submit();
    fakes.logoff?.onCancel();
    await controller.submit();
    // Visit 1 sends null and gets code 2; confirming opens visit 2 with true. Visit 3 is back to
    // null because the yes was cleared after visit 2, and cancelling its dialog leaves visit 4 at
    // null too.
    expect(sentAnswers()).toEqual([null, true, null, null]);
    expect(controller.state.cancelLogoff).toBeNull();
  });

  it("a code login's reply goes on to the session", async () => {
    const answer = reply(0, { token: "t", refresh_token: "r" });
    const { controller, deps } = loginPage(
      { ...accepted, account: "13800000000" },
      { openGetCode: vi.fn(async () => answer) },
    );
    await controller.submit();
    // The code page's result is rebuilt as a reply, but its data must reach the session with both
    // tokens intact.
    expect(deps.handleLoginSuccess).toHaveBeenCalledWith(answer.data, 0, expect.any(Function));
  });
});
