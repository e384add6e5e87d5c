import type { CDPSession, Locator, Page } from "@playwright/test";
import { quickEntry } from "./home-support";
import {
  expect,
  type InjectedFault,
  injectFault,
  seedLogin,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

/**
 * A whole-hour time zone in which the present moment is 23:xx, so the page's clock can be fixed
 * at the real instant: the demo platform refuses signed requests more than five minutes off.
 */
function zoneWhereItIsElevenPm(now = new Date()): string {
  let offset = (23 - now.getUTCHours() + 24) % 24;
  if (offset > 14) offset -= 24;
  if (offset === 0) return "Etc/GMT";
  // The Etc zones count the other way round: Etc/GMT-8 is eight hours ahead of UTC.
  return offset > 0 ? `Etc/GMT-${offset}` : `Etc/GMT+${-offset}`;
}

test.use({ timezoneId: zoneWhereItIsElevenPm() });

const atlas = (page: Page) => page.locator('[data-route="/acupoint"]');
const detail = (page: Page) => page.locator('[data-route="/acupoint/detail"]');
const tabPanel = (page: Page, name: string) => atlas(page).getByRole("tabpanel", { name });
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const meridianEntry = (panel: Locator, name: string) =>
  panel.locator(".meridian-list__entry").filter({ hasText: name });

/**
 * Logged in (unless told otherwise) on the main page, with the page's clock held at this moment.
 * The atlas opens from the home tab's first quick entry.
 */
async function openAtlas(page: Page, clientId: string, { login = true, httpTimeoutMs = 0 } = {}) {
  await page.clock.setFixedTime(new Date());
  if (login) await seedLogin(page.context(), clientId);
  await startApp(page);
  await waitForDebugHooks(page, "openRoute", "routeNames", "routeArgs", "setHttpTimeout");
  // The failure journeys wait 1.5 s for a reply instead of the client's five minutes.
  if (httpTimeoutMs > 0) await page.evaluate((ms) => window.halvornDebug!.setHttpTimeout(ms), httpTimeoutMs);
  await quickEntry(page, 0).tap();
}

/** The back arrow of the top page of a route. */
const tapBack = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).last().getByRole("button", { name: "back" }).tap();

const routeNames = (page: Page) => page.evaluate(() => window.halvornDebug!.routeNames());
const routeArgs = (page: Page) => page.evaluate(() => window.halvornDebug!.routeArgs() as unknown);

/** One finger's path over the screen, through the browser's touch input. */
async function touchPath(cdp: CDPSession, points: ReadonlyArray<{ x: number; y: number }>) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [points[0]] });
  for (const point of points.slice(1)) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The group whose heading sits at the top of the list's view. */
async function groupAtTop(list: Locator): Promise<string | null> {
  return list.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const headings = [...el.querySelectorAll(".acupoint-group")];
    const at = headings.find((group) => Math.abs(group.getBoundingClientRect().top - top) < 1);
    return at?.querySelector("h3")?.textContent ?? null;
  });
}

test("logged out, the atlas leads to the login", async ({ page, clientId }) => {
  await openAtlas(page, clientId, { login: false });
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await routeNames(page)).toEqual(["/main", "/login"]);
});

test("the atlas at 23:xx: the meridian of the hour, another meridian's picture zoomed, an acupoint's details and model, the letter strip, both orders and the extraordinary meridians", async ({
  page,
  clientId,
}) => {
  await openAtlas(page, clientId);
  await expect(atlas(page).getByRole("banner")).toHaveText("经络穴位");
  await expect(atlas(page).getByRole("tab", { selected: true })).toHaveText("十二正经");
  const twelve = tabPanel(page, "十二正经");
  await expect(meridianEntry(twelve, "足少阳胆经")).toHaveAttribute("aria-pressed", "true");
  await expect(meridianEntry(twelve, "足少阳胆经")).toContainText("23:00-01:00");
  await expect(twelve.locator(".meridian-card__name")).toHaveText("足少阳胆经");

  // Another meridian, its picture zoomed by a double tap.
  await meridianEntry(twelve, "足厥阴肝经").tap();
  await expect(twelve.locator(".meridian-card__name")).toHaveText("足厥阴肝经");
  await twelve.locator(".acupoint-picture").tap();
  const zoom = page.getByTestId("zoomable-picture");
  await expect(zoom.locator(".photo-gallery img")).toBeVisible();
  const box = (await zoom.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchPath(cdp, [centre]);
  await touchPath(cdp, [centre]);
  await expect(zoom.locator(".photo-gallery")).toHaveAttribute("data-zoom", "2.50");
  await zoom.getByRole("button", { name: "close" }).tap();
  await expect(zoom).toHaveCount(0);

  // An acupoint of that meridian: its details, then its model.
  await twelve.getByRole("button", { name: "太冲", exact: true }).tap();
  await expect(detail(page).getByRole("heading", { level: 1 })).toHaveText("太冲 【Taichong】");
  expect(await routeArgs(page)).toBe(161);
  await expect(detail(page).getByRole("heading", { name: "所属经络" }).locator("xpath=../..")).toContainText(
    "足厥阴肝经",
  );
  await detail(page).getByRole("button", { name: "点击查看3D模型>" }).tap();
  await expect
    .poll(() => routeNames(page))
    .toEqual(["/main", "/acupoint", "/acupoint/detail", "/model/detail"]);
  expect(await routeArgs(page)).toEqual({ module: "model", id: 1010081, title: "经络穴位" });
  await tapBack(page, "/model/detail");
  await tapBack(page, "/acupoint/detail");
  await expect.poll(() => routeNames(page)).toEqual(["/main", "/acupoint"]);

  // All acupoints by letter: a drag down the strip from the first letter to the third.
  await atlas(page).getByRole("tab", { name: "全部穴位" }).tap();
  const all = tabPanel(page, "全部穴位");
  const list = all.locator(".acupoint-groups");
  await expect(list.getByRole("heading", { name: "B", exact: true })).toBeVisible();
  const cells = all.locator(".letter-index__cell");
  const letters = await cells.allTextContents();
  expect(letters.slice(0, 3)).toEqual(["B", "C", "D"]);
  const first = (await cells.nth(0).boundingBox())!;
  const x = first.x + first.width / 2;
  await touchPath(cdp, [
    { x, y: first.y + 5 },
    { x, y: first.y + first.height * 1.25 },
    { x, y: first.y + first.height * 2.25 },
  ]);
  await expect.poll(() => groupAtTop(list)).toBe("D");

  // By body part, without the strip, and back.
  await all.getByRole("button", { name: "按部位排序" }).tap();
  await expect(list.getByRole("heading", { name: "头颈部" })).toBeVisible();
  await expect(all.locator(".letter-index")).toHaveCount(0);
  await all.getByRole("button", { name: "按字母排序" }).tap();
  await expect(list.getByRole("heading", { name: "B", exact: true })).toBeVisible();
  await expect(all.locator(".letter-index")).toBeVisible();

  // The eight extraordinary meridians start on the first.
  await atlas(page).getByRole("tab", { name: "奇经八脉" }).tap();
  const eight = tabPanel(page, "奇经八脉");
  await expect(meridianEntry(eight, "督脉")).toHaveAttribute("aria-pressed", "true");
  await expect(eight.locator(".meridian-list__span")).toHaveCount(0);
  await expect(eight.getByRole("button", { name: "后溪", exact: true })).toBeVisible();
});

/** Each failure a request can meet, with the one message it gives. */
const failures: ReadonlyArray<{
  name: string;
  fault: (path: string, malformed: unknown) => InjectedFault;
  message: string;
}> = [
  {
    name: "500",
    fault: (path) => ({ path, kind: "status", status: 500, times: 1 }),
    message: "500：服务器内部错误",
  },
  {
    name: "a time-out",
    fault: (path) => ({ path, kind: "timeout", delayMs: 4000, times: 1 }),
    message: "-1：响应超时",
  },
  {
    name: "a malformed reply",
    fault: (path, body) => ({ path, kind: "body", body: { code: 0, msg: "success", data: body }, times: 1 }),
    message: "-1：未知错误",
  },
];

/** Shows that exactly the one message came: it stays, not replaced by another. */
async function expectOneMessage(page: Page, message: string) {
  await expect(toast(page, message)).toBeVisible();
  await page.waitForTimeout(400);
  await expect(page.getByRole("status")).toHaveText(message);
}

test("a failing meridian list leaves both meridian tabs empty with one message, the acupoints still listed", async ({
  page,
  clientId,
}) => {
  await openAtlas(page, clientId, { httpTimeoutMs: 1500 });
  await expect(tabPanel(page, "十二正经").locator(".meridian-card")).toBeVisible();
  for (const { fault, message } of failures) {
    await injectFault(clientId, fault("/api/v1/acupoint/meridian/list", { list: [{ id: 1, type: "1" }] }));
    await page.evaluate(() => window.halvornDebug!.openRoute("/acupoint"));
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/acupoint", "/acupoint"]);
    const top = atlas(page).last();
    await expectOneMessage(page, message);
    await expect(top.locator(".meridian-card")).toHaveCount(0);
    await top.getByRole("tab", { name: "全部穴位" }).tap();
    await expect(top.getByRole("heading", { name: "B", exact: true })).toBeVisible();
    await tapBack(page, "/acupoint");
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/acupoint"]);
    // The page below kept what it showed.
    await expect(tabPanel(page, "十二正经").locator(".meridian-card__name")).toHaveText("足少阳胆经");
  }
});

test("a failing letter list leaves the all-acupoints tab empty with one message, the meridians still shown", async ({
  page,
  clientId,
}) => {
  for (const { fault, message } of failures) {
    await injectFault(clientId, fault("/api/v1/acupoint/alpha", { list: [] }));
    await openAtlas(page, clientId, { httpTimeoutMs: 1500 });
    await expectOneMessage(page, message);
    await atlas(page).getByRole("tab", { name: "全部穴位" }).tap();
    const all = tabPanel(page, "全部穴位");
    await expect(all.locator(".acupoint-group")).toHaveCount(0);
    await expect(all.getByRole("button", { name: "按字母排序" })).toHaveAttribute("aria-pressed", "true");
    // The meridians came all the same.
    await atlas(page).getByRole("tab", { name: "十二正经" }).tap();
    await expect(tabPanel(page, "十二正经").locator(".meridian-card__name")).toHaveText("足少阳胆经");
  }
});

test("a failing acupoint leaves its details empty with one message; the atlas below keeps its page", async ({
  page,
  clientId,
}) => {
  await openAtlas(page, clientId, { httpTimeoutMs: 1500 });
  const twelve = tabPanel(page, "十二正经");
  for (const { fault, message } of failures) {
    await injectFault(clientId, fault("/api/v1/acupoint/153", { id: 153, sort: 20 }));
    await twelve.getByRole("button", { name: "风池", exact: true }).tap();
    await expectOneMessage(page, message);
    await expect(detail(page).getByRole("banner")).toHaveText("穴位详情");
    await expect(detail(page).locator(".acupoint-detail")).toHaveCount(0);
    await tapBack(page, "/acupoint/detail");
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/acupoint"]);
    await expect(twelve.locator(".meridian-card__name")).toHaveText("足少阳胆经");
  }
  // Without a fault the same chip shows the acupoint.
  await twelve.getByRole("button", { name: "风池", exact: true }).tap();
  await expect(detail(page).getByRole("heading", { level: 1 })).toHaveText("风池 【Fengchi】");
});
