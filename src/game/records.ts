import { formatDateTime, parseServerDateTime } from "../ui/helpers/dates";
import {
  asObject,
  type JsonObject,
  JsonReadError,
  optInt,
  optList,
  optObject,
  optString,
  reqInt,
} from "../ui/helpers/json";

/** How many of one prop a round starts with and how more are earned; a missing count is 0. */
export type PropQuota = Readonly<{
  /** Held at the start of a round. */
  getNum: number;
  /** Right answers that earn one; 0 means the prop needs no earning. */
  answerNum: number;
  /** Earnings by answering left. */
  getMaxNum: number;
  /** Earnings by sharing left. */
  getShareNum: number;
}>;

export type GameReward = Readonly<{ giftVipDay: number | null }>;

/** The server's game setting: prop quotas, rule texts and picture, the VIP days of a win. */
export type GameSetting = Readonly<{
  desc: readonly string[];
  magic: PropQuota;
  bomb: PropQuota;
  missile: PropQuota;
  reward: GameReward;
  showImg: number;
  img: string | null;
}>;

export type GameRankEntry = Readonly<{
  rank: number;
  score: number;
  userId: number;
  userName: string;
  userAvatar: string;
  createAt: Date | null;
  updateAt: Date | null;
}>;

/** The best players and the user's own rank (0 when unranked). */
export type GameRanking = Readonly<{ myRank: number; rankList: readonly GameRankEntry[] }>;

export const emptyPropQuota: PropQuota = { getNum: 0, answerNum: 0, getMaxNum: 0, getShareNum: 0 };

export function propQuotaFromJson(json: unknown): PropQuota {
  const o = asObject(json, "prop quota");
  return {
    getNum: optInt(o, "get_num", 0),
    answerNum: optInt(o, "answer_num", 0),
    getMaxNum: optInt(o, "get_max_num", 0),
    getShareNum: optInt(o, "get_share_num", 0),
  };
}

export function propQuotaToJson(quota: PropQuota): JsonObject {
  return {
    get_num: quota.getNum,
    answer_num: quota.answerNum,
    get_max_num: quota.getMaxNum,
    get_share_num: quota.getShareNum,
  };
}

const quotaOf = (o: JsonObject, key: string) => {
  const value = optObject(o, key);
  return value ? propQuotaFromJson(value) : emptyPropQuota;
};

export function gameSettingFromJson(json: unknown): GameSetting {
  const o = asObject(json, "game setting");
  const reward = optObject(o, "reward");
  return {
    desc: optList(o, "desc", (line) => {
      if (typeof line !== "string") throw new JsonReadError(`"desc" should hold texts, got ${typeof line}`);
      return line;
    }),
    magic: quotaOf(o, "magic"),
    bomb: quotaOf(o, "bomb"),
    missile: quotaOf(o, "missile"),
    reward: { giftVipDay: reward ? optInt(reward, "gift_vip_day") : null },
    showImg: optInt(o, "show_img", 0),
    img: optString(o, "img"),
  };
}

/** Written with the keys it is read by, so a written setting reads back the same. */
export function gameSettingToJson(setting: GameSetting): JsonObject {
  return {
    desc: [...setting.desc],
    magic: propQuotaToJson(setting.magic),
    bomb: propQuotaToJson(setting.bomb),
    missile: propQuotaToJson(setting.missile),
    reward: { gift_vip_day: setting.reward.giftVipDay },
    show_img: setting.showImg,
    img: setting.img,
  };
}

export function gameRankEntryFromJson(json: unknown): GameRankEntry {
  const o = asObject(json, "rank entry");
  return {
    rank: reqInt(o, "rank"),
    score: reqInt(o, "score"),
    userId: reqInt(o, "user_id"),
    userName: optString(o, "user_name", ""),
    userAvatar: optString(o, "user_avatar", ""),
    createAt: parseServerDateTime(optString(o, "create_at")),
    updateAt: parseServerDateTime(optString(o, "update_at")),
  };
}

export function gameRankEntryToJson(entry: GameRankEntry): JsonObject {
  return {
    rank: entry.rank,
    score: entry.score,
    user_id: entry.userId,
    user_name: entry.userName,
    user_avatar: entry.userAvatar,
    create_at: entry.createAt ? formatDateTime(entry.createAt) : null,
    update_at: entry.updateAt ? formatDateTime(entry.updateAt) : null,
  };
}

export function gameRankingFromJson(json: unknown): GameRanking {
  const o = asObject(json, "ranking");
  return { myRank: optInt(o, "my_rank", 0), rankList: optList(o, "rank_list", gameRankEntryFromJson) };
}

export function gameRankingToJson(ranking: GameRanking): JsonObject {
  return { my_rank: ranking.myRank, rank_list: ranking.rankList.map(gameRankEntryToJson) };
}
