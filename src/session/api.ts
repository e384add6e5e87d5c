import { type ApiReply, apiGet, apiPost } from "../services/http/api";
import { type UserInfo, userInfoFromJson } from "./userInfo";

/** GET "/v1/user/info": the logged-in user (no loading overlay unless asked). */
export async function requestUserInfo(showLoading = false): Promise<UserInfo> {
  const reply = await apiGet("/v1/user/info", showLoading);
  return userInfoFromJson(reply.data);
}

/** POST "/v1/refreshToken": a code-1 refusal comes back to the renewal instead of a toast. */
export function requestTokenRefresh(refreshToken: string): Promise<ApiReply> {
  return apiPost(
    "/v1/refreshToken",
    true,
    { refresh_token: refreshToken },
    { extra: { interceptError: true } },
  );
}

/**
 * POST "/v1/login" by account and password; the whole reply, since code 2
 * (an account in its logoff period) is the caller's to handle.
 */
export function requestPasswordLogin(
  username: string,
  password: string,
  cancelLogoff: boolean | null = null,
): Promise<ApiReply> {
  return apiPost("/v1/login", true, { username, password, cancel_logoff: cancelLogoff });
}
