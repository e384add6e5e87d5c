import { platform } from "../platform/platformServices";
import type { QqHttpReply, QqSdk } from "../platform/socialSdks";
import { buildSettings } from "../services/buildSettings";
import { type QqIdentity, type QqUserProfile, qqIdentityFromJson, qqUserProfileFromJson } from "./records";

/** QQ's open-platform host; its look-ups go through QQ's own HTTPS client, never the app's API client. */
export const QQ_OPEN_API = "https://graph.qq.com";

/** The body's text in the charset its content type names (UTF-8 when it names none we know). */
export function decodeReplyBody(body: Uint8Array, contentType: string | null): string {
  const charset = /charset=\s*"?([^";\s]+)/i.exec(contentType ?? "")?.[1];
  try {
    return new TextDecoder(charset ?? "utf-8").decode(body);
  } catch {
    return new TextDecoder("utf-8").decode(body);
  }
}

async function openApiText(path: string, query: Record<string, string>, qq: QqSdk): Promise<string> {
  const url = new URL(path, QQ_OPEN_API);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const reply: QqHttpReply = await qq.openApiGet(url.href);
  if (reply.status !== 200) {
    throw new Error(`HttpResponse statusCode: ${reply.status}, reasonPhrase: ${reply.reasonPhrase}.`);
  }
  return decodeReplyBody(reply.body, reply.contentType);
}

/** The JSON object of QQ's JSONP answer, `callback( {…} );`. */
export function parseQqJsonp(text: string): unknown {
  const match = /callback\( (.*) \);/.exec(text);
  if (!match) throw new Error("QQ's answer is not a callback( … ); text");
  return JSON.parse(match[1]);
}

/** GET "/oauth2.0/me": the openid and unionid of an access token. */
export async function requestQqIdentity(accessToken: string, qq: QqSdk = platform().qq): Promise<QqIdentity> {
  const text = await openApiText("/oauth2.0/me", { access_token: accessToken, unionid: "1" }, qq);
  return qqIdentityFromJson(parseQqJsonp(text));
}

/** GET "/user/get_user_info": the user's QQ profile. */
export async function requestQqUserProfile(
  accessToken: string,
  openid: string,
  qq: QqSdk = platform().qq,
): Promise<QqUserProfile> {
  const text = await openApiText(
    "/user/get_user_info",
    { access_token: accessToken, oauth_consumer_key: buildSettings.qqAppId, openid },
    qq,
  );
  return qqUserProfileFromJson(JSON.parse(text));
}
