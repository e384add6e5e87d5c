// The notice lists: 1,000 likes in swipe rows, flicked to the end a page of 15 at a time.
import { scrollLongList } from "./lib/longList.mjs";

export async function run(bench) {
  await scrollLongList(bench, {
    name: "like notices, 1,000 swipe rows",
    seed: { path: "/__control/notices", body: { type: "like", count: 1000 } },
    route: "/inform/like",
    loggedIn: true,
    list: ".refresh-list",
    rows: ".notice-row",
    budgets: { frameP95Ms: 16.7, rows: 60 },
  });
}
