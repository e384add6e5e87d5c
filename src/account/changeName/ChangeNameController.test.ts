/*
 * Drives ChangeNameController with fake requests and a toast list, without rendering the page.
 * setUp builds and starts a controller, which begins loading the user at once; tests that need the
 * loaded user wait for settle() before they act. The cases cover saving, typing ahead of the load,
 * an empty name and a failed request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure, type ApiReply } from "../../services/http/api";
import { placeholderUser } from "../../session/userInfo";
import { setLocale } from "../../translations/messageCatalogue";
import { ChangeNameController, type ChangeNameDeps } from "./ChangeNameController";
import { shownName } from "./ChangeNameState";

const ok: ApiReply = { data: null, code: 0, msg: "success" };
const server = { ...placeholderUser(), id: 7, nick_name: "解剖学习者" };

/**
 * `changes` is spread last, so a test replaces just the dependency it is about.
 */
function setUp(changes: Partial<ChangeNameDeps> = {}) {
  const toasts: string[] = [];
  const deps: ChangeNameDeps = {
    requestUserInfo: vi.fn(async () => server),
    requestModifyUserInfo: vi.fn(async () => ok),
    toast: (text) => toasts.push(text),
    ...changes,
  };
  const controller = new ChangeNameController(deps);
  controller.start();
  return { controller, deps, toasts };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the already resolved fake request
 * has reached the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => setLocale("zh_CN"));

describe("the change-name page", () => {
  it("offers the user's name, sends the typed one alone and stays", async () => {
    const { controller, deps, toasts } = setUp();
    await settle();
    expect(shownName(controller.state)).toBe("解剖学习者");
    controller.setName("新名字");
    await controller.saveName();
    expect(deps.requestModifyUserInfo).toHaveBeenCalledWith({ nick_name: "新名字" });
    expect(toasts).toEqual(["修改昵称成功"]);
  });

  it("a name typed before the user arrives is kept", async () => {
    // The promise executor runs synchronously while setUp starts the controller, so `answer` is
    // assigned before it is called below.
    let answer!: (user: typeof server) => void;
    const { controller } = setUp({ requestUserInfo: () => new Promise((resolve) => (answer = resolve)) });
    controller.setName("先打的");
    answer(server);
    await settle();
    expect(shownName(controller.state)).toBe("先打的");
  });

  it("an emptied field sends nothing", async () => {
    const { controller, deps, toasts } = setUp();
    await settle();
    controller.clearName();
    await controller.saveName();
    expect(toasts).toEqual(["请输入昵称"]);
    expect(deps.requestModifyUserInfo).not.toHaveBeenCalled();
  });

  it("a failure keeps the typed name and the user", async () => {
    const { controller } = setUp({
      requestModifyUserInfo: vi.fn(async () => Promise.reject(new ApiFailure("服务器错误", 500))),
    });
    await settle();
    controller.setName("新名字");
    await controller.saveName();
    expect(shownName(controller.state)).toBe("新名字");
    // toBe compares identity: the failed save must leave the very object that was loaded.
    expect(controller.state.user).toBe(server);
  });
});
