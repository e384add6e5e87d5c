// The member page with 1,000 purchases and the invitation page with 1,000 invitees, each flicked
// to its end on a phone-like CPU. Both lists come in one reply and draw only the rows near the
// viewport, with the card, packages and pay section (or the poster and counts) scrolling above
// them; the same pages with 30 rows show that the heap does not grow with the list.
import { scrollLongList } from "./lib/longList.mjs";

export async function run(bench) {
  for (const count of [1000, 30]) {
    const many = count.toLocaleString("en-US");
    await scrollLongList(bench, {
      name: `member page, ${many} purchases`,
      seed: { path: "/__control/membership", body: { orders: count } },
      route: "/member",
      loggedIn: true,
      list: ".refresh-list",
      rows: ".order-row",
      budgets: { frameP95Ms: 16.7, rows: 60 },
      runs: count === 1000 ? 3 : 1,
    });
    await scrollLongList(bench, {
      name: `invitation page, ${many} invitees`,
      seed: { path: "/__control/membership", body: { invitees: count } },
      route: "/invitation",
      loggedIn: true,
      list: ".refresh-list",
      rows: ".invitee-row",
      budgets: { frameP95Ms: 16.7, rows: 60 },
      runs: count === 1000 ? 3 : 1,
    });
  }
}
