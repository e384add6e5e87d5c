import { randomBytes, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  buildSignText,
  dropNullParams,
  encipherSignText,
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

/** At most this many parameter maps are tried for one request. */
const MAX_CANDIDATES = 256;

const LITERAL = /^(true|false|-?[0-9]+(\.[0-9]+)?([eE][+-]?[0-9]+)?)$/;

/**
 * The texts a query name's values may have been signed as. One value is the
 * value itself, or a one-item list: of a number or flag unquoted, of a text
 * quoted. Several values are a list, unquoted (the path's own query, or
 * numbers and flags) or quoted (texts).
 */
function signedForms(values: readonly string[]): string[] {
  const bare = `[${values.join(",")}]`;
  const quoted = `[${values.map((value) => `"${value}"`).join(",")}]`;
  if (values.length > 1) return [bare, quoted];
  return LITERAL.test(values[0]) ? [values[0], bare, quoted] : [values[0], quoted];
}

/**
 * The parameter maps a genuine request may have been signed over. A query
 * string cannot say whether a name stood for a value or a list, nor whether a
 * list held numbers or texts, so every mix of forms is tried (the plain one
 * first); a request that turned signing off is signed over none.
 */
export function signatureCandidates(url: string, contentType: string, body: unknown): SignParams[] {
  const at = url.indexOf("?");
  const search = new URLSearchParams(at < 0 ? "" : url.slice(at + 1).split("#")[0]);
  const fromBody =
    !contentType.startsWith("multipart/") && isPlainMap(body) && Object.keys(body).length > 0
      ? stringifyParamsForSign(dropNullParams(body))
      : {};
  let combos: SignParams[] = [{}];
  for (const name of new Set(search.keys())) {
    const forms = signedForms(search.getAll(name));
    const tried = combos.length * forms.length <= MAX_CANDIDATES ? forms : forms.slice(0, 1);
    combos = combos.flatMap((combo) => tried.map((form) => ({ ...combo, [name]: form })));
  }
  return [...combos.map((combo) => ({ ...combo, ...fromBody })), {}];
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

/** Ends every session of a user (an account going into its logoff period): its tokens and refresh tokens stop working. */
export function endSessionsOf(request: FastifyRequest, userId: number): void {
  for (const session of authOf(request).sessions) {
    if (session.userId !== userId) continue;
    session.tokenExpiresAt = 0;
    session.refreshUsed = true;
  }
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

/** Whether a request reached one of the API's routes: by the route that matched, never by the raw address. */
function isApiRoute(request: FastifyRequest): boolean {
  return !request.is404 && (request.routeOptions.url ?? "").startsWith("/api/v1/");
}

/**
 * Every /api/v1 request must carry a valid "timestamp" and "sign" (a wrong one
 * gets code 1 with a message, as the platform answers); a token that is sent
 * must be alive, or the answer is 401. The router decodes escapes in the path
 * ("/%61pi/v1/…" reaches "/api/v1/…"), so the check goes by the route that
 * matched, not by the address as it came.
 */
export function registerAuth(app: FastifyInstance): void {
  app.addHook("preHandler", async (request, reply) => {
    if (!isApiRoute(request)) return;
    const config = request.routeOptions.config;
    if (config.signed !== false) {
      const problem = signatureProblem(request.headers, request.url, request.body);
      if (problem) return reply.send(fail(problem));
    }
    if (config.token === "ignore") return;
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
