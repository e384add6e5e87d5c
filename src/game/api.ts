import { apiGet, apiPost } from "../services/http/api";
import { asObject } from "../ui/helpers/json";
import { type GameRanking, type GameSetting, gameRankingFromJson, gameSettingFromJson } from "./records";

/** GET "/v1/game/setting" (no loading overlay): the setting from the reply data's "list". */
export async function requestGameSetting(): Promise<GameSetting> {
  const reply = await apiGet("/v1/game/setting", false);
  return gameSettingFromJson(asObject(reply.data, "setting reply").list);
}

/** GET "/v1/game/userGameRank" (no loading overlay). */
export async function requestGameRanking(): Promise<GameRanking> {
  const reply = await apiGet("/v1/game/userGameRank", false);
  return gameRankingFromJson(reply.data);
}

/** POST "/v1/game/userGameScore" with the round's score (no loading overlay); the reply is not read. */
export async function requestUploadGameScore(score: number): Promise<void> {
  await apiPost("/v1/game/userGameScore", false, { score });
}

/** The VIP gift of a win: a path of our naming, until the platform's side confirms it. */
export const GIFT_VIP_PATH = "/v1/game/giftVip";

/** POST GIFT_VIP_PATH without a body (no loading overlay); the reply is not read. */
export async function requestGiftVip(): Promise<void> {
  await apiPost(GIFT_VIP_PATH, false);
}

/** POST "/v1/game/userGameInfo" with {"stamina": 0} (no loading overlay); the reply is not read. */
export async function requestUseStamina(): Promise<void> {
  await apiPost("/v1/game/userGameInfo", false, { stamina: 0 });
}
