/*
 * Checks ChangePasswordController in both modes with fake requests: which message a bad set of
 * fields gives, which request a good set sends, and when the page closes. setUp returns a `fill`
 * helper that sets the three fields through the controller's own setters, as typing would. A last
 * table covers how route arguments choose the mode.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure, type ApiReply } from "../../services/http/api";
import { setLocale } from "../../translations/messageCatalogue";
import {
  ChangePasswordController,
  type ChangePasswordDeps,
  type PasswordMode,
} from "./ChangePasswordController";

const ok: ApiReply = { data: null, code: 0, msg: "success" };

/**
 * The default fakes both answer with code 0, so a save that passes the checks succeeds unless
 * `changes` says otherwise.
 */
function setUp(mode: PasswordMode, changes: Partial<ChangePasswordDeps> = {}) {
  const toasts: string[] = [];
  const deps: ChangePasswordDeps = {
    requestModifyPassword: vi.fn(async () => ok),
    requestModifyUserInfo: vi.fn(async () => ok),
    toast: (text) => toasts.push(text),
    close: vi.fn(),
    ...changes,
  };
  const controller = new ChangePasswordController(mode, deps);
  controller.start();
  const fill = (oldPassword: string, newPassword: string, confirmation: string) => {
    controller.setOldPassword(oldPassword);
    controller.setNewPassword(newPassword);
    controller.setConfirmation(confirmation);
  };
  return { controller, deps, toasts, fill };
}

beforeEach(() => setLocale("zh_CN"));

describe("the checks, first failing one only", () => {
  // Each row is mode, old password, new password, confirmation and the expected message, with null
  // for a pass. "abcde" has five characters and fails the length check, "abcdef" has six and
  // passes it.
  it.each<[PasswordMode, string, string, string, string | null]>([
    ["modify", "", "", "", "旧密码不能为空"],
    ["modify", "old-one", "", "", "新密码不能为空"],
    ["modify", "old-one", "abcdef", "", "确认新密码不能为空"],
    ["modify", "old-one", "abcde", "abcde", "新密码长度不小于6位"],
    ["modify", "old-one", "abcdef", "abcdeg", "新密码和确认新密码必须一致"],
    ["modify", "old-one", "abcdef", "abcdef", null],
    // Set mode has no old password to test, whatever the field held.
    ["set", "", "", "", "密码不能为空"],
    ["set", "", "abcdef", "", "确认密码不能为空"],
    ["set", "", "abcde", "abcde", "密码长度不小于6位"],
    ["set", "", "abcdef", "abcdeg", "密码和确认密码必须一致"],
    ["set", "", "abcdef", "abcdef", null],
  ])("%s mode with %j / %j / %j: %s", async (mode, old, next, confirmation, message) => {
    const { controller, deps, toasts, fill } = setUp(mode);
    fill(old, next, confirmation);
    await controller.save();
    // Counts calls to both endpoints, so a request to the wrong one is noticed as well. It must be
    // 1 after a pass and 0 after a failed check.
    const sent =
      (deps.requestModifyPassword as ReturnType<typeof vi.fn>).mock.calls.length +
      (deps.requestModifyUserInfo as ReturnType<typeof vi.fn>).mock.calls.length;
    if (message === null) {
      expect(sent).toBe(1);
      expect(toasts).toEqual([mode === "modify" ? "密码修改成功" : "密码设置成功"]);
    } else {
      // Comparing the whole list proves that one message is shown, even when several fields are
      // wrong.
      expect(toasts).toEqual([message]);
      expect(sent).toBe(0);
    }
  });
});

describe("sending", () => {
  it("modify mode sends the confirmation, the new and the old password, then closes", async () => {
    const { controller, deps, toasts, fill } = setUp("modify");
    fill("halvorn123", "newpass1", "newpass1");
    await controller.save();
    // The old password goes last, after the confirmation and the new one.
    expect(deps.requestModifyPassword).toHaveBeenCalledWith("newpass1", "newpass1", "halvorn123");
    expect(deps.requestModifyUserInfo).not.toHaveBeenCalled();
    expect(toasts).toEqual(["密码修改成功"]);
    expect(deps.close).toHaveBeenCalledOnce();
  });

  it("set mode sends the new password alone, never an old one", async () => {
    const { controller, deps, toasts, fill } = setUp("set");
    // The old field is filled on purpose: set mode must ignore it, not merely find it empty.
    fill("left-over", "newpass1", "newpass1");
    await controller.save();
    expect(deps.requestModifyUserInfo).toHaveBeenCalledWith({ password: "newpass1" });
    expect(deps.requestModifyPassword).not.toHaveBeenCalled();
    expect(toasts).toEqual(["密码设置成功"]);
    expect(deps.close).toHaveBeenCalledOnce();
  });

  it("a failure keeps the page and the fields", async () => {
    // The request rejects instead of answering, which takes save() through its catch branch.
    const { controller, deps, fill } = setUp("modify", {
      requestModifyPassword: vi.fn(async () => Promise.reject(new ApiFailure("旧密码错误", 200))),
    });
    fill("wrong", "newpass1", "newpass1");
    await controller.save();
    expect(deps.close).not.toHaveBeenCalled();
    expect(controller.state).toEqual({
      oldPassword: "wrong",
      newPassword: "newpass1",
      confirmation: "newpass1",
    });
  });

  // Only the boolean true opens modify mode. Missing arguments and the string "true" both fall
  // back to set mode.
  it.each([
    [{ password: true }, "modify"],
    [{ password: false }, "set"],
    [undefined, "set"],
    [{ password: "true" }, "set"],
  ])("the route argument %o opens %s mode", (args, mode) => {
    expect(ChangePasswordController.fromRoute(args).mode).toBe(mode);
  });
});
