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
