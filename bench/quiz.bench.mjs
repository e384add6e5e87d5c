// The question pager at scale, on a phone-like CPU: 5,000 generated questions turned page by page
// (50 pages of 100) through the real QuestionController and endpoint wrappers against the demo
// platform. No page shows the pager yet, so a small driver bundle of the controller runs in a blank
// page of the bench origin. Rows: the JS heap's growth from the first page to the fiftieth (one page
// stays in memory, not fifty) beside what the first page took, and the slowest answer's
// record-and-emit on the slowed CPU. QUIZ_BENCH_PAGES sets the number of pages turned.
import { build } from "vite";
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";
import { repoRoot } from "./lib/servers.mjs";
import { median } from "./lib/table.mjs";

const PAGES = Number(process.env.QUIZ_BENCH_PAGES ?? 50);
const QUESTIONS = PAGES * 100;
const RUNS = 3;
const BLANK = "/__quiz-bench";

const DRIVER = `
import { addApiHeaders, configureHttpClient } from "/src/services/http/apiClient.ts";
import { QuestionController } from "/src/quiz/question/QuestionController.ts";

let controller = null;
let emits = 0;
window.quizBench = {
  async start(token) {
    await configureHttpClient();
    addApiHeaders({ token });
    controller = new QuestionController({ closePage: () => {}, toast: () => {}, reportLoadFailure: (e) => { throw e; } });
    controller.configure({ exerciseType: "sequential", categoryId: 512, level: 1 });
    controller.subscribe(() => { emits += 1; });
    await controller.loadQuestionPage(false, false);
    return controller.questions.length;
  },
  async turn() {
    await controller.loadNextQuestionPage();
    const page = controller.state.questionPage;
    return { page: page.page, held: controller.questions.length };
  },
  /** The browser keeps a timing entry per request (up to its buffer's 250); they are no part of the pager. */
  forgetRequestTimings() {
    performance.clearResourceTimings();
  },
  /** Answers every question of the page right, timing each record and its emit. */
  answerPage() {
    const times = [];
    for (const question of controller.questions) {
      const before = emits;
      const started = performance.now();
      controller.recordAnswer(question, question.trueOption);
      times.push(performance.now() - started);
      if (emits !== before + 1) throw new Error("an answer did not emit once");
    }
    return times;
  },
};
`;

/** The driver as one script, built like the bench bundle (minified, the bench's settings). */
async function driverScript() {
  const result = await build({
    root: repoRoot,
    mode: "bench",
    envDir: repoRoot,
    logLevel: "error",
    configFile: false,
    // A library build leaves this to its user; the driver is a release-like bundle.
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    plugins: [
      {
        name: "quiz-bench-driver",
        enforce: "pre",
        resolveId: (id) => (id.endsWith("virtual:quiz-bench") ? "\0quiz-bench" : null),
        load: (id) => (id === "\0quiz-bench" ? DRIVER : null),
      },
    ],
    build: {
      write: false,
      minify: true,
      lib: { entry: "virtual:quiz-bench", formats: ["iife"], name: "quizBenchDriver", fileName: "driver" },
    },
  });
  const output = (Array.isArray(result) ? result[0] : result).output;
  return output.find((chunk) => chunk.type === "chunk").code;
}

async function runOnce(bench, script) {
  const client = newClientId();
  const session = await demoSession(bench, client);
  const phone = await openPhone(bench, { client });
  try {
    await fetch(`${bench.apiUrl}/__control/questions`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-test-client": client },
      body: JSON.stringify({ count: QUESTIONS }),
    });
    const { page } = phone;
    await page.route(`**${BLANK}`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>question pager</title>" }),
    );
    page.on("pageerror", (error) => bench.progress(`question pager: page error ${error.message}`));
    await page.goto(BLANK);
    await page.addScriptTag({ content: script });
    const empty = await phone.memory();
    const first = await page.evaluate((token) => window.quizBench.start(token), session.token);
    if (first !== 100) throw new Error(`the first page held ${first} questions`);
    await page.evaluate(() => window.quizBench.forgetRequestTimings());
    const start = await phone.memory();

    await phone.throttle(PHONE_CPU_SLOWDOWN);
    const answers = [];
    for (let n = 2; n <= PAGES; n += 1) {
      const { page: shown, held } = await page.evaluate(() => window.quizBench.turn());
      if (shown !== n || held !== 100)
        throw new Error(`page ${n} came as page ${shown} with ${held} questions`);
      if (n % 10 === 0) answers.push(...(await page.evaluate(() => window.quizBench.answerPage())));
    }
    await phone.throttle(1);
    await page.evaluate(() => window.quizBench.forgetRequestTimings());
    const end = await phone.memory();
    return {
      firstPageMB: start.heapMB - empty.heapMB,
      growthMB: end.heapMB - start.heapMB,
      slowestAnswerMs: Math.max(...answers),
    };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  bench.progress("question pager: building the driver");
  const script = await driverScript();
  const firstPage = [];
  const growth = [];
  const slowest = [];
  for (let i = 0; i < bench.runs(RUNS); i += 1) {
    bench.progress(`question pager: ${PAGES} pages of 100, run ${i + 1}`);
    const figures = await runOnce(bench, script);
    firstPage.push(figures.firstPageMB);
    growth.push(figures.growthMB);
    slowest.push(figures.slowestAnswerMs);
  }
  // For scale: what the controller, its client and the first page take (the growth after it stays below).
  bench.row({
    name: "question pager: JS heap of the first page of 100",
    values: firstPage,
    unit: "MB",
    digits: 2,
  });
  bench.row({
    name: `question pager: JS heap growth, page 1 → ${PAGES} of 100`,
    values: growth,
    unit: "MB",
    budget: { max: 1 },
    digits: 2,
  });
  bench.row({
    name: "question pager (4× CPU): slowest answer's record and emit",
    values: slowest,
    unit: "ms",
    budget: { max: 16 },
    digits: 2,
  });
  bench.progress(`question pager: median growth ${median(growth).toFixed(2)} MB`);
}
