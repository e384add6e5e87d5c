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

/** What "/v1/user/modifyUserInfo" changes; a field left out is sent as null and stays as it is. */
export type UserInfoChanges = Readonly<{ nick_name?: string; avatar?: string; password?: string }>;

/** POST "/v1/user/modifyUserInfo": a new nickname, avatar path or first password. */
export function requestModifyUserInfo(changes: UserInfoChanges): Promise<ApiReply> {
  return apiPost("/v1/user/modifyUserInfo", true, {
    nick_name: changes.nick_name ?? null,
    avatar: changes.avatar ?? null,
    password: changes.password ?? null,
  });
}

/** The outside accounts a user can bind and unbind. */
export type BindingKind = "qq" | "wechat";

/** POST "/v1/unBind": drops the QQ or WeChat binding of the account. */
export function requestUnbind(type: BindingKind): Promise<ApiReply> {
  return apiPost("/v1/unBind", true, { type });
}

/** POST "/v1/user/logoff": starts the account's logoff period. */
export function requestLogoff(): Promise<ApiReply> {
  return apiPost("/v1/user/logoff", true);
}

/** POST "/v1/qqBind": binds the QQ user that QQ's login and look-ups named. */
export function requestQqBind(
  unionid: string | null,
  openid: string,
  nickName: string | null,
): Promise<ApiReply> {
  return apiPost("/v1/qqBind", true, { unionid, openid, nick_name: nickName });
}

/** POST "/v1/wechatBind": binds the WeChat user of an authorisation code. */
export function requestWechatBind(code: string): Promise<ApiReply> {
  return apiPost("/v1/wechatBind", true, { code });
}

/** POST "/v1/user/modifyPassword"; `password` is the old password. */
export function requestModifyPassword(
  confirmPassword: string,
  newPassword: string,
  password: string,
): Promise<ApiReply> {
  return apiPost("/v1/user/modifyPassword", true, { confirmPassword, newPassword, password });
}

/** POST "/v1/user/joinGroup": applies to join the organisation of an invitation code. */
export function requestJoinGroup(code: string, name: string, studentId: string): Promise<ApiReply> {
  return apiPost("/v1/user/joinGroup", true, { code, name, student_id: studentId });
}

/** POST "/v1/user/quitGroup": leaves the user's organisation. */
export function requestQuitGroup(): Promise<ApiReply> {
  return apiPost("/v1/user/quitGroup", true);
}
