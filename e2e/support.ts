import { type BrowserContext, test as base, expect, type Page } from "@playwright/test";

const apiPort = Number(process.env.E2E_API_PORT ?? 8788);
export const demoPlatform = `http://127.0.0.1:${apiPort}`;
const CLIENT_COOKIE = "halvorn-test-client";

let clients = 0;

/** Each test gets its own demo-platform data and faults, keyed by a cookie of its browser context. */
export const test = base.extend<{ clientId: string }>({
  clientId: async ({ context, baseURL }, use, testInfo) => {
    clients += 1;
    const id = `w${testInfo.workerIndex}-${clients}-${Date.now()}`;
    await context.addCookies([{ name: CLIENT_COOKIE, value: id, url: baseURL! }]);
    await use(id);
    await fetch(`${demoPlatform}/__control/reset`, { method: "POST", headers: { "x-test-client": id } });
  },
});

export { expect };

/** Stores preferences the way the app's web build keeps them, before the app starts. */
export async function seedPreferences(
  context: BrowserContext,
  values: Record<string, string | boolean>,
): Promise<void> {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem("halvorn-e2e-seeded")) return;
    sessionStorage.setItem("halvorn-e2e-seeded", "1");
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, String(value));
  }, values);
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** A failure of one path: a hang, an HTTP status, a dropped connection, or a given JSON body with status 200. */
export type InjectedFault = { path: string; times?: number } & (
  | { kind: "timeout"; delayMs?: number }
  | { kind: "status"; status?: number }
  | { kind: "drop" }
  | { kind: "body"; body: unknown }
);

/** Makes the demo platform fail a path for this test's client. */
export async function injectFault(clientId: string, fault: InjectedFault): Promise<void> {
  const response = await fetch(`${demoPlatform}/__control/faults`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`the demo platform refused the fault ${JSON.stringify(fault)}`);
}

/** Calls one of the demo platform's "/__control/..." steps for this test's client; gives its JSON answer. */
export async function control(
  clientId: string,
  path: string,
  method: "GET" | "POST" = "POST",
): Promise<Record<string, unknown>> {
  const response = await fetch(`${demoPlatform}${path}`, { method, headers: { "x-test-client": clientId } });
  return response.json() as Promise<Record<string, unknown>>;
}

export async function analyticsEvents(page: Page): Promise<Array<{ kind: string; detail: string }>> {
  return page.evaluate(
    () => (window as unknown as { halvornAnalytics: { events: never[] } }).halvornAnalytics.events,
  );
}

/** What development and demo builds put on `window.halvornDebug` for the journeys. */
export type DebugHooks = {
  openRoute: (path: string, args?: Record<string, unknown> | null) => void;
  routeNames: () => string[];
  /** The argument map the page on top was opened with. */
  routeArgs: () => Record<string, unknown> | null;
  currentToken: () => string;
  apiGet: (path: string, showLoading?: boolean, query?: Record<string, unknown>) => Promise<unknown>;
  apiPost: (path: string, showLoading?: boolean, data?: unknown) => Promise<unknown>;
  setHttpTimeout: (ms: number) => void;
  useFakeScanner: () => void;
  showCodes: (codes: string[]) => void;
  recordOrientations: () => void;
  /** The orientations asked for since `recordOrientations`, each as "portraitUp+portraitDown". */
  orientationRequests: () => string[];
  temporaryFiles: () => Promise<string[]>;
  keepTemporaryFile: (name: string) => Promise<void>;
  showConfirm: (text: string) => void;
  /** Shows an HTML text in the in-app web page on top. */
  loadHtml: (html: string) => void;
  useFakeSocialSdks: (setting?: {
    weChatInstalled?: boolean;
    qqInstalled?: boolean;
    timInstalled?: boolean;
    qqIdentity?: Record<string, unknown>;
    qqProfile?: Record<string, unknown>;
    qqOpenApiStatus?: number;
    pendingWeChatMessage?: string | null;
    oneTapLoginFails?: boolean;
  }) => void;
  oneTapCall: (args: unknown, method?: string) => Promise<{ error: string | null }>;
  weChatAuthReply: (reply: { errCode: number; code?: string | null; state?: string | null }) => void;
  qqLoginReply: (reply: { openid?: string | null; accessToken?: string | null }) => void;
  weChatLaunchMessage: (extMsg: string | null) => void;
  fakeSocialCalls: () => {
    oneTap: string[];
    oneTapConfigs: Array<Record<string, unknown>>;
    weChatAuth: Array<{ scope: string; state: string; nonAutomatic: boolean }>;
    qqLogins: Array<{ scopes: string; qrcode: boolean }>;
    qqOpenApi: string[];
  };
  useFakePayments: (setting?: {
    weChatInstalled?: boolean;
    weChatReply?: number | null;
    alipayInstalled?: boolean;
    alipayStatus?: string;
    alipayMemo?: string;
    alipayFails?: boolean;
  }) => void;
  fakePaymentCalls: () => {
    weChatPayments: Array<Record<string, unknown>>;
    alipayOrders: Array<{ order: string; payEnv: number }>;
    weChatShares: Array<{ webPage: string; title: string; description: string; scene: string }>;
  };
  sendWeChatPaymentReply: (errCode: number) => void;
  showVoicePackageSheet: () => void;
  voicePaidCount: () => number;
};

declare global {
  interface Window {
    halvornDebug?: DebugHooks;
  }
}

/** Waits until the hooks of the given names are on the page. */
export async function waitForDebugHooks(page: Page, ...names: Array<keyof DebugHooks>): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      wanted.every(
        (name) => typeof (window.halvornDebug as Record<string, unknown> | undefined)?.[name] === "function",
      ),
    names,
  );
}

/** Starts the app past the consent prompt (with any other stored preferences) and waits for the main page. */
export async function startApp(
  page: Page,
  preferences: Record<string, string | boolean> = {},
): Promise<void> {
  await seedPreferences(page.context(), { isAgreePrivacyAgreement: true, ...preferences });
  await page.goto("/");
  await expect(page.getByRole("navigation").getByRole("button", { name: /^(首页|Home)$/ })).toBeVisible({
    timeout: 6000,
  });
}

/** A live session of the demo user (or another seeded account) for this test's client, stored as the app keeps it; gives the token. */
export async function seedLogin(
  context: BrowserContext,
  clientId: string,
  username?: string,
): Promise<string> {
  const reply = await fetch(`${demoPlatform}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify(username ? { username } : {}),
  });
  const session = (await reply.json()) as { token: string; refresh_token: string; user: unknown };
  await seedPreferences(context, {
    isAgreePrivacyAgreement: true,
    token: session.token,
    refreshToken: session.refresh_token,
    userInfo: JSON.stringify(session.user),
  });
  return session.token;
}
