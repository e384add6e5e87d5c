// @vitest-environment node
import { describe, expect, it } from "vitest";
import { gameRankingFromJson, gameSettingFromJson } from "../../src/game/records";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * Builds a platform and logs the named client in through the control route. Both helpers return
 * the raw response rather than its JSON, because some tests check the status code.
 */
async function loggedIn(client: string) {
  const app = buildDemoPlatform();
  const session = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: {},
  });
  const token = session.json().token as string;
  // Passing false leaves out only the token; the signature headers still go along, so a 401 comes
  // from the missing login.
  const get = (url: string, withToken = true) =>
    app.inject({
      url,
      headers: { "x-test-client": client, ...signedHeaders(url), ...(withToken ? { token } : {}) },
    });
  // Without a payload the request has no body at all, which is how the VIP gift is sent.
  const post = (url: string, payload?: unknown) =>
    app.inject({
      method: "POST",
      url,
      headers: { "x-test-client": client, ...signedHeaders(url, payload), token },
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
  return { app, get, post };
}

describe("game routes of the demo platform", () => {
  it("serves the setting under data.list and the ranking with the user's own rank, in the shapes the app reads", async () => {
    const { get } = await loggedIn("game-1");
    const setting = gameSettingFromJson((await get("/api/v1/game/setting")).json().data.list);
    expect(setting.reward.giftVipDay).toBe(7);
    expect(setting.magic.getNum).toBe(1);
    const ranking = gameRankingFromJson((await get("/api/v1/game/userGameRank")).json().data);
    // The rank is taken from the ranking row with the user's id. A user without a row would get 0.
    expect(ranking.myRank).toBe(5);
    expect(ranking.rankList.length).toBeGreaterThan(10);
  });

  it("asks for a login", async () => {
    const { get } = await loggedIn("game-2");
    expect((await get("/api/v1/game/setting", false)).statusCode).toBe(401);
    expect((await get("/api/v1/game/userGameRank", false)).statusCode).toBe(401);
  });

  it("keeps the scores, gifts and stamina a client sends, refusing a score that is no whole number", async () => {
    const { app, post } = await loggedIn("game-3");
    expect((await post("/api/v1/game/userGameScore", { score: 42 })).json()).toMatchObject({ code: 0 });
    // Refused values still answer with the normal envelope and code 1, not an HTTP error. The
    // string "9" fails because the route doesn't convert text to numbers.
    expect((await post("/api/v1/game/userGameScore", { score: -1 })).json()).toMatchObject({ code: 1 });
    expect((await post("/api/v1/game/userGameScore", { score: "9" })).json()).toMatchObject({ code: 1 });
    expect((await post("/api/v1/game/giftVip")).json()).toMatchObject({ code: 0 });
    // Zero must pass: it is a whole number, and stamina can be used up.
    expect((await post("/api/v1/game/userGameInfo", { stamina: 0 })).json()).toMatchObject({ code: 0 });
    const counts = await app.inject({
      url: "/__control/game-uploads",
      headers: { "x-test-client": "game-3" },
    });
    // Only 42 is listed, so the refused scores left no trace.
    expect(counts.json()).toEqual({ scores: [42], gifts: 1, stamina: [0] });
    // Same platform, another client name: uploads are kept per client, and one that sent nothing
    // reads empty lists and a zero.
    const other = await app.inject({
      url: "/__control/game-uploads",
      headers: { "x-test-client": "game-4" },
    });
    expect(other.json()).toEqual({ scores: [], gifts: 0, stamina: [] });
  });

  it("serves the rule picture, and a setting a client may fix for itself", async () => {
    const { app, get } = await loggedIn("game-5");
    const setting = gameSettingFromJson((await get("/api/v1/game/setting")).json().data.list);
    expect(setting.showImg).toBe(1);
    // The picture is fetched with no client header, signature or token.
    const picture = await app.inject({ url: `/attachments/${setting.img}` });
    expect([picture.statusCode, picture.headers["content-type"]]).toEqual([200, "image/png"]);

    await app.inject({
      method: "POST",
      url: "/__control/game-setting",
      headers: { "x-test-client": "game-5" },
      payload: { bomb: { get_num: 0, answer_num: 2, get_max_num: 2 } },
    });
    const fixed = gameSettingFromJson((await get("/api/v1/game/setting")).json().data.list);
    // The change replaces the whole bomb object instead of merging into it. The payload has no
    // share quota, so getShareNum reads as 0, while untouched keys such as magic keep their
    // values.
    expect(fixed.bomb).toEqual({ getNum: 0, answerNum: 2, getMaxNum: 2, getShareNum: 0 });
    expect(fixed.magic).toEqual(setting.magic);
    const other = await loggedIn("game-6");
    expect(gameSettingFromJson((await other.get("/api/v1/game/setting")).json().data.list).bomb).toEqual(
      setting.bomb,
    );
  });
});
