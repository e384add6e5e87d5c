// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";
import { scryptPassword } from "./account";

const salts: string[] = [];
const app = buildDemoPlatform({
  hashPassword: (password, salt) => {
    salts.push(salt);
    return scryptPassword(password, salt);
  },
});
afterAll(() => app.close());

async function login(username: string, password: string) {
  const body = { username, password, cancel_logoff: null };
  const reply = await app.inject({
    method: "POST",
    url: "/api/v1/login",
    headers: { ...signedHeaders("/api/v1/login", body), "x-test-client": "account-test" },
    payload: body,
  });
  return reply.json() as { code: number; msg: string };
}

describe("POST /api/v1/login", () => {
  it.each([
    ["a known name with a wrong password", "demo", "nope"],
    ["a known phone number with a wrong password", "13800000000", "nope"],
    ["an unknown name", "nobody", "halvorn123"],
    ["no name at all", "", "halvorn123"],
  ])(
    "hashes once for %s, with a salt like a real one, and gives the same answer",
    async (_, name, password) => {
      salts.length = 0;
      expect(await login(name, password)).toMatchObject({ code: 1, msg: "账号或密码错误" });
      expect(salts).toHaveLength(1);
      expect(salts[0]).toHaveLength("d3m0-salt-0001".length);
    },
  );
});
