import { expect, type Page } from "@playwright/test";
import { bottomBar, expectOnTop, mineTab, topPage } from "./home-support";
import { seedLogin, startApp } from "./support";

export const centre = (page: Page) => topPage(page, "/inform");
export const centreRow = (page: Page, type: "comment" | "like" | "system") =>
  centre(page).locator(`.notice-centre__row[data-type="${type}"]`);
export const badge = (page: Page, type: "comment" | "like" | "system") =>
  centreRow(page, type).locator(".notice-centre__badge");

export const noticeRows = (page: Page, route: string) => topPage(page, route).locator(".notice-row");
export const noticeRow = (page: Page, route: string, text: string) =>
  noticeRows(page, route).filter({ hasText: text });

/** Logged in as the demo user, from the mine tab's bell to the notice centre. */
export async function openNoticeCentre(page: Page, clientId: string): Promise<void> {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await bottomBar(page).getByRole("button", { name: "我的" }).click();
  await expect(mineTab(page).locator(".mine-header__dot .unread-dot")).toBeVisible();
  await mineTab(page).getByRole("button", { name: "消息通知" }).click();
  await expectOnTop(page, "/inform");
}

/** Opens one kind's list from the centre and waits for its rows. */
export async function openNoticeList(page: Page, type: "comment" | "like" | "system"): Promise<string> {
  const route = `/inform/${type}`;
  await centreRow(page, type).click();
  await expectOnTop(page, route);
  await expect(noticeRows(page, route).first()).toBeVisible();
  return route;
}

/** A finger drags a row toward its start, uncovering its delete action. */
export async function swipeOpen(page: Page, row: ReturnType<typeof noticeRow>): Promise<void> {
  const action = row.getByRole("button", { name: "删除" });
  // On a busy machine the list's page may still be sliding in, or the row may miss the hold; the drag is
  // tried again until the action shows, each time from where the row stands once it has stopped moving.
  await expect(async () => {
    await expect(row).toBeInViewport({ ratio: 1 });
    const box = (await row.boundingBox())!;
    const settled = (await row.evaluate(
      (element) =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(element.getBoundingClientRect().x)),
          ),
        ),
    )) as number;
    expect(settled).toBeCloseTo(box.x, 0);
    const y = box.y + box.height / 2;
    const from = box.x + box.width - 30;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
    // The row takes a drag only after the finger has rested 250 ms, so a vertical scroll stays a scroll.
    // The rest is counted on the page's own clock: its timer is due after the row's, so the row has taken
    // the hold before the finger moves.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    for (let i = 1; i <= 10; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: from - i * 20, y }],
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    await expect(action).toBeInViewport({ ratio: 1, timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}
