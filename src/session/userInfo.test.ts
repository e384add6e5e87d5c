/*
 * Checks that a user record survives reading from the seed data, writing to its cached form and
 * reading back, and that a value of the wrong kind is refused by key name.
 */
import { describe, expect, it } from "vitest";
import users from "../../devserver/seed/users.json";
import { placeholderUser, USER_INFO_KEYS, userInfoFromJson, userInfoToJson } from "./userInfo";

const seeded = users[0] as Record<string, unknown>;

describe("UserInfo", () => {
  it("reads the server's record, keeping false, 0 and empty texts as they are", () => {
    expect(userInfoFromJson(seeded)).toMatchObject({
      id: 10001,
      nick_name: "解剖学习者",
      is_vip: true,
      is_clock: false,
      points: 120,
      vip_give_days: 0,
      wechat_openid: "",
      member_at: 1767196800,
      class: "临床医学2101班",
    });
  });

  it("writes every key but points, in order, and reads its own cache back", () => {
    // The seeded record has 120 points; the cached form leaves them out, so reading it back gives
    // null there and the same values elsewhere.
    const user = userInfoFromJson(seeded);
    const json = userInfoToJson(user);
    expect(Object.keys(json)).toEqual(USER_INFO_KEYS.filter((key) => key !== "points"));
    expect(userInfoFromJson(JSON.parse(JSON.stringify(json)))).toEqual({ ...user, points: null });
  });

  it("reads absent and null keys as null; only id is required", () => {
    const user = userInfoFromJson({ id: 7, nick_name: null });
    expect(user.nick_name).toBeNull();
    expect(user.favorite_count).toBeNull();
    // A missing `id` throws, whereas other missing keys become null.
    expect(() => userInfoFromJson({ nick_name: "x" })).toThrow(/"id"/);
  });

  it.each([
    ["nick_name", 5],
    ["points", "12"],
    ["is_vip", "yes"],
    ["id", 1.5],
  ])("fails when %s holds %j", (key, value) => {
    // The bad value is spread over a valid record, so it is the only possible cause, and the
    // message must quote its key.
    expect(() => userInfoFromJson({ ...seeded, [key]: value })).toThrow(new RegExp(`"${key}"`));
  });

  it("has a placeholder with id -1 and every other field null", () => {
    const user = placeholderUser();
    expect(user.id).toBe(-1);
    expect(Object.keys(user)).toEqual(USER_INFO_KEYS);
    // Keeps only the entries that break the rule, so a failure lists the offending fields.
    expect(Object.entries(user).filter(([key, value]) => key !== "id" && value !== null)).toEqual([]);
  });
});
