/*
 * Pins the Chinese wording and the formatting rules of the membership texts. Most records come
 * from the JSON readers, so absent keys are null as in a real reply. Dates are built in local
 * time, which keeps the expected strings independent of the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { placeholderUser } from "../../session/userInfo";
import { setLocale } from "../../translations/messageCatalogue";
import {
  GIFT_ICONS,
  giftAmountText,
  giftIcon,
  maskedLogin,
  membershipText,
  orderTimeText,
  periodText,
} from "./membershipTexts";
import { invitationRecordFromJson, vipGiftRecordFromJson, vipOrderFromJson } from "./records";

setLocale("zh_CN");

describe("membership texts", () => {
  // The null row has two blanks: one from the template and one that begins the translated word for
  // day, with no number between them.
  it.each([
    [365, "年卡 365 天"],
    [180, "其他 180 天"],
    [null, "其他  天"],
  ])("a package of %s days is labelled %j", (day, text) => {
    expect(periodText(day)).toBe(text);
  });

  it("a VIP sees until when; anyone else the notice and no date", () => {
    // `member_at` counts seconds and getTime gives milliseconds, hence the division.
    const memberAt = new Date(2026, 0, 1, 8, 0, 0).getTime() / 1000;
    const user = { ...placeholderUser(), id: 1, member_at: memberAt };
    expect(membershipText({ ...user, is_vip: true })).toBe("会员期限至：2026-01-01 08:00:00");
    expect(membershipText({ ...user, is_vip: false })).toBe("暂未开通会员");
    // The placeholder's id decides here, before the VIP flag is looked at.
    expect(membershipText({ ...placeholderUser(), is_vip: false })).toBe("");
  });

  it("an order without its time shows the current one", () => {
    const now = new Date(2024, 4, 4, 10, 0, 0);
    expect(orderTimeText(vipOrderFromJson({}), now)).toBe("2024-05-04 10:00:00");
    expect(orderTimeText(vipOrderFromJson({ pay_time: "2024-03-01 08:30:00" }), now)).toBe(
      "2024-03-01 08:30:00",
    );
  });

  // An absent `give_type` counts as 1, and 6 falls to the default icon. Only `type` 1 gives a
  // plus, so the last row, without a type, shows a minus.
  it.each([
    [{ give_type: 2, day: 5, type: 1 }, "+1小时", GIFT_ICONS.signIn],
    [{ give_type: 1, day: 7, type: 0 }, "-7天", GIFT_ICONS.newUser],
    [{ day: 30, type: 1 }, "+30天", GIFT_ICONS.newUser],
    [{ give_type: 3, type: 1 }, "+0天", GIFT_ICONS.administrator],
    [{ give_type: 4, day: 30, type: 1 }, "+30天", GIFT_ICONS.invitation],
    [{ give_type: 6, day: 1 }, "-1天", GIFT_ICONS.signIn],
  ])("the gift %j shows %s", (json, amount, icon) => {
    const record = vipGiftRecordFromJson(json);
    expect(giftAmountText(record)).toBe(amount);
    expect(giftIcon(record)).toBe(icon);
  });

  // Length alone decides: 11 characters keep the first three and last four, while 3 or 12 give
  // nothing.
  it.each([
    ["13812345678", "138****5678"],
    ["abc", ""],
    ["138123456789", ""],
    [null, ""],
  ])("the invitee %j shows as %j", (login, shown) => {
    expect(maskedLogin(invitationRecordFromJson({ user_login: login }))).toBe(shown);
  });
});
