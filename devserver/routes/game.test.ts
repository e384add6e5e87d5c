// @vitest-environment node
import { describe, expect, it } from "vitest";
import { gameRankingFromJson, gameSettingFromJson } from "../../src/game/records";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

async function loggedIn(client: string) {
  const app = buildDemoPlatform();
  const session = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: {},
  });
  const token = session.json().token as string;
  const get = (url: string, withToken = true) =>
    app.inject({
      url,
      headers: { "x-test-client": client, ...signedHeaders(url), ...(withToken ? { token } : {}) },
    });
  return { app, get };
}

describe("game routes of the demo platform", () => {
  it("serves the setting under data.list and the ranking with the user's own rank, in the shapes the app reads", async () => {
    const { get } = await loggedIn("game-1");
    const setting = gameSettingFromJson((await get("/api/v1/game/setting")).json().data.list);
    expect(setting.reward.giftVipDay).toBe(7);
    expect(setting.magic.getNum).toBe(1);
    const ranking = gameRankingFromJson((await get("/api/v1/game/userGameRank")).json().data);
    expect(ranking.myRank).toBe(5);
    expect(ranking.rankList.length).toBeGreaterThan(10);
  });

  it("asks for a login", async () => {
    const { get } = await loggedIn("game-2");
    expect((await get("/api/v1/game/setting", false)).statusCode).toBe(401);
    expect((await get("/api/v1/game/userGameRank", false)).statusCode).toBe(401);
  });
});
