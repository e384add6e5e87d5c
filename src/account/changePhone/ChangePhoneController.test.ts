import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure, type ApiReply } from "../../services/http/api";
import { setLocale } from "../../translations/messageCatalogue";
import { ChangePhoneController, type ChangePhoneDeps } from "./ChangePhoneController";

const reply = (code: number, msg: string | null = null): ApiReply => ({ data: null, code, msg });

function setUp(changes: Partial<ChangePhoneDeps> = {}) {
  const toasts: string[] = [];
  const deps: ChangePhoneDeps = {
    requestMobileCode: vi.fn(async () => reply(0)),
    requestModifyMobile: vi.fn(async () => reply(0)),
    toast: (text) => toasts.push(text),
    close: vi.fn(),
    ...changes,
  };
  const controller = new ChangePhoneController(deps);
  controller.start();
  return { controller, deps, toasts };
}

beforeEach(() => setLocale("zh_CN"));

describe("sending a code", () => {
  it.each([
    ["1380000000", false],
    ["23800000000", false],
    ["138000000001", false],
    ["1380000000a", false],
    ["", false],
    ["13900000000", true],
  ])("%j: sent %s", async (phone, sent) => {
    const { controller, deps, toasts } = setUp();
    controller.setPhone(phone);
    expect(await controller.sendCode()).toBe(sent);
    expect(deps.requestMobileCode).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toasts).toEqual(sent ? [] : ["请输入合法的手机号"]);
  });

  it("a failed request starts no countdown", async () => {
    const { controller } = setUp({
      requestMobileCode: vi.fn(async () => Promise.reject(new ApiFailure("发送失败", 500))),
    });
    controller.setPhone("13900000000");
    expect(await controller.sendCode()).toBe(false);
  });
});

describe("binding the number", () => {
  it.each([
    ["", "123456", "请输入手机号"],
    ["13900000000", "", "请输入验证码"],
  ])("phone %j and code %j: %s, nothing sent", async (phone, code, message) => {
    const { controller, deps, toasts } = setUp();
    controller.setPhone(phone);
    controller.setCode(code);
    await controller.save();
    expect(toasts).toEqual([message]);
    expect(deps.requestModifyMobile).not.toHaveBeenCalled();
  });

  it("sends the code and the number as typed (no pattern test here), then closes", async () => {
    const { controller, deps, toasts } = setUp();
    controller.setPhone("139");
    controller.setCode("12345678901");
    await controller.save();
    expect(deps.requestModifyMobile).toHaveBeenCalledWith("1234567890", "139");
    expect(toasts).toEqual(["修改成功"]);
    expect(deps.close).toHaveBeenCalledOnce();
  });

  it.each([
    ["its message", "该手机号已绑定其他账号", "该手机号已绑定其他账号"],
    ["an empty text without one", null, ""],
  ])("a reply of another code shows %s and keeps the page", async (_, msg, shown) => {
    const { controller, deps, toasts } = setUp({ requestModifyMobile: vi.fn(async () => reply(422, msg)) });
    controller.setPhone("13900000000");
    controller.setCode("123456");
    await controller.save();
    expect(toasts).toEqual([shown]);
    expect(deps.close).not.toHaveBeenCalled();
  });
});
