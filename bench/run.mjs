// `npm run bench`: builds the bench bundle, starts the demo platform and a static server on
// their own ports, drives Chromium through every bench/*.bench.mjs and prints one table.
import { existsSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { buildApp, serveApp, startDemoPlatform } from "./lib/servers.mjs";
import { formatTable } from "./lib/table.mjs";

const benchDir = dirname(fileURLToPath(import.meta.url));
const env = process.env;
const apiPort = Number(env.BENCH_API_PORT ?? 8790);
const appPort = Number(env.BENCH_APP_PORT ?? 4190);
const releasePort = Number(env.BENCH_RELEASE_PORT ?? appPort + 1);
const runsOverride = env.BENCH_RUNS ? Number(env.BENCH_RUNS) : null;
const only = env.BENCH_ONLY ?? "";
const benchDist = "dist-bench";

// Debian's Chromium (never a downloaded browser); CHROMIUM_PATH points elsewhere when needed.
const executablePath =
  env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find((path) => existsSync(path));

const startedAt = Date.now();
const progress = (text) =>
  process.stderr.write(`[bench ${((Date.now() - startedAt) / 1000).toFixed(0).padStart(3)} s] ${text}\n`);

const files = readdirSync(benchDir)
  .filter((name) => name.endsWith(".bench.mjs") && name.includes(only))
  .sort();

/** @type {import('./lib/table.mjs').Row[]} */
const rows = [];
let failures = 0;
const open = [];
try {
  progress(`building the bench bundle into ${benchDist}/`);
  await buildApp({ mode: "bench", outDir: benchDist });
  const platform = await startDemoPlatform(apiPort);
  open.push(platform);
  const app = await serveApp({ outDir: benchDist, port: appPort, apiPort });
  open.push(app);
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  open.push({ close: () => browser.close() });

  /** What every bench file's `run` receives. */
  const bench = {
    browser,
    /** The bench bundle, served with the demo platform behind it. */
    appUrl: app.url,
    /** The demo platform itself. */
    apiUrl: platform.url,
    apiPort,
    /** A free port for a bench file that serves a bundle of its own. */
    releasePort,
    /** How many runs a figure takes: `n`, unless BENCH_RUNS says otherwise. */
    runs: (n) => runsOverride ?? n,
    progress,
    /** Adds a row to the table (its median is taken over `values`). */
    row: (row) => rows.push(row),
  };

  for (const file of files) {
    progress(file);
    try {
      const { run } = await import(pathToFileURL(join(benchDir, file)).href);
      await run(bench);
    } catch (error) {
      failures += 1;
      progress(`${file} failed: ${error instanceof Error ? error.stack : error}`);
      rows.push({ name: file, values: [], unit: "", failed: String(error) });
    }
  }
} finally {
  for (const thing of open.reverse()) await thing.close().catch(() => undefined);
}

console.log(formatTable(rows));
console.log(`\n${files.length} bench files in ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
if (failures > 0) process.exitCode = 1;
