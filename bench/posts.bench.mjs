// The post list: 300 reported posts with three screenshots each, flicked to the end twelve at a time.
import { scrollLongList } from "./lib/longList.mjs";

export async function run(bench) {
  await scrollLongList(bench, {
    name: "post list, 300 posts with 3 screenshots",
    seed: { path: "/__control/posts", body: { count: 300 } },
    route: "/activities/post",
    loggedIn: true,
    list: ".refresh-list",
    rows: ".post-card",
    budgets: { frameP95Ms: 16.7, rows: 60 },
  });
}
