// A question's discussion at scale, on a phone-like CPU: the seeded comment with 1,000 replies
// (question 5001 of the demo platform) expanded five at a time, 200 times, through the real
// QuestionController, endpoint wrappers and QuestionCommentsView. No page shows the discussion yet,
// so a small driver bundle mounts the view in a scrolling box of a blank page of the bench origin;
// before each expansion the entry carrying the link is scrolled into view, as a reader would.
// Rows: the slowest insertion (from the reply's arrival to the list laid out with the five new
// replies: the controller's insert, React's render and commit, the new entries measured), and the
// entries and DOM nodes the page holds once all 1,000 replies are in the list.
import { build } from "vite";
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";
import { repoRoot } from "./lib/servers.mjs";
import { median } from "./lib/table.mjs";

const RUNS = 3;
/**
 * The id of the seeded comment. It is written into the driver's source, where `expand` uses it to
 * pick out the entries of this thread.
 */
const THREAD = 30003;
/**
 * Must agree with the seed: a run fails unless the list ends with exactly this many replies, and
 * `run` expects 1,000 / 5 = 200 batches.
 */
const REPLIES = 1000;
/**
 * This path is answered inside the browser by the route handler in `runOnce`, so it needs no file
 * in the bundle.
 */
const BLANK = "/__comments-bench";

/**
 * Source text for the build below, not code run here. Only `THREAD` is filled in from outside; the
 * driver joins its own strings with `+`, because a template string would end or be filled in by
 * this one. `start` loads the question and mounts the list. `expand` starts its clock when the
 * endpoint wrapper has its reply, so the network is left out, and reads `offsetHeight` to force
 * layout before stopping it. New replies are expected right after the link's entry: with the link
 * at index 7 and 5 added, the last one is at 12.
 */
const DRIVER = `
import { createElement as h } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "/src/app/global.css";
import { ControllerProvider, useControllerState } from "/src/platform/controllerScope.tsx";
import { addApiHeaders, configureHttpClient } from "/src/services/http/apiClient.ts";
import { getMainController } from "/src/session/mainControllerInstance.ts";
import { userInfoFromJson } from "/src/session/userInfo.ts";
import { loadCatalogue } from "/src/translations/messageCatalogue.ts";
import { applyThemeToDocument, lightTheme } from "/src/ui/themes.ts";
import { requestQuestionChildComments } from "/src/quiz/api.ts";
import { QuestionController } from "/src/quiz/question/QuestionController.ts";
import { QuestionCommentsView } from "/src/quiz/comments/QuestionCommentsView.tsx";

const THREAD = ${THREAD};
let controller = null;
let arrived = 0;
const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

function Discussion() {
  const { comments } = useControllerState(controller);
  return h(QuestionCommentsView, { comments });
}

const drawnEntries = () => document.querySelectorAll('[data-testid^="question-comment"]').length;

window.commentsBench = {
  async start(token, userJson) {
    await configureHttpClient();
    addApiHeaders({ token });
    await loadCatalogue("zh_CN");
    applyThemeToDocument(lightTheme());
    getMainController().update({ user: userInfoFromJson(JSON.parse(userJson)) });
    controller = new QuestionController({
      closePage: () => {},
      toast: () => {},
      reportLoadFailure: (error) => { throw error; },
      requestQuestionChildComments: async (...args) => {
        const page = await requestQuestionChildComments(...args);
        arrived = performance.now();
        return page;
      },
    });
    controller.configure({ exerciseType: "sequential", categoryId: 512, level: 1 });
    await controller.loadQuestionPage(false, false);
    await controller.loadQuestionComments();
    const scroller = document.createElement("div");
    scroller.style.cssText = "height: 100vh; overflow-y: auto";
    document.body.style.margin = "0";
    document.body.append(scroller);
    flushSync(() => createRoot(scroller).render(h(ControllerProvider, { controller }, h(Discussion))));
    await frame();
    return controller.state.comments.length;
  },
  /** One more batch of the long thread: the ms from its arrival to the list laid out with it. */
  async expand() {
    const link = controller.state.comments.find(
      (c) => c.hasMoreReplies && (c.id === THREAD || c.parentCommentId === THREAD),
    );
    if (!link) return null;
    document.querySelector('[data-comment-id="' + link.id + '"]')?.scrollIntoView({ block: "center" });
    await frame();
    await frame();
    const before = controller.state.comments.length;
    await controller.loadCommentReplies(link);
    void document.body.offsetHeight;
    const ms = performance.now() - arrived;
    const added = controller.state.comments.length - before;
    const at = controller.state.comments.findIndex((c) => c.entryKey === link.entryKey);
    const last = controller.state.comments[at + added];
    await frame();
    const shown = document.querySelector('[data-comment-id="' + last.id + '"]') !== null;
    return { ms, added, shown, drawn: drawnEntries() };
  },
  replies() {
    return controller.state.comments.filter((c) => c.isReply).length;
  },
  drawnEntries,
};
`;

/** The driver as one script and its styles, built like the bench bundle (minified, the bench's settings). */
async function driverBundle() {
  // The repository's own Vite configuration is not read, so what the driver needs is given here. A
  // library build leaves `process.env.NODE_ENV` in place, and a page has no `process`; the define
  // replaces it and selects React's production code.
  const result = await build({
    root: repoRoot,
    mode: "bench",
    envDir: repoRoot,
    logLevel: "error",
    configFile: false,
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    plugins: [
      {
        name: "comments-bench-driver",
        enforce: "pre",
        // The library entry can arrive with the root's path in front, hence the match on its
        // ending. The `\0` prefix is Rollup's convention for telling other plugins to leave a
        // virtual module alone.
        resolveId: (id) => (id.endsWith("virtual:comments-bench") ? "\0comments-bench" : null),
        // Null hands every other module on to the normal loaders. The virtual id has no file
        // extension, so the driver is plain JavaScript and calls `createElement` instead of using
        // JSX.
        load: (id) => (id === "\0comments-bench" ? DRIVER : null),
      },
    ],
    build: {
      write: false,
      minify: true,
      lib: { entry: "virtual:comments-bench", formats: ["iife"], name: "commentsBench", fileName: "driver" },
    },
  });
  // Vite gives an array for a library build, one item per format; here there is just the one.
  const output = (Array.isArray(result) ? result[0] : result).output;
  // The styles come out as a separate asset that the script does not load, so both are returned
  // and the page gets each by itself.
  return {
    script: output.find((chunk) => chunk.type === "chunk").code,
    css: output
      .filter((item) => item.type === "asset" && item.fileName.endsWith(".css"))
      .map((item) => String(item.source))
      .join("\n"),
  };
}

/**
 * One run on a fresh client and page; the bundle is built once and shared. Any check that fails
 * throws, so no row is printed from a thread that was only partly expanded.
 */
async function runOnce(bench, bundle) {
  const client = newClientId();
  const session = await demoSession(bench, client);
  const phone = await openPhone(bench, { client });
  try {
    const { page } = phone;
    // Registered before the navigation, which would otherwise go to the server.
    await page.route(`**${BLANK}`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>question discussion</title>" }),
    );
    page.on("pageerror", (error) => bench.progress(`question discussion: page error ${error.message}`));
    await page.goto(BLANK);
    // The styles go in before `start` mounts the list, since entry heights, and so which entries
    // are drawn, depend on them.
    await page.addStyleTag({ content: bundle.css });
    await page.addScriptTag({ content: bundle.script });
    const shown = await page.evaluate(({ token, user }) => window.commentsBench.start(token, user), {
      token: session.token,
      user: session.userInfo,
    });
    // The count is of entries in the controller's list, not of those drawn. Too few means the
    // discussion did not load as seeded.
    if (shown < 5) throw new Error(`the discussion showed ${shown} entries`);
    // Taken with the list mounted but before the first expansion, so `domGrowth` holds only what
    // the replies add.
    const start = await phone.memory();

    await phone.throttle(PHONE_CPU_SLOWDOWN);
    const times = [];
    let drawnMost = 0;
    // Ends when `expand` finds no entry of the thread that still has more replies.
    for (;;) {
      const step = await page.evaluate(() => window.commentsBench.expand());
      if (step === null) break;
      // `shown` says that the batch's last reply has an element in the page. Without it the time
      // would be for an insertion the reader never sees.
      if (!step.shown || step.added < 1)
        throw new Error(`an expansion showed nothing (${JSON.stringify(step)})`);
      times.push(step.ms);
      // The peak over all expansions, not the count at the end.
      drawnMost = Math.max(drawnMost, step.drawn);
    }
    await phone.throttle(1);
    bench.progress(`question discussion: insertions ${times.map((t) => t.toFixed(0)).join(" ")}`);
    const replies = await page.evaluate(() => window.commentsBench.replies());
    // `replies` counts the replies of every comment in the list, so another comment's replies
    // would also break the match.
    if (replies !== REPLIES) throw new Error(`the thread ended with ${replies} replies`);
    const end = await phone.memory();
    // With 200 batches the median is the mean of the 100th and 101st shortest times.
    return {
      slowestMs: Math.max(...times),
      medianMs: median(times),
      batches: times.length,
      drawnMost,
      domGrowth: end.domNodes - start.domNodes,
    };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  bench.progress("question discussion: building the driver");
  const bundle = await driverBundle();
  const slowest = [];
  const typical = [];
  const drawn = [];
  const growth = [];
  for (let i = 0; i < bench.runs(RUNS); i += 1) {
    bench.progress(`question discussion: ${REPLIES} replies five at a time, run ${i + 1}`);
    const figures = await runOnce(bench, bundle);
    // Batches of another size would make the rows about "5 replies" untrue, even if all 1,000
    // arrived.
    if (figures.batches !== REPLIES / 5) throw new Error(`the thread came in ${figures.batches} batches`);
    slowest.push(figures.slowestMs);
    typical.push(figures.medianMs);
    drawn.push(figures.drawnMost);
    growth.push(figures.domGrowth);
  }
  // The budget keeps even the worst insertion within about one frame at 60 Hz.
  bench.row({
    name: "question discussion (4× CPU): slowest insertion of 5 replies, 1,000-reply thread",
    values: slowest,
    unit: "ms",
    budget: { max: 16 },
    digits: 1,
  });
  // Without a budget this row gets no verdict; it shows whether the slowest one is an outlier.
  bench.row({
    name: "question discussion (4× CPU): median insertion of 5 replies",
    values: typical,
    unit: "ms",
    digits: 1,
  });
  bench.row({
    name: "question discussion: most entries drawn, 1,000 replies in the list",
    values: drawn,
    unit: "entries",
    budget: { max: 60 },
  });
  // At most one new node per reply on average, which holds only while most replies stay undrawn.
  bench.row({
    name: "question discussion: DOM nodes added by 1,000 replies",
    values: growth,
    unit: "nodes",
    budget: { max: 1000 },
  });
}
