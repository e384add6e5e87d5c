// The feedback detail with 1,000 root comments, 50 of them unfolded with their replies, flicked
// to the end twenty comments a page on a phone-like CPU: comment cards have their own heights, so
// the list measures each once drawn and keeps only those near the view.
import { scrollLongList } from "./lib/longList.mjs";

export async function run(bench) {
  await scrollLongList(bench, {
    name: "feedback detail, 1,000 root comments, 50 unfolded",
    seed: { path: "/__control/feedbackComments", body: { feedbackId: 47, count: 1000, unfolded: 50 } },
    route: "/feedbackDetail",
    args: { id: 47, isTop: false },
    loggedIn: true,
    list: ".feedback-detail-page .refresh-list",
    rows: ".feedback-comment-card",
    budgets: { frameP95Ms: 16.7, rows: 40 },
    timeLimitMs: 600_000,
  });
}
