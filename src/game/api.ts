import { apiGet } from "../services/http/api";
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
