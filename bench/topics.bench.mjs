// The topic tab and the feedback list with 1,000 entries each, flicked to the end on a phone-like CPU.
// Topic cards have their own heights (text, one picture, a grid, a video's first frame): the list
// measures each card once drawn and keeps only those near the view; feedback cards are of one height.
import { scrollLongList } from "./lib/longList.mjs";

export async function run(bench) {
  await scrollLongList(bench, {
    name: "topic tab, 1,000 mixed topics",
    seed: { path: "/__control/topics", body: { count: 1000 } },
    loggedIn: true,
    open: async (page) => {
      await page
        .getByRole("navigation")
        .getByRole("button", { name: /^(话题|Topic)$/ })
        .tap();
      await page.locator(".topic-tab [data-topic-id]").first().waitFor({ timeout: 20_000 });
    },
    list: ".topic-tab .refresh-list",
    rows: "[data-topic-id]",
    budgets: { frameP95Ms: 16.7, rows: 30 },
    // A thousand cards of a phone screen's height or so take many flicks.
    timeLimitMs: 600_000,
  });
  await scrollLongList(bench, {
    name: "feedback list, 1,000 items",
    seed: { path: "/__control/feedback", body: { count: 1000 } },
    route: "/feedback",
    loggedIn: true,
    list: ".refresh-list",
    rows: "[data-feedback-id]",
    budgets: { frameP95Ms: 16.7, rows: 40 },
    timeLimitMs: 300_000,
  });
}
