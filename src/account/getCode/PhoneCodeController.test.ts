import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure, type ApiReply } from "../../services/http/api";
import { setLocale } from "../../translations/messageCatalogue";
import type { GetCodeType } from "../../ui/enums";
import type { SocialLoginRecord } from "../records";
import {
  PhoneCodeController,
  type PhoneCodeDeps,
  type PhoneCodeSettings,
  phoneCodeSettingsFromArgs,
} from "./PhoneCodeController";
import { maskPhoneNumber } from "./PhoneCodeState";

const ok = (data: unknown = null): ApiReply => ({ data, code: 0, msg: "success" });

let toasts: string[];
let closed: unknown[];

function fakeDeps(changes: Partial<PhoneCodeDeps> = {}): PhoneCodeDeps {
  return {
    requestMobileCode: vi.fn(async () => ok()),
    requestMobileCodeLogin: vi.fn(async () => ok({ token: "t" })),
    requestAuth2MobileBind: vi.fn(async () => ok({ token: "bound" })),
    requestModifyMobile: vi.fn(async () => ok()),
    toast: (text) => toasts.push(text),
    close: (result) => closed.push(result),
    ...changes,
  };
}

function form(kind: GetCodeType, settings: Partial<PhoneCodeSettings> = {}, deps = fakeDeps()) {
  const controller = new PhoneCodeController(
    { kind, phone: "", code: "", socialRecord: null, terminationOfCancellation: null, ...settings },
    deps,
  );
  controller.start();
  return { controller, deps };
}

/** The countdown label as the page shows it. */
const label = (c: PhoneCodeController) => {
  const l = c.state.countdownLabel;
  return "seconds" in l ? `${l.seconds}s` : l.key;
};

beforeEach(() => {
  vi.useFakeTimers();
  setLocale("zh_CN");
  toasts = [];
  closed = [];
});
afterEach(() => vi.useRealTimers());

describe("the code form", () => {
  it("a code login arrives on the code step and sends its code without a tap", async () => {
    const { controller, deps } = form("byPhone", { phone: "13800000000" });
    expect(controller.state.codeStep).toBe(true);
    await vi.waitFor(() => expect(controller.state.counting).toBe(true));
    expect(deps.requestMobileCode).toHaveBeenCalledExactlyOnceWith("13800000000");
    expect(toasts).toEqual(["获取成功，请注意查收"]);
  });

  it("counts 59s … 1s, then offers a resend, never showing 0s; a resend starts again at 59s", async () => {
    const { controller, deps } = form("findPassword");
    controller.setPhone("13800000000");
    await controller.requestCode();
    expect(label(controller)).toBe("captchaNotice");
    const seen: string[] = [];
    controller.subscribe(() => seen.push(label(controller)));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([...Array.from({ length: 59 }, (_, i) => `${59 - i}s`), "captchaRetryNotice"]);
    expect(controller.state.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    await controller.requestCode();
    expect(deps.requestMobileCode).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(label(controller)).toBe("59s");
  });

  it("ignores the label while counting, and releases the timer when the form closes", async () => {
    const { controller, deps } = form("byPhone", { phone: "13800000000" });
    await vi.waitFor(() => expect(controller.state.counting).toBe(true));
    await controller.requestCode();
    expect(deps.requestMobileCode).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(1);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["", "手机号不能为空"],
    ["1380000000", "手机号格式有误，请重新输入"],
  ])("phone %j is refused with its message and nothing is sent", async (phone, message) => {
    const { controller, deps } = form("findPassword");
    controller.setPhone(phone);
    await controller.requestCode();
    expect(toasts).toEqual([message]);
    expect(deps.requestMobileCode).not.toHaveBeenCalled();
    expect(controller.state.codeStep).toBe(false);
  });

  it("keeps only digits of a typed number, eleven at most", () => {
    const { controller } = form("findPassword");
    controller.setPhone("138a0000-0000 99");
    expect(controller.state.phone).toBe("13800000000");
  });

  it("a failed send stays on the phone step and starts no countdown", async () => {
    const failing = fakeDeps({
      requestMobileCode: vi.fn(async () => Promise.reject(new ApiFailure("x", 500))),
    });
    const { controller } = form("findPassword", {}, failing);
    controller.setPhone("13800000000");
    await controller.requestCode();
    expect(controller.state).toMatchObject({ codeStep: false, counting: false });
    expect(vi.getTimerCount()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it("an empty code is refused before anything is sent", async () => {
    const { controller, deps } = form("byPhone", { phone: "13800000000" });
    await vi.waitFor(() => expect(controller.state.counting).toBe(true));
    await controller.confirm();
    expect(toasts.at(-1)).toBe("验证码不能为空");
    expect(deps.requestMobileCodeLogin).not.toHaveBeenCalled();
  });
});

describe("what the form does with a code, by kind", () => {
  const record: SocialLoginRecord = {
    socials_type: "qq",
    mobile: null,
    code: null,
    openid: "o",
    unionid: "u",
    nick_name: null,
    avatar: null,
    sex: null,
    email: null,
    user: null,
  };

  it("a code login sends the logoff answer as it came and closes with the whole reply", async () => {
    const reply = { data: null, code: 2, msg: "账号注销中" };
    const deps = fakeDeps({ requestMobileCodeLogin: vi.fn(async () => reply) });
    const { controller } = form("byPhone", { phone: "13800000000", terminationOfCancellation: true }, deps);
    controller.setCode("123456");
    await controller.confirm();
    expect(deps.requestMobileCodeLogin).toHaveBeenCalledWith("13800000000", "123456", true);
    expect(closed).toEqual([reply]);
  });

  it("a refused code leaves the page open with the code kept", async () => {
    const deps = fakeDeps({
      requestMobileCodeLogin: vi.fn(async () => Promise.reject(new ApiFailure("验证码错误", 200))),
    });
    const { controller } = form("byPhone", { phone: "13800000000" }, deps);
    controller.setCode("000000");
    await controller.confirm();
    expect(closed).toEqual([]);
    expect(controller.state.code).toBe("000000");
  });

  it("a binding closes with the login data; without the social record it says so and sends nothing", async () => {
    const { controller, deps } = form("bindByThird", { socialRecord: record });
    controller.setPhone("13800000000");
    controller.setCode("123456");
    await controller.confirm();
    expect(deps.requestAuth2MobileBind).toHaveBeenCalledWith(record, "13800000000", "123456");
    expect([toasts.at(-1), closed]).toEqual(["绑定成功", [{ token: "bound" }]]);

    const bare = form("bindByThird");
    bare.controller.setPhone("13800000000");
    bare.controller.setCode("123456");
    await bare.controller.confirm();
    expect(bare.deps.requestAuth2MobileBind).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toBe("授权失败");
    expect(closed).toHaveLength(1);
  });

  it("finding a password hands the number and code on without a request", async () => {
    const onFinish = vi.fn();
    const { controller, deps } = form("findPassword", { onFinish });
    controller.setPhone("13800000000");
    controller.setCode("123456");
    await controller.confirm();
    expect(onFinish).toHaveBeenCalledWith("13800000000", "123456");
    expect(deps.requestMobileCodeLogin).not.toHaveBeenCalled();
  });

  it("binding the account's number closes with true, or shows the server's refusal", async () => {
    const deps = fakeDeps({
      requestModifyMobile: vi
        .fn()
        .mockResolvedValueOnce({ data: null, code: 3, msg: "该手机号已绑定其他账号" })
        .mockResolvedValueOnce(ok()),
    });
    const { controller } = form("bindForSchool", {}, deps);
    controller.setPhone("13800000000");
    controller.setCode("123456");
    await controller.confirm();
    expect([toasts.at(-1), closed]).toEqual(["该手机号已绑定其他账号", []]);
    await controller.confirm();
    expect(deps.requestModifyMobile).toHaveBeenLastCalledWith("123456", "13800000000");
    expect([toasts.at(-1), closed]).toEqual(["绑定成功", [true]]);
  });
});

describe("the page's arguments", () => {
  it("reads the kind, the number and the logoff answer; a binding's record and type", () => {
    expect(
      phoneCodeSettingsFromArgs({ type: "byPhone", phone: "13800000000", terminationOfCancellation: true }),
    ).toMatchObject({
      kind: "byPhone",
      phone: "13800000000",
      terminationOfCancellation: true,
      socialRecord: null,
    });
    const bind = phoneCodeSettingsFromArgs({
      type: "GetCodeType.bindByThird",
      bindType: "apple",
      user: { socials_type: "apple", user: "apple-1" },
    });
    expect(bind).toMatchObject({
      kind: "bindByThird",
      phone: "",
      bindType: "apple",
      socialRecord: { user: "apple-1" },
    });
  });

  it.each([
    ["13800000000", "138****0000"],
    ["1380000000", ""],
    ["", ""],
  ])("masks %j as %j", (phone, masked) => {
    expect(maskPhoneNumber(phone)).toBe(masked);
  });
});
