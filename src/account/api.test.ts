import type { InternalAxiosRequestConfig } from "axios";
import { loadEnv } from "vite";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetApiClient, sharedApiClient } from "../services/http/apiClient";
import { installFakePlatform } from "../test/fakePlatform";
import {
  requestAuth2MobileBind,
  requestMobileCode,
  requestMobileCodeLogin,
  requestModifyMobile,
  requestPasswordReset,
} from "./api";
import type { SocialLoginRecord } from "./records";

let sent: InternalAxiosRequestConfig[] = [];
const dev = loadEnv("development", process.cwd(), "VITE_");

beforeEach(() => {
  for (const key of ["VITE_SIGN_TEXT", "VITE_CIPHER_KEY", "VITE_CIPHER_IV"]) vi.stubEnv(key, dev[key]);
  installFakePlatform();
  resetApiClient();
  sent = [];
  sharedApiClient().defaults.adapter = async (config) => {
    sent.push(config);
    return { data: { code: 0, msg: "ok", data: null }, status: 200, statusText: "", headers: {}, config };
  };
});

const lastBody = () => JSON.parse(String(sent.at(-1)?.data)) as Record<string, unknown>;

const record: SocialLoginRecord = {
  socials_type: "wechat",
  mobile: null,
  code: null,
  openid: "open-1",
  unionid: "union-1",
  nick_name: "微信用户",
  avatar: "a.png",
  sex: 2,
  email: null,
  user: "apple-user-1",
};

describe("the account endpoints", () => {
  it.each([
    ["/v1/getMobileCode", () => requestMobileCode("13800000000"), { mobile: "13800000000" }],
    [
      "/v1/mobileCodeLogin",
      () => requestMobileCodeLogin("13800000000", "123456", true),
      { mobile: "13800000000", code: "123456", cancel_logoff: true },
    ],
    [
      "/v1/auth2mobileBind",
      () => requestAuth2MobileBind(record, "13800000000", "123456"),
      {
        socials_type: "wechat",
        mobile: "13800000000",
        code: "123456",
        openid: "open-1",
        unionid: "union-1",
        nick_name: "微信用户",
        avatar: "a.png",
        sex: 2,
      },
    ],
    [
      "/v1/user/modifyMobile",
      () => requestModifyMobile("123456", "13800000000"),
      { code: "123456", mobile: "13800000000" },
    ],
    [
      "/v1/passwordReset",
      () => requestPasswordReset("13800000000", "123456", "pw-1", "pw-1"),
      { username: "13800000000", code: "123456", password: "pw-1", confirm_password: "pw-1" },
    ],
  ])("POST %s sends its body keys in order", async (path, call, body) => {
    await call();
    expect(sent.at(-1)?.method).toBe("post");
    expect(sent.at(-1)?.url).toBe(path);
    expect(Object.entries(lastBody())).toEqual(Object.entries(body));
  });

  it("an Apple login binds with its one id as both openid and unionid", async () => {
    await requestAuth2MobileBind({ ...record, socials_type: "apple" }, "13800000000", "123456");
    expect(lastBody()).toMatchObject({
      socials_type: "apple",
      openid: "apple-user-1",
      unionid: "apple-user-1",
    });
  });
});
