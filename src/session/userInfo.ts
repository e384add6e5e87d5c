import { asObject, type JsonObject, optBool, optInt, optString, reqInt } from "../ui/helpers/json";

/** The logged-in user record read from "/v1/user/info"; every key but `id` may be null. */
export type UserInfo = Readonly<{
  id: number;
  avatar: string | null;
  nick_name: string | null;
  real_name: string | null;
  mobile: string | null;
  email: string | null;
  user_type: number | null;
  user_login: string | null;
  join_status: number | null;
  academy_id: number | null;
  class_id: number | null;
  student_id: string | null;
  wechat_openid: string | null;
  member_at: number | null;
  points: number | null;
  is_vip: boolean | null;
  is_clock: boolean | null;
  wx: boolean | null;
  wx_nickname: string | null;
  qq: boolean | null;
  qq_nickname: string | null;
  /** Whether a password is set (never the password itself). */
  password: boolean | null;
  is_enterprise: boolean | null;
  organization: string | null;
  logo: string | null;
  class: string | null;
  class_code: string | null;
  group_id: number | null;
  wifi_auto_update: number | null;
  is_receive_msg: number | null;
  model_cached_count: number | null;
  favorite_count: number | null;
  history_count: number | null;
  vip_give_days: number | null;
}>;

type Kind = "int" | "text" | "bool";

/** Every key after `id`, in the record's order, with its kind. */
const FIELDS = [
  ["avatar", "text"],
  ["nick_name", "text"],
  ["real_name", "text"],
  ["mobile", "text"],
  ["email", "text"],
  ["user_type", "int"],
  ["user_login", "text"],
  ["join_status", "int"],
  ["academy_id", "int"],
  ["class_id", "int"],
  ["student_id", "text"],
  ["wechat_openid", "text"],
  ["member_at", "int"],
  ["points", "int"],
  ["is_vip", "bool"],
  ["is_clock", "bool"],
  ["wx", "bool"],
  ["wx_nickname", "text"],
  ["qq", "bool"],
  ["qq_nickname", "text"],
  ["password", "bool"],
  ["is_enterprise", "bool"],
  ["organization", "text"],
  ["logo", "text"],
  ["class", "text"],
  ["class_code", "text"],
  ["group_id", "int"],
  ["wifi_auto_update", "int"],
  ["is_receive_msg", "int"],
  ["model_cached_count", "int"],
  ["favorite_count", "int"],
  ["history_count", "int"],
  ["vip_give_days", "int"],
] as const satisfies ReadonlyArray<readonly [Exclude<keyof UserInfo, "id">, Kind]>;

/** The 34 keys of the record, in order. */
export const USER_INFO_KEYS: readonly (keyof UserInfo)[] = ["id", ...FIELDS.map(([key]) => key)];

function readField(o: JsonObject, key: string, kind: Kind): unknown {
  if (kind === "int") return optInt(o, key);
  if (kind === "bool") return optBool(o, key);
  return optString(o, key);
}

/** Reads the record; a wrong kind of value fails the reading with the key's name. */
export function userInfoFromJson(json: unknown): UserInfo {
  const o = asObject(json, "user");
  const user: Record<string, unknown> = { id: reqInt(o, "id") };
  for (const [key, kind] of FIELDS) user[key] = readField(o, key, kind);
  return user as UserInfo;
}

/** The cached form: every key but `points`, nulls written as null. */
export function userInfoToJson(user: UserInfo): Record<string, unknown> {
  const json: Record<string, unknown> = { id: user.id };
  for (const [key] of FIELDS) if (key !== "points") json[key] = user[key];
  return json;
}

/** The user held while nobody is logged in (or before the user is restored). */
export function placeholderUser(): UserInfo {
  const user: Record<string, unknown> = { id: -1 };
  for (const [key] of FIELDS) user[key] = null;
  return user as UserInfo;
}
