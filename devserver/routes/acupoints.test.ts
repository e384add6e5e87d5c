// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isTimeInMeridianSpan } from "../../src/knowledge/acupoint/meridianOfHour";
import {
  acupointFromJson,
  acupointGroupsFromJson,
  alphabeticalGroupsFromJson,
  meridiansFromJson,
} from "../../src/knowledge/acupoint/records";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * Builds a fresh platform and opens a session through the control route. The session call and the
 * later reads carry the same x-test-client value, so they address the same client. With
 * `withToken` false only the token is dropped; the signature stays, so a refusal then concerns the
 * login.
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
  const get = (url: string, withToken = true) =>
    app.inject({
      url,
      headers: { "x-test-client": client, ...signedHeaders(url), ...(withToken ? { token } : {}) },
    });
  return { app, get };
}

const two = (n: number) => String(n).padStart(2, "0");

describe("acupoint routes of the demo platform", () => {
  it("serves twelve regular meridians whose spans hold every minute of the day once, and eight extraordinary ones", async () => {
    const { get } = await loggedIn("acu-1");
    const meridians = meridiansFromJson((await get("/api/v1/acupoint/meridian/list")).json().data.list);
    const regular = meridians.filter((m) => m.type === 1);
    const extra = meridians.filter((m) => m.type === 2);
    expect([regular.length, extra.length]).toEqual([12, 8]);
    expect(regular.some((m) => m.startTime === "23:00:00" && m.endTime === "01:00:00")).toBe(true);
    // Walks all 1440 minutes, so a gap between spans (0 holders) and an overlap (2 holders) both
    // fail. A shared boundary such as 01:00 must belong to just one of its two neighbours, and
    // minute 1439, written 23:59, must fall in the span that wraps past midnight.
    for (let minute = 0; minute < 24 * 60; minute += 1) {
      const now = `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;
      const holding = regular.filter((m) => isTimeInMeridianSpan(now, m.startTime!, m.endTime!));
      // `now` is passed as the message, so a failure names the minute concerned.
      expect(holding, now).toHaveLength(1);
    }
    expect(extra.every((m) => m.startTime === null && m.endTime === null)).toBe(true);
    expect(meridians.every((m) => m.thumb && m.acupoints.length > 0)).toBe(true);
  });

  it("lists each acupoint once by body part and once by letter, the letters in order", async () => {
    const { get } = await loggedIn("acu-2");
    const byBody = acupointGroupsFromJson((await get("/api/v1/acupoint/body")).json().data.list);
    const byLetter = alphabeticalGroupsFromJson((await get("/api/v1/acupoint/alpha")).json().data.list);
    // Sorting makes the two groupings comparable whatever their order. Duplicates are kept, so an
    // acupoint listed twice on one side only makes the arrays differ.
    const ids = (groups: typeof byBody) => groups.flatMap((g) => g.acupoints.map((a) => a.id)).sort();
    expect(ids(byBody)).toEqual(ids(byLetter));
    expect(byBody.map((g) => g.name)).toEqual(["头颈部", "胸腹部", "腰背部", "上肢部", "下肢部"]);
    const letters = byLetter.map((g) => g.name!);
    expect(letters).toEqual([...letters].sort());
    for (const group of byLetter) {
      expect(group.acupoints.every((a) => a.pinyin!.startsWith(group.name!))).toBe(true);
    }
    // The demo data must hold both kinds: acupoints on one meridian and acupoints shared by two.
    const counts = new Set(byLetter.flatMap((g) => g.acupoints.map((a) => a.meridianIds.length)));
    expect([...counts].sort()).toEqual([1, 2]);
  });

  it("gives one acupoint by id, says when there is none, and asks for a login", async () => {
    const { get } = await loggedIn("acu-3");
    const acupoint = acupointFromJson((await get("/api/v1/acupoint/101")).json().data);
    expect(acupoint).toMatchObject({ id: 101, name: "中府", meridianNames: ["手太阴肺经"] });
    expect((await get("/api/v1/acupoint/99999")).json()).toMatchObject({ code: 1, msg: "穴位不存在" });
    for (const path of ["body", "alpha", "101", "meridian/list"]) {
      expect((await get(`/api/v1/acupoint/${path}`, false)).statusCode).toBe(401);
    }
  });

  it("gives a client a generated atlas of a given size", async () => {
    const { app, get } = await loggedIn("acu-4");
    // Must name the same client as `get`, because the generated atlas replaces the acupoints of
    // the requesting client.
    await app.inject({
      method: "POST",
      url: "/__control/acupoints",
      headers: { "x-test-client": "acu-4" },
      payload: { count: 2000 },
    });
    const byLetter = alphabeticalGroupsFromJson((await get("/api/v1/acupoint/alpha")).json().data.list);
    // Letters are dealt out by index modulo 26, so 2000 = 26 × 76 + 24 fills them all: A to X get
    // 77 acupoints, Y and Z get 76.
    expect(byLetter).toHaveLength(26);
    expect(byLetter.reduce((sum, g) => sum + g.acupoints.length, 0)).toBe(2000);
  });
});
