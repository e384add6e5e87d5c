import { randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { endSessionsOf, issueSession, renewSession, sessionUserId, unauthorized } from "../auth";
import { type Envelope, fail, ok } from "../envelope";
import { dbOf, table } from "../store";

/**
 * A seeded user: the 34 keys of the user record plus what only the platform
 * keeps. The demo accounts are "demo" / "halvorn123" (phone 13800000000)
 * and, in its logoff period, "leaving" / "halvorn123" (phone 13800000001).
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

/** A new account for a number that a social login binds first: no password yet. */
function newUserFor(mobile: string, nickName: string, users: readonly DemoUser[]): DemoUser {
  const template = users[0];
  const blank = Object.fromEntries(Object.keys(template).map((key) => [key, null]));
  return {
    ...blank,
    id: Math.max(...users.map((u) => u.id)) + 1,
    avatar: "avatars/default/avatar_1.png",
    nick_name: nickName || `用户${mobile.slice(-4)}`,
    mobile,
    user_type: 1,
    user_login: mobile,
    points: 0,
    is_vip: false,
    wx: false,
    qq: false,
    password: false,
    password_salt: "",
    password_hash: "",
    logoff_pending: false,
  };
}

function passwordMatches(record: PasswordRecord, password: string, hash: PasswordHash): boolean {
  const given = hash(password, record.password_salt);
  const stored = Buffer.from(record.password_hash, "hex");
  return given.length === stored.length && timingSafeEqual(given, stored);
}

/** A fresh salt and hash for a new password. */
function passwordRecord(password: string, hash: PasswordHash): PasswordRecord {
  const salt = randomBytes(7).toString("hex");
  return { password_salt: salt, password_hash: hash(password, salt).toString("hex") };
}

// ---- SMS codes ----

/** How long a sent code can be used. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong tries after which a code is spent, so six digits cannot be walked through. */
export const SMS_CODE_MAX_TRIES = 5;

type SentCode = { code: string; sentAt: number; expiresAt: number; wrongTries: number };

/** The codes sent to each number, in the client's own copy of the demo data. */
function smsCodesOf(request: FastifyRequest): Map<string, SentCode> {
  const db = dbOf(request);
  db.smsCodes ??= new Map<string, SentCode>();
  return db.smsCodes as Map<string, SentCode>;
}

const PHONE = /^1[0-9]{10}$/;

function text(body: unknown, key: string): string {
  const value = (body as Record<string, unknown> | null)?.[key];
  return typeof value === "string" ? value.trim() : "";
}

// ---- one-tap, WeChat and QQ logins ----

type SocialAccount = { socials_type: string; openid: string; unionid: string | null; user_id: number };

/** Who the carrier's tokens and WeChat's codes stand for, and which outside ids belong to which account. */
type SocialLogins = {
  one_tap_tokens: Record<string, string>;
  wechat_codes: Record<string, { openid: string; unionid: string }>;
  accounts: SocialAccount[];
};

function socialLoginsOf(request: FastifyRequest): SocialLogins {
  return table<SocialLogins>(request, "social-logins");
}

/**
 * The seeded person a carrier token or a WeChat code stands for: its key, or
 * the key followed by "-" and anything (each login brings a fresh one).
 */
function seededFor<T>(seeded: Record<string, T>, given: string): T | null {
  const key = Object.keys(seeded).find((k) => given === k || given.startsWith(`${k}-`));
  return key === undefined ? null : seeded[key];
}

/** Tokens and codes work once, as the carrier's and WeChat's do. */
function spendOnce(request: FastifyRequest, kind: string, value: string): boolean {
  const db = dbOf(request);
  db.spentSocialCodes ??= new Set<string>();
  const spent = db.spentSocialCodes as Set<string>;
  if (spent.has(`${kind}:${value}`)) return false;
  spent.add(`${kind}:${value}`);
  return true;
}

export type AccountDeps = {
  hashPassword?: PasswordHash;
  /** The clock codes expire by (tests move it). */
  now?: () => number;
};

/** Login by password or SMS code, the codes themselves, the password reset, phone binding and the user record. */
export function registerAccountRoutes(
  app: FastifyInstance,
  { hashPassword = scryptPassword, now = Date.now }: AccountDeps = {},
): void {
  /** Checks a code sent to a number; a right one is spent, so it logs in or resets once. */
  const checkCode = (request: FastifyRequest, mobile: string, code: string): string | null => {
    const codes = smsCodesOf(request);
    const sent = codes.get(mobile);
    if (!sent || code === "") return "验证码错误";
    if (sent.expiresAt <= now()) {
      codes.delete(mobile);
      return "验证码已过期，请重新获取";
    }
    const given = Buffer.from(code);
    const right = Buffer.from(sent.code);
    if (given.length !== right.length || !timingSafeEqual(given, right)) {
      sent.wrongTries += 1;
      if (sent.wrongTries >= SMS_CODE_MAX_TRIES) codes.delete(mobile);
      return "验证码错误";
    }
    codes.delete(mobile);
    return null;
  };

  app.post("/api/v1/getMobileCode", { config: { token: "ignore" } }, async (request) => {
    const mobile = text(request.body, "mobile");
    if (!PHONE.test(mobile)) return fail("手机号格式错误");
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    const sentAt = now();
    smsCodesOf(request).set(mobile, { code, sentAt, expiresAt: sentAt + SMS_CODE_TTL_MS, wrongTries: 0 });
    // The demo platform's stand-in for the SMS gateway: whoever runs it reads the code here.
    console.info(`[demo SMS] ${mobile}: ${code}`);
    return ok(null, "发送成功");
  });

  app.post("/api/v1/mobileCodeLogin", { config: { token: "ignore" } }, async (request) => {
    const mobile = text(request.body, "mobile");
    const problem = checkCode(request, mobile, text(request.body, "code"));
    if (problem) return fail(problem);
    const user = usersOf(request).find((u) => u.mobile === mobile);
    if (!user) return fail("该手机号未注册");
    // An account in its logoff period is asked first; the app sends a new code with the answer.
    if (user.logoff_pending) {
      if ((request.body as { cancel_logoff?: unknown }).cancel_logoff !== true) {
        return { data: null, code: 2, msg: "账号注销中" };
      }
      user.logoff_pending = false;
    }
    return ok(issueSession(request, user.id));
  });

  app.post("/api/v1/passwordReset", { config: { token: "ignore" } }, async (request) => {
    const mobile = text(request.body, "username");
    const body = (request.body ?? {}) as { password?: unknown; confirm_password?: unknown };
    const password = typeof body.password === "string" ? body.password : "";
    if (password === "") return fail("新密码不能为空");
    if (password !== body.confirm_password) return fail("两次输入的密码不一致");
    const problem = checkCode(request, mobile, text(request.body, "code"));
    if (problem) return fail(problem);
    const user = usersOf(request).find((u) => u.mobile === mobile);
    if (!user) return fail("该手机号未注册");
    Object.assign(user, passwordRecord(password, hashPassword), { password: true });
    return ok(null, "密码重置成功");
  });

  app.post("/api/v1/auth2mobileBind", { config: { token: "ignore" } }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const mobile = text(body, "mobile");
    const kind = text(body, "socials_type");
    if (!["wechat", "qq", "apple"].includes(kind) || text(body, "openid") === "") {
      return fail("授权信息无效，请重新授权");
    }
    const problem = checkCode(request, mobile, text(body, "code"));
    if (problem) return fail(problem);
    const users = usersOf(request);
    let user = users.find((u) => u.mobile === mobile);
    if (!user) {
      user = newUserFor(mobile, text(body, "nick_name"), users);
      users.push(user);
    }
    if (kind === "wechat") Object.assign(user, { wx: true, wx_nickname: text(body, "nick_name") });
    if (kind === "qq") Object.assign(user, { qq: true, qq_nickname: text(body, "nick_name") });
    // The next login with these ids finds the account.
    const accounts = socialLoginsOf(request).accounts;
    const openid = text(body, "openid");
    if (!accounts.some((a) => a.socials_type === kind && a.openid === openid)) {
      accounts.push({ socials_type: kind, openid, unionid: text(body, "unionid") || null, user_id: user.id });
    }
    return ok(issueSession(request, user.id));
  });

  /** A session for a known account; one in its logoff period is asked first (code 2). */
  const socialSession = (request: FastifyRequest, userId: number) => {
    const user = usersOf(request).find((u) => u.id === userId);
    if (!user) return fail("用户不存在");
    if (user.logoff_pending) {
      if ((request.body as { cancel_logoff?: unknown } | null)?.cancel_logoff !== true) {
        return { data: null, code: 2, msg: "账号注销中" };
      }
      user.logoff_pending = false;
    }
    return ok(issueSession(request, user.id));
  };

  /** No account has these outside ids yet: the app binds a phone number first. */
  const bindFirst = (record: Record<string, unknown>) => ({
    data: {
      socials_type: null,
      mobile: null,
      code: null,
      openid: null,
      unionid: null,
      nick_name: null,
      avatar: null,
      sex: null,
      email: null,
      user: null,
      ...record,
    },
    code: 422,
    msg: "请先绑定手机号",
  });

  app.post("/api/v1/localPhoneLogin", { config: { token: "ignore" } }, async (request) => {
    const token = text(request.body, "access_token");
    const mobile = seededFor(socialLoginsOf(request).one_tap_tokens, token);
    if (token === "" || mobile === null || !spendOnce(request, "one-tap", token)) {
      return fail("一键登录失败，请使用其他方式登录");
    }
    const user = usersOf(request).find((u) => u.mobile === mobile);
    if (!user) return fail("该手机号未注册");
    return socialSession(request, user.id);
  });

  app.post("/api/v1/auth2wechat", { config: { token: "ignore" } }, async (request) => {
    const code = text(request.body, "code");
    if (code === "" || !spendOnce(request, "wechat", code)) return fail("微信授权已失效，请重新授权");
    const logins = socialLoginsOf(request);
    const person = seededFor(logins.wechat_codes, code) ?? {
      openid: `wx-openid-${code}`,
      unionid: `wx-union-${code}`,
    };
    const account = logins.accounts.find((a) => a.socials_type === "wechat" && a.openid === person.openid);
    if (account) return socialSession(request, account.user_id);
    return bindFirst({
      socials_type: "wechat",
      ...person,
      nick_name: "微信用户",
      avatar: "avatars/default/avatar_1.png",
      sex: 0,
    });
  });

  // The client cannot prove these ids; a real platform checks them with QQ before it trusts them.
  app.post("/api/v1/auth2qq", { config: { token: "ignore" } }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const openid = text(body, "openid");
    if (openid === "") return fail("授权信息无效，请重新授权");
    const account = socialLoginsOf(request).accounts.find(
      (a) => a.socials_type === "qq" && a.openid === openid,
    );
    if (account) return socialSession(request, account.user_id);
    return bindFirst({
      socials_type: "qq",
      openid,
      unionid: text(body, "unionid") || null,
      nick_name: text(body, "nick_name") || null,
      avatar: text(body, "avatar") || null,
      sex: typeof body.sex === "number" ? body.sex : null,
    });
  });

  app.post("/api/v1/user/modifyMobile", async (request, reply) => {
    const id = sessionUserId(request);
    if (id === null) return unauthorized(reply);
    const mobile = text(request.body, "mobile");
    if (!PHONE.test(mobile)) return fail("手机号格式错误");
    const users = usersOf(request);
    if (users.some((u) => u.mobile === mobile && u.id !== id)) return fail("该手机号已绑定其他账号");
    const problem = checkCode(request, mobile, text(request.body, "code"));
    if (problem) return fail(problem);
    const user = users.find((u) => u.id === id);
    if (!user) return fail("用户不存在");
    user.mobile = mobile;
    return ok(null, "绑定成功");
  });

  // Journeys read the code the stand-in gateway "sent" to a number.
  app.get("/__control/sms", async (request) => {
    const mobile = (request.query as { mobile?: string }).mobile ?? "";
    const sent = smsCodesOf(request).get(mobile);
    return sent ? { ok: true, code: sent.code, sent_at: sent.sentAt } : { ok: false };
  });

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

  registerProfileRoutes(app, hashPassword);
}

// ---- the logged-in user's own account: profile, password, bindings, organisation, logoff ----

/** A class of a seeded organisation; its code is the invitation code its teachers hand out. */
type DemoClass = { id: number; name: string; class_code: string };
type DemoOrganization = { id: number; name: string; logo: string; classes: DemoClass[] };

/** The shortest password the platform takes. */
export const MIN_PASSWORD_LENGTH = 6;

function rawText(body: unknown, key: string): string {
  const value = (body as Record<string, unknown> | null)?.[key];
  return typeof value === "string" ? value : "";
}

function registerProfileRoutes(app: FastifyInstance, hashPassword: PasswordHash): void {
  /** A POST endpoint of the logged-in user's own account (401 without a live session). */
  const ownAccount = (path: string, handle: (request: FastifyRequest, user: DemoUser) => Envelope) =>
    app.post(path, async (request, reply) => {
      const id = sessionUserId(request);
      if (id === null) return unauthorized(reply);
      const user = usersOf(request).find((u) => u.id === id);
      return user ? handle(request, user) : fail("用户不存在");
    });

  ownAccount("/api/v1/user/modifyUserInfo", (request, user) => {
    const nickName = text(request.body, "nick_name");
    const avatar = text(request.body, "avatar");
    const password = rawText(request.body, "password");
    if (nickName === "" && avatar === "" && password === "") return fail("没有要修改的内容");
    if (password !== "") {
      // A first password only: changing one goes through the old password.
      if (user.password === true) return fail("已设置密码，请通过修改密码修改");
      if ([...password].length < MIN_PASSWORD_LENGTH) return fail("密码长度不小于6位");
    }
    if ([...nickName].length > 20) return fail("昵称不能超过20个字");
    if (
      avatar !== "" &&
      (avatar.includes("..") || !/^(\/upload\/avatar\/|avatars\/)[A-Za-z0-9/._-]+$/.test(avatar))
    ) {
      return fail("头像地址无效");
    }
    if (nickName !== "") user.nick_name = nickName;
    if (avatar !== "") user.avatar = avatar;
    if (password !== "") Object.assign(user, passwordRecord(password, hashPassword), { password: true });
    return ok(null, "修改成功");
  });

  ownAccount("/api/v1/user/modifyPassword", (request, user) => {
    const old = rawText(request.body, "password");
    const next = rawText(request.body, "newPassword");
    if (user.password !== true) return fail("尚未设置密码");
    if (!passwordMatches(user, old, hashPassword)) return fail("旧密码错误");
    if ([...next].length < MIN_PASSWORD_LENGTH) return fail("新密码长度不小于6位");
    if (next !== rawText(request.body, "confirmPassword")) return fail("两次输入的密码不一致");
    Object.assign(user, passwordRecord(next, hashPassword));
    return ok(null, "密码修改成功");
  });

  /** Who else already has these outside ids; null when nobody does. */
  const holderOf = (request: FastifyRequest, kind: string, openid: string): SocialAccount | undefined =>
    socialLoginsOf(request).accounts.find((a) => a.socials_type === kind && a.openid === openid);

  const bind = (request: FastifyRequest, user: DemoUser, account: Omit<SocialAccount, "user_id">) => {
    const accounts = socialLoginsOf(request).accounts;
    const kept = accounts.filter((a) => !(a.user_id === user.id && a.socials_type === account.socials_type));
    accounts.splice(0, accounts.length, ...kept, { ...account, user_id: user.id });
  };

  ownAccount("/api/v1/qqBind", (request, user) => {
    // The client cannot prove these ids; a real platform checks them with QQ before it trusts them.
    const openid = text(request.body, "openid");
    if (openid === "") return fail("授权信息无效，请重新授权");
    const holder = holderOf(request, "qq", openid);
    if (holder && holder.user_id !== user.id) return fail("该QQ已绑定其他账号");
    bind(request, user, { socials_type: "qq", openid, unionid: text(request.body, "unionid") || null });
    Object.assign(user, { qq: true, qq_nickname: text(request.body, "nick_name") || "QQ用户" });
    return ok(null, "绑定成功");
  });

  ownAccount("/api/v1/wechatBind", (request, user) => {
    const code = text(request.body, "code");
    if (code === "" || !spendOnce(request, "wechat", code)) return fail("微信授权已失效，请重新授权");
    const person = seededFor(socialLoginsOf(request).wechat_codes, code) ?? {
      openid: `wx-openid-${code}`,
      unionid: `wx-union-${code}`,
    };
    const holder = holderOf(request, "wechat", person.openid);
    if (holder && holder.user_id !== user.id) return fail("该微信已绑定其他账号");
    bind(request, user, { socials_type: "wechat", ...person });
    Object.assign(user, { wx: true, wx_nickname: "微信用户", wechat_openid: person.openid });
    return ok(null, "绑定成功");
  });

  ownAccount("/api/v1/unBind", (request, user) => {
    const type = text(request.body, "type");
    if (type !== "qq" && type !== "wechat") return fail("解绑类型不正确");
    // The binding may be the account's only way in.
    if (!user.mobile) return fail("请先绑定手机号再解除绑定");
    const accounts = socialLoginsOf(request).accounts;
    const kept = accounts.filter((a) => !(a.user_id === user.id && a.socials_type === type));
    accounts.splice(0, accounts.length, ...kept);
    if (type === "qq") Object.assign(user, { qq: false, qq_nickname: "" });
    else Object.assign(user, { wx: false, wx_nickname: "", wechat_openid: "" });
    return ok(null, "解绑成功");
  });

  // The about page's switch for updating by itself on Wi-Fi; "/v1/user/info" gives it back.
  ownAccount("/api/v1/user/wifiAutoSet", (request, user) => {
    const value = (request.body as Record<string, unknown> | null)?.wifi_auto_update;
    if (value !== 0 && value !== 1) return fail("参数错误");
    user.wifi_auto_update = value;
    return ok(null, "设置成功");
  });

  ownAccount("/api/v1/user/logoff", (request, user) => {
    // Logging in again within the period asks whether to cancel it (code 2 of the logins).
    user.logoff_pending = true;
    endSessionsOf(request, user.id);
    return ok(null, "注销申请已提交");
  });

  ownAccount("/api/v1/user/joinGroup", (request, user) => {
    const code = text(request.body, "code");
    const name = text(request.body, "name");
    const studentId = text(request.body, "student_id");
    if (name === "" || studentId === "" || code === "") return fail("请填写完整的申请信息");
    if (user.join_status === 2) return fail("您已加入组织，请先退出当前组织");
    const organizations = table<DemoOrganization[]>(request, "organizations");
    const organization = organizations.find((o) =>
      o.classes.some((c) => c.class_code === code.toUpperCase()),
    );
    const joined = organization?.classes.find((c) => c.class_code === code.toUpperCase());
    if (!organization || !joined) return fail("邀请码无效");
    // The application waits for the organisation's review (join status 1).
    Object.assign(user, {
      join_status: 1,
      organization: organization.name,
      logo: organization.logo,
      academy_id: organization.id,
      class: joined.name,
      class_id: joined.id,
      class_code: joined.class_code,
      group_id: joined.id,
      real_name: name,
      student_id: studentId,
    });
    return ok(null, "申请成功，请耐心等待");
  });

  ownAccount("/api/v1/user/quitGroup", (_request, user) => {
    if (user.join_status !== 1 && user.join_status !== 2) return fail("您还没有加入组织");
    Object.assign(user, {
      join_status: 0,
      organization: null,
      logo: "",
      academy_id: null,
      class: null,
      class_id: null,
      class_code: null,
      group_id: null,
      student_id: null,
    });
    return ok(null, "已退出组织");
  });
}
