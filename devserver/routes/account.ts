import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { issueSession, renewSession, sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { table } from "../store";

/**
 * A seeded user: the 34 keys of the user record plus what only the platform
 * keeps. The demo accounts are "demo" / "halvorn123" and, in its logoff
 * period, "leaving" / "halvorn123".
 */
export type DemoUser = Record<string, unknown> & {
  id: number;
  user_login: string;
  mobile: string | null;
  password_salt: string;
  password_hash: string;
  logoff_pending: boolean;
};

const PRIVATE_KEYS = new Set(["password_salt", "password_hash", "logoff_pending"]);

/** The user record as "/v1/user/info" gives it. */
export function publicUser(user: DemoUser): Record<string, unknown> {
  return Object.fromEntries(Object.entries(user).filter(([key]) => !PRIVATE_KEYS.has(key)));
}

export function usersOf(request: FastifyRequest): DemoUser[] {
  return table<DemoUser[]>(request, "users");
}

/** Hashes a password with a record's salt. */
export type PasswordHash = (password: string, salt: string) => Buffer;

export const scryptPassword: PasswordHash = (password, salt) => scryptSync(password, salt, 32);

type PasswordRecord = Pick<DemoUser, "password_salt" | "password_hash">;

/**
 * What a name that no one has is checked against, so that a wrong password
 * costs the same hash whether the name exists or not and names cannot be
 * told apart by the time the answer takes.
 */
const NO_ONE: PasswordRecord = {
  password_salt: randomBytes(7).toString("hex"),
  password_hash: "00".repeat(32),
};

function passwordMatches(record: PasswordRecord, password: string, hash: PasswordHash): boolean {
  const given = hash(password, record.password_salt);
  const stored = Buffer.from(record.password_hash, "hex");
  return given.length === stored.length && timingSafeEqual(given, stored);
}

export type AccountDeps = { hashPassword?: PasswordHash };

/** Login by password, the session renewal and the user record. */
export function registerAccountRoutes(
  app: FastifyInstance,
  { hashPassword = scryptPassword }: AccountDeps = {},
): void {
  app.post("/api/v1/login", { config: { token: "ignore" } }, async (request) => {
    const body = (request.body ?? {}) as { username?: unknown; password?: unknown; cancel_logoff?: unknown };
    const username = typeof body.username === "string" ? body.username.trim() : "";
    const password = typeof body.password === "string" ? body.password : "";
    const user = usersOf(request).find(
      (u) => username !== "" && (u.user_login === username || u.mobile === username),
    );
    const matches = passwordMatches(user ?? NO_ONE, password, hashPassword);
    if (!user || !matches) return fail("账号或密码错误");
    if (user.logoff_pending) {
      if (body.cancel_logoff !== true) return { data: null, code: 2, msg: "账号注销中" };
      user.logoff_pending = false;
    }
    return ok(issueSession(request, user.id));
  });

  app.post("/api/v1/refreshToken", { config: { token: "ignore" } }, async (request) => {
    const body = (request.body ?? {}) as { refresh_token?: unknown };
    const renewed = typeof body.refresh_token === "string" ? renewSession(request, body.refresh_token) : null;
    return renewed ? ok(renewed) : fail("登录已过期，请重新登录");
  });

  app.get("/api/v1/user/info", async (request, reply) => {
    const id = sessionUserId(request);
    if (id === null) return unauthorized(reply);
    const user = usersOf(request).find((u) => u.id === id);
    return user ? ok(publicUser(user)) : fail("用户不存在");
  });

  // Journeys of other features start logged in without going through a login page.
  app.post("/__control/session", async (request) => {
    const body = (request.body ?? {}) as { username?: string };
    const user = usersOf(request).find((u) => u.user_login === (body.username ?? "demo"));
    if (!user) return { ok: false };
    return { ok: true, ...issueSession(request, user.id), user: publicUser(user) };
  });
}
