import { asObject, optInt, optString } from "../ui/helpers/json";

/**
 * What a QQ, WeChat or Apple login hands over when the server found no account
 * for it (the data of a 422 reply): the ids and profile to bind a phone number to.
 */
export type SocialLoginRecord = Readonly<{
  socials_type: string | null;
  mobile: string | null;
  code: string | null;
  openid: string | null;
  unionid: string | null;
  nick_name: string | null;
  avatar: string | null;
  sex: number | null;
  email: string | null;
  user: string | null;
}>;

export function socialLoginRecordFromJson(json: unknown): SocialLoginRecord {
  const o = asObject(json, "social login record");
  return {
    socials_type: optString(o, "socials_type"),
    mobile: optString(o, "mobile"),
    code: optString(o, "code"),
    openid: optString(o, "openid"),
    unionid: optString(o, "unionid"),
    nick_name: optString(o, "nick_name"),
    avatar: optString(o, "avatar"),
    sex: optInt(o, "sex"),
    email: optString(o, "email"),
    user: optString(o, "user"),
  };
}

export function socialLoginRecordToJson(record: SocialLoginRecord): Record<string, unknown> {
  return {
    socials_type: record.socials_type,
    mobile: record.mobile,
    code: record.code,
    openid: record.openid,
    unionid: record.unionid,
    nick_name: record.nick_name,
    avatar: record.avatar,
    sex: record.sex,
    email: record.email,
    user: record.user,
  };
}

/** QQ's "/oauth2.0/me": whose access token it is. */
export type QqIdentity = Readonly<{
  client_id: string | null;
  openid: string | null;
  unionid: string | null;
}>;

export function qqIdentityFromJson(json: unknown): QqIdentity {
  const o = asObject(json, "QQ identity");
  return {
    client_id: optString(o, "client_id"),
    openid: optString(o, "openid"),
    unionid: optString(o, "unionid"),
  };
}

const QQ_PROFILE_INTEGERS = ["ret", "is_lost", "gender_type"] as const;
const QQ_PROFILE_TEXTS = [
  "msg",
  "nickname",
  "gender",
  "province",
  "city",
  "year",
  "constellation",
  "figureurl",
  "figureurl_1",
  "figureurl_2",
  "figureurl_qq_1",
  "figureurl_qq_2",
  "figureurl_qq",
  "figureurl_type",
  "is_yellow_vip",
  "vip",
  "yellow_vip_level",
  "level",
  "is_yellow_year_vip",
] as const;

/** QQ's "/user/get_user_info": the profile a QQ login brings along. */
export type QqUserProfile = Readonly<
  Record<(typeof QQ_PROFILE_INTEGERS)[number], number | null> &
    Record<(typeof QQ_PROFILE_TEXTS)[number], string | null>
>;

/** QQ sends numbers as texts and texts as numbers at times: a value that does not convert is left unset. */
function looseInt(value: unknown): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

function looseText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

export function qqUserProfileFromJson(json: unknown): QqUserProfile {
  const o = asObject(json, "QQ user profile");
  const profile: Record<string, number | string | null> = {};
  for (const key of QQ_PROFILE_INTEGERS) profile[key] = looseInt(o[key]);
  for (const key of QQ_PROFILE_TEXTS) profile[key] = looseText(o[key]);
  return profile as QqUserProfile;
}
