/*
 * Runs the password reset through its two steps, first proving the phone number with a code, then
 * choosing a new password. The tests use the controller's own phone form on fake requests, so the
 * hand-over between the steps is covered too. Toasts and closings are collected in variables
 * shared by the tests and reset before each one. Fake timers make the code's countdown observable
 * as a number of pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure, type ApiReply } from "../../services/http/api";
import { setLocale } from "../../translations/messageCatalogue";
import type { PhoneCodeDeps } from "../getCode/PhoneCodeController";
import { PasswordResetController, type PasswordResetDeps } from "./PasswordResetController";

const ok: ApiReply = { data: null, code: 0, msg: "success" };

let toasts: string[];
let closes: number;

function resetPage(changes: Partial<PasswordResetDeps> = {}) {
  // Only the request for a code has an answer here; the other three fakes return undefined.
  const phoneCodeDeps: PhoneCodeDeps = {
    requestMobileCode: vi.fn(async () => ok),
    requestMobileCodeLogin: vi.fn(),
    requestAuth2MobileBind: vi.fn(),
    requestModifyMobile: vi.fn(),
    // The phone form and the reset page write to the same list, so messages from the first step
    // can come before those of the second.
    toast: (text) => toasts.push(text),
    close: vi.fn(),
  };
  const deps: PasswordResetDeps = {
    requestPasswordReset: vi.fn(async () => ok),
    toast: (text) => toasts.push(text),
    close: () => {
      closes += 1;
    },
    phoneCodeDeps,
    ...changes,
  };
  const controller = new PasswordResetController(undefined, deps);
  controller.start();
  return { controller, deps };
}

/** Proves the number with a code through the phone step's form. */
async function proveNumber(controller: PasswordResetController) {
  // The form exists only during the phone step; after confirm has moved on, phoneCode is null and
  // this helper cannot be called again until back has restored it.
  const form = controller.phoneCode!;
  form.setPhone("13800000000");
  await form.requestCode();
  form.setCode("123456");
  await form.confirm();
}

beforeEach(() => {
  // Must come before a form starts its countdown, or that timer would be a real one and
  // getTimerCount would not see it.
  vi.useFakeTimers();
  setLocale("zh_CN");
  toasts = [];
  closes = 0;
});
afterEach(() => vi.useRealTimers());

describe("the password reset", () => {
  it("moves to the password step once the code form is done, releasing the form and its countdown", async () => {
    const { controller } = resetPage();
    // Kept before the step changes, because the controller drops its own reference and the test
    // still has to ask this form whether it was disposed.
    const form = controller.phoneCode!;
    await proveNumber(controller);
    expect(controller.state).toMatchObject({ passwordStep: true, phone: "13800000000", code: "123456" });
    expect(controller.phoneCode).toBeNull();
    expect(form.isDisposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("back from the password step shows the form again with the number and code filled in", async () => {
    const { controller } = resetPage();
    await proveNumber(controller);
    controller.setNewPassword("pw-1");
    // The first back only returns to the phone step, so closes stays 0; the second, from the form,
    // closes the page and makes it 1.
    controller.back();
    expect(closes).toBe(0);
    expect(controller.state.passwordStep).toBe(false);
    expect(controller.phoneCode?.state).toMatchObject({
      phone: "13800000000",
      code: "123456",
      codeStep: true,
    });
    controller.back();
    expect(closes).toBe(1);
  });

  it.each([
    ["", "", "新密码不能为空"],
    ["pw-1", "", "确认密码不能为空"],
    ["pw-1", "pw-2", "请确认两次输入的新密码是一致的"],
  ])(
    "new %j and confirmation %j are refused and nothing is sent",
    async (password, confirmation, message) => {
      const { controller, deps } = resetPage();
      await proveNumber(controller);
      // Drops what the phone step may have toasted, since the whole list is compared below.
      toasts = [];
      controller.setNewPassword(password);
      controller.setConfirmation(confirmation);
      await controller.resetPassword();
      expect(toasts).toEqual([message]);
      expect(deps.requestPasswordReset).not.toHaveBeenCalled();
    },
  );

  it("sends the number, code and both passwords, says so and closes", async () => {
    const { controller, deps } = resetPage();
    await proveNumber(controller);
    controller.setNewPassword("pw-1");
    controller.setConfirmation("pw-1");
    await controller.resetPassword();
    expect(deps.requestPasswordReset).toHaveBeenCalledWith("13800000000", "123456", "pw-1", "pw-1");
    // Only the last toast is compared, as the phone step may have added earlier ones.
    expect([toasts.at(-1), closes]).toEqual(["你的密码已重新设置，\n请输入新密码登录!", 1]);
  });

  it("a refused reset stays on the password step with the typed passwords", async () => {
    const { controller } = resetPage({
      requestPasswordReset: vi.fn(async () => Promise.reject(new ApiFailure("验证码错误", 200))),
    });
    await proveNumber(controller);
    controller.setNewPassword("pw-1");
    controller.setConfirmation("pw-1");
    await controller.resetPassword();
    expect(closes).toBe(0);
    // The number stays proven as well: the user can correct the entry and try again without
    // leaving the password step.
    expect(controller.state).toMatchObject({ passwordStep: true, newPassword: "pw-1", confirmation: "pw-1" });
  });

  it("closing the page while the code counts down releases the timer", async () => {
    const { controller } = resetPage();
    const form = controller.phoneCode!;
    form.setPhone("13800000000");
    await form.requestCode();
    // The one pending timer is the countdown. It falls to 0 after dispose, which shows that
    // disposing the page also stops the form it holds.
    expect(vi.getTimerCount()).toBe(1);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
