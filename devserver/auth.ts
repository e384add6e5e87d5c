import { randomBytes, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  buildSignText,
  dropNullParams,
  encipherSignText,
  flattenQueryForSign,
  isPlainMap,
  type SignatureHeaders,
  type SigningSecrets,
  type SignParams,
  signRequestParameters,
  stringifyParamsForSign,
} from "../src/services/http/requestSignature";
import { fail } from "./envelope";
import { dbOf } from "./store";

declare module "fastify" {
  interface FastifyContextConfig {
    /** False for the few endpoints the platform answers unsigned (the connection test). */
    signed?: boolean;
    /** "ignore": a stale token does not stand in the way (the login and renewal endpoints). */
    token?: "ignore";
  }
}

/** How far a request's timestamp may be from the server's clock. */
export const SIGN_WINDOW_S = 300;

const UNSIGNED_PATHS = new Set(["/api/v1/ping"]);
const TOKEN_IGNORED_PATHS = new Set([
  "/api/v1/ping",
  "/api/v1/login",
  "/api/v1/refreshToken",
  "/api/v1/getMobileCode",
  "/api/v1/mobileCodeLogin",
  "/api/v1/localPhoneLogin",
  "/api/v1/passwordReset",
]);

const rootDir = join(dirname(fileURLToPath(import.meta.url)), "..");

function readEnvFile(name: string): Record<string, string> {
  try {
    const text = readFileSync(join(rootDir, name), "utf8");
    return Object.fromEntries(
      text
        .split(/\r?\n/)
        .filter((line) => /^[A-Z0-9_]+=/.test(line))
        .map((line) => [line.slice(0, line.indexOf("=")), line.slice(line.indexOf("=") + 1).trim()]),
    );
  } catch {
    return {};
  }
}

/** The development signing secrets the app's development and demo builds carry (.env.development). */
export function demoSigningSecrets(): SigningSecrets {
  const file = readEnvFile(".env.development");
  const value = (key: string) => process.env[key] || file[key] || "";
  return {
    signText: value("VITE_SIGN_TEXT"),
    cipherKey: value("VITE_CIPHER_KEY"),
    cipherIv: value("VITE_CIPHER_IV"),
  };
}

const secrets = demoSigningSecrets();

/**
 * The parameter maps a genuine request may have been signed over. A query
 * string cannot say whether a repeated name was a list of numbers or of texts,
 * so both forms are tried; a request that turned signing off is signed over none.
 */
export function signatureCandidates(url: string, contentType: string, body: unknown): SignParams[] {
  const fromQuery = flattenQueryForSign(url);
  const search = new URLSearchParams(url.includes("?") ? url.slice(url.indexOf("?") + 1) : "");
  const repeated = [...new Set(search.keys())].filter((name) => search.getAll(name).length > 1).slice(0, 6);
  const fromBody =
    !contentType.startsWith("multipart/") && isPlainMap(body) && Object.keys(body).length > 0
      ? stringifyParamsForSign(dropNullParams(body))
      : {};
  const candidates: SignParams[] = [];
  // Each repeated name signs with or without quotes around its values: every mix is a candidate.
  for (let mask = 0; mask < 1 << repeated.length; mask++) {
    const quoted: SignParams = {};
    repeated.forEach((name, bit) => {
      if (mask & (1 << bit))
        quoted[name] = `[${search
          .getAll(name)
          .map((v) => `"${v}"`)
          .join(",")}]`;
    });
    candidates.push({ ...fromQuery, ...quoted, ...fromBody });
  }
  candidates.push({});
  return candidates;
}

/** "timestamp" and "sign" for a request to this server, signed as the app signs; for the demo platform's own tests. */
export function signedHeaders(url: string, jsonBody?: unknown, nowMs = Date.now()): SignatureHeaders {
  return signRequestParameters(signatureCandidates(url, "application/json", jsonBody)[0], nowMs, secrets);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Why a request's signature fails, or null when it holds. */
export function signatureProblem(
  headers: Readonly<Record<string, string | string[] | undefined>>,
  url: string,
  body: unknown,
  nowMs = Date.now(),
  keys: SigningSecrets = secrets,
): string | null {
  const timestamp = headers.timestamp;
  const sign = headers.sign;
  if (
    typeof timestamp !== "string" ||
    !/^[0-9]{10}$/.test(timestamp) ||
    typeof sign !== "string" ||
    sign === ""
  ) {
    return "签名参数缺失";
  }
  if (Math.abs(nowMs / 1000 - Number(timestamp)) > SIGN_WINDOW_S) return "请求已过期";
  const contentType = String(headers["content-type"] ?? "");
  for (const params of signatureCandidates(url, contentType, body)) {
    if (sameText(encipherSignText(buildSignText(params, timestamp, keys.signText), keys), sign)) return null;
  }
  return "签名错误";
}

// ---- sessions ----

type DemoSession = {
  userId: number;
  token: string;
  tokenExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
  /** A refresh token works once: renewal replaces the whole session. */
  refreshUsed: boolean;
};

type AuthState = {
  sessions: DemoSession[];
  accessTtlMs: number;
  refreshTtlMs: number;
  refreshCalls: number;
};

const DEFAULT_ACCESS_TTL_MS = 2 * 60 * 60 * 1000;
const DEFAULT_REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** Each test client's sessions live in its own copy of the demo data, so a reset drops them. */
function authOf(request: FastifyRequest): AuthState {
  const db = dbOf(request);
  db.auth ??= {
    sessions: [],
    accessTtlMs: DEFAULT_ACCESS_TTL_MS,
    refreshTtlMs: DEFAULT_REFRESH_TTL_MS,
    refreshCalls: 0,
  } satisfies AuthState;
  return db.auth as AuthState;
}

const newSecret = () => randomBytes(24).toString("hex");

export type IssuedTokens = { token: string; refresh_token: string };

/** Logs a user in: a fresh token and refresh token. */
export function issueSession(request: FastifyRequest, userId: number): IssuedTokens {
  const auth = authOf(request);
  const now = Date.now();
  const session: DemoSession = {
    userId,
    token: newSecret(),
    tokenExpiresAt: now + auth.accessTtlMs,
    refreshToken: newSecret(),
    refreshExpiresAt: now + auth.refreshTtlMs,
    refreshUsed: false,
  };
  auth.sessions.push(session);
  return { token: session.token, refresh_token: session.refreshToken };
}

/** Spends a refresh token: the old session ends and a new one starts; null when the token is spent, old or unknown. */
export function renewSession(request: FastifyRequest, refreshToken: string): IssuedTokens | null {
  const auth = authOf(request);
  auth.refreshCalls += 1;
  const session = auth.sessions.find((s) => sameText(s.refreshToken, refreshToken));
  if (!session || session.refreshUsed || session.refreshExpiresAt <= Date.now()) return null;
  session.refreshUsed = true;
  session.tokenExpiresAt = 0;
  return issueSession(request, session.userId);
}

function tokenOf(request: FastifyRequest): string {
  const token = request.headers.token;
  return typeof token === "string" ? token : "";
}

/** The user a live token belongs to; null for no token or a dead one. */
export function sessionUserId(request: FastifyRequest): number | null {
  const token = tokenOf(request);
  if (token === "") return null;
  const session = authOf(request).sessions.find((s) => sameText(s.token, token));
  return session && session.tokenExpiresAt > Date.now() ? session.userId : null;
}

const UNAUTHORIZED = { data: null, code: 401, msg: "登录已失效，请重新登录" };

/** Answers 401 (for a handler whose user has no live token). */
export function unauthorized(reply: FastifyReply): typeof UNAUTHORIZED {
  reply.code(401);
  return UNAUTHORIZED;
}

/**
 * Every /api/v1 request must carry a valid "timestamp" and "sign" (a wrong one
 * gets code 1 with a message, as the platform answers); a token that is sent
 * must be alive, or the answer is 401.
 */
export function registerAuth(app: FastifyInstance): void {
  app.addHook("preHandler", async (request, reply) => {
    const path = request.url.split("?")[0];
    if (!path.startsWith("/api/v1/") || request.is404) return;
    const config = request.routeOptions.config;
    if (config.signed !== false && !UNSIGNED_PATHS.has(path)) {
      const problem = signatureProblem(request.headers, request.url, request.body);
      if (problem) return reply.send(fail(problem));
    }
    if (config.token === "ignore" || TOKEN_IGNORED_PATHS.has(path)) return;
    if (tokenOf(request) !== "" && sessionUserId(request) === null) {
      return reply.code(401).send(UNAUTHORIZED);
    }
  });

  // Journeys shorten lifetimes, end tokens and count renewals for their own client.
  app.post("/__control/auth", async (request) => {
    const body = (request.body ?? {}) as { accessTtlSec?: number; refreshTtlSec?: number };
    const auth = authOf(request);
    if (typeof body.accessTtlSec === "number") auth.accessTtlMs = body.accessTtlSec * 1000;
    if (typeof body.refreshTtlSec === "number") auth.refreshTtlMs = body.refreshTtlSec * 1000;
    return { ok: true };
  });
  app.post("/__control/expire-token", async (request) => {
    for (const session of authOf(request).sessions) session.tokenExpiresAt = 0;
    return { ok: true };
  });
  app.post("/__control/revoke-refresh", async (request) => {
    for (const session of authOf(request).sessions) session.refreshUsed = true;
    return { ok: true };
  });
  app.get("/__control/auth-stats", async (request) => {
    const auth = authOf(request);
    return { refreshCalls: auth.refreshCalls, sessions: auth.sessions.length };
  });
}
