// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ApiFailure } from "../services/http/api";
import { JsonReadError } from "../ui/helpers/json";
import {
  type GameSetting,
  gameRankingFromJson,
  gameRankingToJson,
  gameSettingFromJson,
  gameSettingToJson,
} from "./records";
import { testGame } from "./testing";

/**
 * The gaps are deliberate: bomb gives one count of four and missile two, so the tests can see
 * absent counts read as 0. Cases that need other values spread this object into a new one and
 * leave it unchanged.
 */
const settingJson = {
  desc: ["合成西瓜", "道具可答题获得"],
  magic: { get_num: 2, answer_num: 3, get_max_num: 5, get_share_num: 1 },
  bomb: { get_num: 1 },
  missile: { get_num: 0, answer_num: 2 },
  reward: { gift_vip_day: 7 },
  show_img: 1,
  img: "uploads/game/rule.png",
};

describe("game setting and ranking records", () => {
  it("reads quotas with missing counts as 0, and writes what it reads", () => {
    const setting = gameSettingFromJson(settingJson);
    expect(setting.magic).toEqual({ getNum: 2, answerNum: 3, getMaxNum: 5, getShareNum: 1 });
    expect(setting.bomb).toEqual({ getNum: 1, answerNum: 0, getMaxNum: 0, getShareNum: 0 });
    // An absent reward reads as null, not 0; applying such a setting is what turns it into 0 days.
    expect(gameSettingFromJson({}).reward.giftVipDay).toBeNull();
    // Two parsed settings are compared, not the JSON itself, because settingJson lacks counts that
    // the parsed form holds as 0.
    expect(gameSettingFromJson(gameSettingToJson(setting))).toEqual(setting);
  });

  it.each([
    ["a quota that is a number", { ...settingJson, bomb: 3 }],
    ["a rule line that is not text", { ...settingJson, desc: [1] }],
    ["a count that is text", { ...settingJson, magic: { get_num: "2" } }],
  ])("fails on %s", (_, json) => {
    expect(() => gameSettingFromJson(json)).toThrow(JsonReadError);
  });

  it("reads a ranking, an empty one without rank_list, and dates of its entries", () => {
    expect(gameRankingFromJson({})).toEqual({ myRank: 0, rankList: [] });
    const ranking = gameRankingFromJson({
      my_rank: 4,
      rank_list: [{ rank: 1, score: 980, user_id: 7, user_name: "林晓", create_at: "2024-03-01 08:30:00" }],
    });
    expect(ranking.rankList[0]).toMatchObject({
      rank: 1,
      score: 980,
      userId: 7,
      userAvatar: "",
      updateAt: null,
    });
    // The text carries no time zone and getHours gives local time, so 8 holds on a machine in any
    // zone only if the text is read as local time.
    expect(ranking.rankList[0].createAt?.getHours()).toBe(8);
    expect(gameRankingToJson(ranking).rank_list).toEqual([
      {
        rank: 1,
        score: 980,
        user_id: 7,
        user_name: "林晓",
        user_avatar: "",
        create_at: "2024-03-01 08:30:00",
        update_at: null,
      },
    ]);
  });
});

describe("applying the game setting", () => {
  it("sets prop counts, rule texts, the VIP reward and the rule picture only when shown", () => {
    const game = testGame();
    game.applyGameSetting(gameSettingFromJson(settingJson));
    // Rainbow, bomb and erase take get_num from magic, bomb and missile in that order: 2, 1 and 0.
    expect([game.props.rainbow.count, game.props.bomb.count, game.props.erase.count]).toEqual([2, 1, 0]);
    expect(game.props.erase.quota.answerNum).toBe(2);
    expect(game.ruleTexts).toEqual(["合成西瓜", "道具可答题获得"]);
    expect(game.giftVipDays).toBe(7);
    expect(game.ruleImage).toBe("uploads/game/rule.png");
    // Applied to the same game on purpose: null and 0 must replace the picture and the 7 days set
    // just before.
    game.applyGameSetting(gameSettingFromJson({ ...settingJson, show_img: 0, reward: {} }));
    expect(game.ruleImage).toBeNull();
    expect(game.giftVipDays).toBe(0);
  });

  it("keeps the values of the last read when a later read fails, telling only what the HTTP layer did not", async () => {
    // Each reload shifts one reply off the front, so the order is the scenario: a good read, an
    // HTTP failure, then a setting that cannot be parsed. A fourth reload would find no reply to
    // call.
    const replies: Array<() => Promise<GameSetting>> = [
      async () => gameSettingFromJson(settingJson),
      async () => {
        throw new ApiFailure("服务器内部错误", 500);
      },
      async () => gameSettingFromJson({ ...settingJson, magic: "broken" }),
    ];
    const messages: string[] = [];
    const game = testGame({ setting: () => replies.shift()!(), messages });
    await game.reloadGameSetting();
    await game.reloadGameSetting();
    // Still empty after the ApiFailure, which counts as already reported to the user.
    expect(messages).toEqual([]);
    await game.reloadGameSetting();
    expect(messages).toEqual(["网络异常，请检查网络后重试"]);
    expect(game.giftVipDays).toBe(7);
    expect(game.props.rainbow.count).toBe(2);
  });

  it("stays without a reward (-1) when no read ever worked", async () => {
    const game = testGame({ setting: () => Promise.reject(new ApiFailure("响应超时", -1)) });
    await game.reloadGameSetting();
    // The reload resolves although the request rejected, and -1 stays distinct from the 0 of a
    // setting read without a reward.
    expect(game.giftVipDays).toBe(-1);
  });
});
