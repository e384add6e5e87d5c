import { type ApiReply, apiPost } from "../services/http/api";
import type { SocialLoginRecord } from "./records";

/** POST "/v1/getMobileCode": sends an SMS code to the number. */
export function requestMobileCode(mobile: string): Promise<ApiReply> {
  return apiPost("/v1/getMobileCode", true, { mobile });
}

/** POST "/v1/mobileCodeLogin"; the whole reply, since code 2 (logoff period) is the caller's to handle. */
export function requestMobileCodeLogin(
  mobile: string,
  code: string,
  cancelLogoff: boolean | null,
): Promise<ApiReply> {
  return apiPost("/v1/mobileCodeLogin", true, { mobile, code, cancel_logoff: cancelLogoff });
}

/**
 * POST "/v1/auth2mobileBind": binds a number to a social login that found no
 * account. An Apple login carries its one id in `user`, sent as both ids.
 */
export function requestAuth2MobileBind(
  record: SocialLoginRecord,
  mobile: string,
  code: string,
): Promise<ApiReply> {
  const isApple = record.socials_type === "apple";
  return apiPost("/v1/auth2mobileBind", true, {
    socials_type: record.socials_type,
    mobile,
    code,
    openid: isApple ? record.user : record.openid,
    unionid: isApple ? record.user : record.unionid,
    nick_name: record.nick_name,
    avatar: record.avatar,
    sex: record.sex,
  });
}

/** POST "/v1/user/modifyMobile": binds a number to the logged-in account. */
export function requestModifyMobile(code: string, mobile: string): Promise<ApiReply> {
  return apiPost("/v1/user/modifyMobile", true, { code, mobile });
}

/** POST "/v1/passwordReset": a new password for the account of a phone number (the username). */
export function requestPasswordReset(
  username: string,
  code: string,
  password: string,
  confirmPassword: string,
): Promise<ApiReply> {
  return apiPost("/v1/passwordReset", true, {
    username,
    code,
    password,
    confirm_password: confirmPassword,
  });
}

/** POST "/v1/localPhoneLogin": the carrier one-tap login's token for a session; the whole reply. */
export function requestLocalPhoneLogin(accessToken: string, cancelLogoff: boolean | null): Promise<ApiReply> {
  return apiPost("/v1/localPhoneLogin", true, { access_token: accessToken, cancel_logoff: cancelLogoff });
}

/** POST "/v1/auth2wechat": a WeChat authorisation code; code 422 asks for a phone number to bind. */
export function requestWechatLogin(code: string, cancelLogoff: boolean | null): Promise<ApiReply> {
  return apiPost("/v1/auth2wechat", true, { code, cancel_logoff: cancelLogoff });
}

/** What a QQ login hands the server: QQ's ids and the profile it read, with the logoff answer. */
export type QqLoginBody = Readonly<{
  unionid: string | null;
  openid: string;
  avatar: string | null;
  nick_name: string | null;
  sex: number | null;
  cancel_logoff: boolean | null;
}>;

/** POST "/v1/auth2qq"; code 422 asks for a phone number to bind. */
export function requestQqLogin(body: QqLoginBody): Promise<ApiReply> {
  return apiPost("/v1/auth2qq", true, {
    unionid: body.unionid,
    openid: body.openid,
    avatar: body.avatar,
    nick_name: body.nick_name,
    sex: body.sex,
    cancel_logoff: body.cancel_logoff,
  });
}
