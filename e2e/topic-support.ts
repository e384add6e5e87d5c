import type { CDPSession, Locator, Page } from "@playwright/test";
import { expect, type InjectedFault, seedLogin, startApp } from "./support";

/** The main page's topic tab, reached by a tap on the bottom bar after a seeded login. */
export async function openTopicTab(
  page: Page,
  clientId: string,
  { waitForTabs = true } = {},
): Promise<Locator> {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^(话题|Topic)$/ })
    .tap();
  const tab = page.locator(".topic-tab");
  if (waitForTabs) await expect(tab.getByRole("tab").first()).toBeVisible();
  return tab;
}

/** A topic card by its id. */
export const topicCard = (scope: Locator, id: number) => scope.locator(`[data-topic-id="${id}"]`);

export const toast = (page: Page, text: string | RegExp) =>
  page.getByRole("status").filter({ hasText: text });

/** The pull-to-refresh header or the load-more footer of a list. */
export const listHeader = (list: Locator) => list.locator(".refresh-list__header");
export const listFooter = (list: Locator) => list.locator(".refresh-list__footer");

/** Every request the app sends to one API path, as parsed addresses. */
export function recordRequests(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

export const pagesOf = (requests: readonly URL[]) =>
  requests.map((url) => Number(url.searchParams.get("page")));

/** A finger pulling a list down from its top far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The finger lands where the list stands: a page still sliding in would take it elsewhere.
  await expect
    .poll(() =>
      list.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const before = el.getBoundingClientRect().x;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(el.getBoundingClientRect().x === before)),
            );
          }),
      ),
    )
    .toBe(true);
  const box = (await list.boundingBox())!;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", box.y + 20);
  for (let y = box.y + 40; y <= box.y + 320; y += 20) await touch("touchMove", y);
  await touch("touchEnd", box.y + 320);
  await cdp.detach();
}

/** Scrolls a list to its foot, where the next page is asked for. */
export const scrollToEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** Each failure a list request can meet, with the one message it gives. */
export const FAILURES: ReadonlyArray<{
  name: string;
  fault: (path: string, malformed: unknown) => InjectedFault;
  message: string;
}> = [
  {
    name: "a 500",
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
    fault: (path, data) => ({ path, kind: "body", body: { code: 0, msg: "success", data }, times: 1 }),
    message: "-1：未知错误",
  },
];

/** A page of a list whose record cannot be read. */
export const UNREADABLE_PAGE = { page: 1, page_size: 12, last_page: 3, list: [{ title: "无编号" }] };
