/*
 * Runs PersonalDetailsController against fakes for every dependency, with no page, server or SDK
 * behind it. setUp builds the controller and hands back the fakes, the recorded toasts and
 * questions, and a switch for the confirm answer. Tests drive the public methods or let the fake
 * SDKs reply, wait for pending promises, then check the calls made and the state left behind.
 * Construction itself already asks for the user, so every count of requestUserInfo starts at one,
 * and a reload brings it to two.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeQq, FakeWeChat } from "../../platform/socialSdks";
import { ApiFailure, type ApiReply } from "../../services/http/api";
import { createUploadItem } from "../../services/upload/uploadRecords";
import { placeholderUser, type UserInfo } from "../../session/userInfo";
import { setLocale } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { GetCodeType } from "../../ui/enums";
import { PersonalDetailsController, type PersonalDetailsDeps } from "./PersonalDetailsController";

/**
 * The defaults make reply(0) a bare success. The controller treats 0 as taken and any other code
 * as refused, so a refusal needs only another number, and a msg when its text matters.
 */
const reply = (code: number, data: unknown = null, msg: string | null = null): ApiReply => ({
  data,
  code,
  msg,
});
/**
 * The id comes before the changes in the spread, so a test may still override it. The 7 sets these
 * users apart from the untouched placeholder, whose id is -1.
 */
const user = (changes: Partial<UserInfo>): UserInfo => ({ ...placeholderUser(), id: 7, ...changes });

/**
 * Differs from fromServer in the nickname alone. Both have a phone number and a password, so a
 * test about missing ones must supply its own user and let it arrive first.
 */
const mainCopy = user({ nick_name: "主状态里的", mobile: "13800000000", password: true });
const fromServer = user({ nick_name: "服务器上的", mobile: "13800000000", password: true });

/** Resolves when the test says so. */
function later<T>() {
  // A promise runs its executor synchronously, so resolve is assigned before later() returns; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The changes are spread last and replace the defaults below. The controller is built here but not
 * started, so a test can act between the constructor's request and start().
 */
function setUp(changes: Partial<PersonalDetailsDeps> = {}) {
  const weChat = new FakeWeChat();
  const qq = new FakeQq();
  const toasts: string[] = [];
  const asked: MessageKey[] = [];
  // Read afresh at each confirm call, so a test can refuse the first question and accept the
  // second on the same controller.
  let answer = true;
  let states = 0;
  const deps: PersonalDetailsDeps = {
    requestUserInfo: vi.fn(async () => fromServer),
    mainUser: () => mainCopy,
    requestModifyUserInfo: vi.fn(async () => reply(0)),
    requestUnbind: vi.fn(async () => reply(0)),
    requestLogoff: vi.fn(async () => reply(0)),
    requestQqBind: vi.fn(async () => reply(0)),
    requestWechatBind: vi.fn(async () => reply(0)),
    requestUpload: vi.fn(async () =>
      reply(0, { path: "/upload/avatar/a.jpg", url: "http://x/a.jpg", name: "a.jpg" }),
    ),
    requestAlbumPermission: vi.fn(async () => true),
    requestCameraPermission: vi.fn(async () => true),
    pickPicture: vi.fn(async () => [createUploadItem({ filePath: "tmp/picked.jpg" })]),
    takePhoto: vi.fn(async () => ({ path: "tmp/shot.jpg" }) as never),
    uploadItemsFromAssets: vi.fn(async () => [createUploadItem({ filePath: "tmp/shot-small.jpg" })]),
    uploadFormFromPath: vi.fn(async (path: string) => {
      // The path serves as both content and file name, giving a small real FormData whose length
      // the controller can measure before checkUploadSize.
      const form = new FormData();
      form.append("file", new Blob([path]), path);
      return form;
    }),
    checkUploadSize: vi.fn(() => true),
    // The same fake comes back on every call, so a reply the test sends reaches the listener the
    // controller registered in onStart.
    weChat: () => weChat,
    qq: () => qq,
    requestQqIdentity: vi.fn(async () => ({ client_id: "1", openid: "qq-openid", unionid: "qq-union" })),
    requestQqUserProfile: vi.fn(async () => ({ nickname: "QQ昵称" }) as never),
    // A predictable counter in place of random states: the first request carries "state-1", which
    // the WeChat binding test expects.
    newAuthState: () => {
      states += 1;
      return `state-${states}`;
    },
    confirm: vi.fn(async (text: MessageKey) => {
      // Recorded before the answer is given, so refused questions appear in the list too.
      asked.push(text);
      return answer;
    }),
    openPage: vi.fn(async () => undefined),
    forceRelogin: vi.fn(),
    toast: (text) => toasts.push(text),
    showLoading: vi.fn(),
    closeLoading: vi.fn(),
    ...changes,
  };
  const controller = new PersonalDetailsController(deps);
  return {
    controller,
    deps,
    weChat,
    qq,
    toasts,
    asked,
    answer: (value: boolean) => {
      answer = value;
    },
  };
}

/** Lets every promise already settled run its continuations. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The toast checks compare Chinese text, so the locale is fixed before each test.
beforeEach(() => {
  setLocale("zh_CN");
  // Failed reloads and look-ups are logged; the tests check what they leave behind.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("the user shown", () => {
  // The reply is held back so that the state can be seen between start() and its arrival. toBe
  // compares identity: the state must hold the very object it was given.
  it("is the main state's copy at once, then the server's", async () => {
    const server = later<UserInfo>();
    const { controller } = setUp({ requestUserInfo: () => server.promise });
    controller.start();
    expect(controller.state.user).toBe(mainCopy);
    server.resolve(fromServer);
    await settle();
    expect(controller.state.user).toBe(fromServer);
  });

  // A request error and a parsing error both reject requestUserInfo and end in the same catch,
  // which leaves the state as it was.
  it.each([
    ["a failed request", new ApiFailure("服务器错误", 500)],
    ["an unreadable user", new Error('"id" is not an integer')],
  ])("stays the main state's copy after %s", async (_, error) => {
    const { controller } = setUp({ requestUserInfo: vi.fn(async () => Promise.reject(error)) });
    controller.start();
    await settle();
    expect(controller.state.user).toBe(mainCopy);
  });

  // The constructor's request is still pending at the first checks, so the placeholder shows. Once
  // it settles, the controller is marked as reloaded, and start() must then skip the main state's
  // older copy.
  it("asks the server once, when made from the placeholder; a reply before the start is not replaced by the copy", async () => {
    const requestUserInfo = vi.fn(async () => fromServer);
    const { controller } = setUp({ requestUserInfo });
    expect(requestUserInfo).toHaveBeenCalledTimes(1);
    expect(controller.state.user.id).toBe(-1);
    await settle();
    controller.start();
    controller.start();
    expect(controller.state.user).toBe(fromServer);
    expect(requestUserInfo).toHaveBeenCalledTimes(1);
  });

  it("keeps the newest reload when an older one answers last", async () => {
    const first = later<UserInfo>();
    const second = later<UserInfo>();
    // The constructor takes the first promise and the explicit reload the second. When the first
    // one finally answers, its number 1 no longer matches the counter at 2, so its user is
    // dropped.
    const replies = [first.promise, second.promise];
    const { controller } = setUp({ requestUserInfo: () => replies.shift()! });
    controller.start();
    void controller.reloadPersonalUser();
    second.resolve(user({ nick_name: "新" }));
    await settle();
    first.resolve(user({ nick_name: "旧" }));
    await settle();
    expect(controller.state.user.nick_name).toBe("新");
  });
});

describe("the avatar", () => {
  it("from the album: uploads the picked picture, makes its path the avatar, reloads and closes the sheet", async () => {
    const { controller, deps, toasts } = setUp();
    controller.start();
    // The change request sends the shown nickname along with the avatar, so the server's user must
    // be in the state before the avatar is changed.
    await settle();
    const close = vi.fn();
    await controller.changeAvatarFromAlbum(close);
    expect(deps.uploadFormFromPath).toHaveBeenCalledWith("tmp/picked.jpg");
    expect(deps.requestModifyUserInfo).toHaveBeenCalledWith({
      nick_name: "服务器上的",
      avatar: "/upload/avatar/a.jpg",
    });
    expect(toasts).toEqual(["修改头像成功"]);
    // One request from the constructor and one after the accepted change.
    expect(deps.requestUserInfo).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledOnce();
  });

  // The two paths differ on purpose: uploading "tmp/shot-small.jpg" proves that the prepared item
  // is used and not the raw shot.
  it("from the camera: the shot is prepared like a picked picture", async () => {
    const { controller, deps } = setUp();
    controller.start();
    await controller.changeAvatarFromCamera(vi.fn());
    expect(deps.uploadItemsFromAssets).toHaveBeenCalledWith([{ path: "tmp/shot.jpg" }]);
    expect(deps.uploadFormFromPath).toHaveBeenCalledWith("tmp/shot-small.jpg");
    expect(deps.requestModifyUserInfo).toHaveBeenCalledOnce();
  });

  // Each row stops at a later point: at the permission, at the empty pick, and at the size check
  // once the form is built. All of them return before closeSheet is called.
  it.each<[string, Partial<PersonalDetailsDeps>]>([
    ["a refused album", { requestAlbumPermission: async () => false }],
    ["a cancelled pick", { pickPicture: async () => [] }],
    ["a file over the limit", { checkUploadSize: () => false }],
  ])("sends nothing after %s and leaves the sheet up", async (_, changes) => {
    const { controller, deps } = setUp(changes);
    controller.start();
    const close = vi.fn();
    await controller.changeAvatarFromAlbum(close);
    expect(deps.requestUpload).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it("asks for nothing once the page is gone while the permission was being asked", async () => {
    const permission = later<boolean>();
    const { controller, deps } = setUp({ requestCameraPermission: () => permission.promise });
    controller.start();
    const done = controller.changeAvatarFromCamera(vi.fn());
    // The permission is granted only after the page has gone, so it is the disposed check after
    // the await, not a refusal, that keeps the camera shut.
    controller.dispose();
    permission.resolve(true);
    await done;
    expect(deps.takePhoto).not.toHaveBeenCalled();
  });

  // The first reply has a message of its own, yet the fixed text is shown. The second succeeds by
  // its code but has no path, and sending that on would clear the avatar.
  it.each<[string, ApiReply, string[]]>([
    ["a code other than 0", reply(500, null, "upload broke"), ["头像上传失败"]],
    ["no stored path", reply(0, { path: null, url: null, name: null }), ["头像上传失败"]],
  ])("an upload with %s changes no avatar", async (_, answer, toastsShown) => {
    const { controller, deps, toasts } = setUp({ requestUpload: vi.fn(async () => answer) });
    controller.start();
    await controller.uploadAvatar(new FormData());
    expect(toasts).toEqual(toastsShown);
    expect(deps.requestModifyUserInfo).not.toHaveBeenCalled();
  });

  // A rejected upload has been reported by the HTTP layer, so the controller returns silently; a
  // toast here would show the user two messages.
  it("a refused upload (its message already shown) adds no message of its own", async () => {
    const { controller, deps, toasts } = setUp({
      requestUpload: vi.fn(async () =>
        Promise.reject(new ApiFailure("文件太大", 200, reply(1, null, "文件太大"))),
      ),
    });
    controller.start();
    await controller.uploadAvatar(new FormData());
    expect(toasts).toEqual([]);
    expect(deps.requestModifyUserInfo).not.toHaveBeenCalled();
  });
});

describe("the change pages", () => {
  it.each([
    ["name", "/change/name"],
    ["phone", "/change/phone"],
  ])("the %s row reloads the user once its page has closed", async (row, path) => {
    // Keeps the page open until the test closes it, so the count of requests can be checked on
    // both sides of the closing.
    const closed = later<unknown>();
    const { controller, deps } = setUp({ openPage: vi.fn(() => closed.promise) });
    controller.start();
    await settle();
    const done = row === "name" ? controller.openNamePage() : controller.openPhonePage();
    expect(deps.openPage).toHaveBeenCalledWith(path, undefined);
    expect(deps.requestUserInfo).toHaveBeenCalledTimes(1);
    closed.resolve(undefined);
    await done;
    expect(deps.requestUserInfo).toHaveBeenCalledTimes(2);
  });

  // Only a flag of exactly true selects modify mode, so null counts as no password. The settle
  // matters here: the main state's copy has the flag set and would hide the other two cases.
  it.each([
    [true, { password: true }],
    [false, { password: false }],
    [null, { password: false }],
  ])("with a phone and the password flag %s, the password page opens with %o", async (flag, args) => {
    const { controller, deps } = setUp({
      requestUserInfo: vi.fn(async () => user({ mobile: "13800000000", password: flag })),
    });
    controller.start();
    await settle();
    await controller.tapPasswordRow();
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(deps.openPage).toHaveBeenCalledWith("/change/password", args);
  });

  it("without a phone: needBindPhone, then the binding, then the password page in set mode", async () => {
    const opened: string[] = [];
    const { controller, deps, asked } = setUp({
      requestUserInfo: vi.fn(async () => user({ mobile: null, password: false })),
      openPage: vi.fn(async (path: string) => {
        opened.push(path);
        // A result stands for a number that was bound. The undefined given for other paths would
        // read as leaving by back if "/getCode" returned it.
        return path === "/getCode" ? true : undefined;
      }),
    });
    controller.start();
    await settle();
    await controller.tapPasswordRow();
    expect(asked).toEqual(["needBindPhone"]);
    expect(deps.openPage).toHaveBeenNthCalledWith(1, "/getCode", { type: GetCodeType.bindForSchool });
    expect(deps.openPage).toHaveBeenNthCalledWith(2, "/change/password", { password: false });
  });

  // An empty number counts as missing, just like null. The first tap ends at the refused question;
  // the second reaches "/getCode", whose default undefined result stops it before the password
  // page.
  it("without a phone: a cancelled question or a binding left by back opens no password page", async () => {
    const { controller, deps, answer } = setUp({ requestUserInfo: vi.fn(async () => user({ mobile: "" })) });
    controller.start();
    await settle();
    answer(false);
    await controller.tapPasswordRow();
    expect(deps.openPage).not.toHaveBeenCalled();
    answer(true);
    await controller.tapPasswordRow();
    expect(deps.openPage).toHaveBeenCalledOnce();
    expect(deps.openPage).toHaveBeenCalledWith("/getCode", { type: GetCodeType.bindForSchool });
  });
});

describe("QQ and WeChat", () => {
  it.each<["qq" | "wechat", MessageKey]>([
    ["qq", "doYouWantToUnbindQQ"],
    ["wechat", "confirmUnbindWechat"],
  ])("a bound %s row asks, unbinds and reloads", async (kind, question) => {
    // Both accounts are bound, so the kind sent to requestUnbind has to come from the tapped row.
    const bound = user({ qq: true, wx: true });
    const { controller, deps, asked, answer } = setUp({ requestUserInfo: vi.fn(async () => bound) });
    controller.start();
    await settle();
    const tap = () => (kind === "qq" ? controller.tapQqRow() : controller.tapWeChatRow());
    answer(false);
    await tap();
    expect(deps.requestUnbind).not.toHaveBeenCalled();
    answer(true);
    await tap();
    expect(asked).toEqual([question, question]);
    expect(deps.requestUnbind).toHaveBeenCalledWith(kind);
    // The refused tap adds no request: one comes from the constructor and one follows the
    // unbinding.
    expect(deps.requestUserInfo).toHaveBeenCalledTimes(2);
  });

  // The empty login and request lists show that a missing app is noticed before the SDK is asked
  // for anything.
  it("QQ and WeChat missing say so", async () => {
    const { controller, qq, weChat, toasts } = setUp({ requestUserInfo: vi.fn(async () => user({})) });
    qq.installed = false;
    weChat.installed = false;
    controller.start();
    await controller.tapQqRow();
    await controller.tapWeChatRow();
    expect(toasts).toEqual(["没有安装QQ，请安装QQ后使用该功能", "没有安装微信，请安装微信后使用该功能"]);
    expect(qq.logins).toEqual([]);
    expect(weChat.authRequests).toEqual([]);
  });

  // The tap only starts the login; the binding runs when the answer comes through the subscription
  // made in onStart. The token yields the union id, then token and openid yield the nickname, and
  // all three values go to requestQqBind.
  it("binds the QQ user of QQ's answer with the looked-up union id and nickname", async () => {
    const { controller, qq, deps } = setUp({ requestUserInfo: vi.fn(async () => user({})) });
    controller.start();
    await controller.tapQqRow();
    expect(qq.logins).toEqual([{ scopes: "get_simple_userinfo", qrcode: false }]);
    qq.replyToLogin({ openid: "qq-openid", accessToken: "token-1" });
    await settle();
    expect(deps.requestQqIdentity).toHaveBeenCalledWith("token-1");
    expect(deps.requestQqUserProfile).toHaveBeenCalledWith("token-1", "qq-openid");
    expect(deps.requestQqBind).toHaveBeenCalledWith("qq-union", "qq-openid", "QQ昵称");
    expect(deps.requestUserInfo).toHaveBeenCalledTimes(2);
    expect(deps.closeLoading).toHaveBeenCalledOnce();
  });

  it("a QQ answer without a token, or a failed look-up, binds nothing and closes the overlay", async () => {
    const { controller, qq, deps, toasts } = setUp({
      requestQqIdentity: vi.fn(async () => Promise.reject(new Error("QQ is down"))),
    });
    controller.start();
    // This answer is rejected before the overlay opens, and the next one fails inside it. That is
    // why two answers give one toast, from the missing token, and one showLoading matched by one
    // closeLoading.
    qq.replyToLogin({ openid: "qq-openid", accessToken: null });
    qq.replyToLogin({ openid: "qq-openid", accessToken: "token-1" });
    await settle();
    expect(toasts).toEqual(["授权失败"]);
    expect(deps.requestQqBind).not.toHaveBeenCalled();
    expect(deps.showLoading).toHaveBeenCalledOnce();
    expect(deps.closeLoading).toHaveBeenCalledOnce();
  });

  it("binds WeChat by the code of the answer to its own request only", async () => {
    const { controller, weChat, deps, toasts } = setUp({ requestUserInfo: vi.fn(async () => user({})) });
    controller.start();
    await controller.tapWeChatRow();
    expect(weChat.authRequests).toEqual([
      { scope: "snsapi_userinfo", state: "state-1", nonAutomatic: false },
    ]);
    // The state does not match "state-1", so the code is sent nowhere. The pending request
    // survives this answer, and the proper one after it still binds.
    weChat.replyToAuth({ errCode: 0, code: "forged", state: "someone-else" });
    await settle();
    expect(toasts).toEqual(["授权失败"]);
    weChat.replyToAuth({ errCode: 0, code: "wx-code" });
    await settle();
    expect(deps.requestWechatBind).toHaveBeenCalledExactlyOnceWith("wx-code");
    expect(deps.requestUserInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    [-2, "用户取消授权"],
    [-4, "用户拒绝授权"],
  ])("a WeChat answer of %i shows %s and sends nothing", async (errCode, text) => {
    const { controller, weChat, deps, toasts } = setUp({ requestUserInfo: vi.fn(async () => user({})) });
    controller.start();
    await controller.tapWeChatRow();
    weChat.replyToAuth({ errCode });
    await settle();
    expect(toasts).toEqual([text]);
    expect(deps.requestWechatBind).not.toHaveBeenCalled();
  });

  // A listener left behind would let a later SDK answer start a binding for a page that is gone.
  it("stops listening to both SDKs when the page closes", () => {
    const { controller, weChat, qq } = setUp();
    controller.start();
    controller.dispose();
    expect(weChat.replies.listening).toBe(0);
    expect(qq.replies.listening).toBe(0);
  });
});

describe("logging off", () => {
  it("ends the session once the server has taken the logoff, even when the page was left meanwhile", async () => {
    const server = later<ApiReply>();
    const { controller, deps } = setUp({ requestLogoff: vi.fn(() => server.promise) });
    controller.start();
    const done = controller.logoff();
    // Lets the confirmation resolve first, so the logoff request is already under way when the
    // page is disposed. Unlike the avatar steps, logoff() does not check for disposal afterwards.
    await settle();
    controller.dispose();
    server.resolve(reply(0));
    await done;
    expect(deps.forceRelogin).toHaveBeenCalledOnce();
  });

  // The last column is the answer to the question. Only the first row refuses it; the other two
  // reach the server and fail there, by a rejection or by a code other than 0.
  it.each<[string, Partial<PersonalDetailsDeps>, boolean]>([
    ["a cancelled question", {}, false],
    [
      "a failed request",
      { requestLogoff: vi.fn(async () => Promise.reject(new ApiFailure("x", 500))) },
      true,
    ],
    ["a refusal", { requestLogoff: vi.fn(async () => reply(403, null, "不能注销")) }, true],
  ])("stays logged in after %s", async (_, changes, confirmed) => {
    const { controller, deps, asked, answer } = setUp(changes);
    answer(confirmed);
    controller.start();
    await controller.logoff();
    expect(asked).toEqual(["confirmLogout"]);
    expect(deps.forceRelogin).not.toHaveBeenCalled();
  });
});
