// The model list with 1,000 models in one sub-category, flicked to its end on a phone-like CPU:
// every further page loads on the way down, as for a user scrolling through the list. The grid
// draws only the rows near the viewport, so its cards stay few however long the list grows.
import { scrollLongList } from "./lib/longList.mjs";

export async function run(bench) {
  await scrollLongList(bench, {
    name: "model list, 1,000 models",
    seed: { path: "/__control/resources/fill", body: { module: "model", children_id: 101, count: 1000 } },
    route: "/model",
    loggedIn: true,
    list: ".refresh-list",
    rows: ".recommend-card",
    budgets: { frameP95Ms: 16.7, rows: 60 },
  });
}
