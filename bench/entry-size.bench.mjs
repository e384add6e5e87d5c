// First-screen JavaScript: what the release bundle's browser has loaded by the time the main
// page is first drawn, each file gzipped at level 9 as `npm run size` weighs it.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { openPhone } from "./lib/phone.mjs";
import { buildApp, repoRoot, serveApp } from "./lib/servers.mjs";

const OUT_DIR = "dist-bench-release";
/** Where the first screen's JavaScript is headed (`npm run size` still fails only above 200 KB). */
const BUDGET_KB = 120;

export async function run(bench) {
  bench.progress(`building the release bundle into ${OUT_DIR}/`);
  // No local .env.production is read: sized as CI builds it, and never pointed at a real server.
  const envDir = mkdtempSync(join(tmpdir(), "halvorn-bench-env-"));
  try {
    await buildApp({ mode: "production", outDir: OUT_DIR, envDir });
  } finally {
    rmSync(envDir, { recursive: true, force: true });
  }
  const server = await serveApp({ outDir: OUT_DIR, port: bench.releasePort, apiPort: bench.apiPort });
  const phone = await openPhone(bench, { baseURL: server.url, consent: true });
  try {
    await phone.page.goto("/");
    const loaded = await phone.page.waitForFunction(
      () => {
        const main = document.querySelector('[data-route="/main"]');
        if (!main?.querySelector("nav")?.checkVisibility()) return null;
        return performance
          .getEntriesByType("resource")
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && url.pathname.endsWith(".js"))
          .map((url) => url.pathname);
      },
      null,
      { polling: "raf", timeout: 20_000 },
    );
    const files = [...new Set(await loaded.jsonValue())].sort();
    let total = 0;
    for (const file of files) {
      const size = gzipSync(readFileSync(join(repoRoot, OUT_DIR, file)), { level: 9 }).length;
      total += size;
      bench.progress(`  ${(size / 1024).toFixed(1).padStart(6)} KB  ${file}`);
    }
    bench.row({
      name: "first-screen JavaScript (release bundle), gzipped",
      values: [total / 1024],
      unit: "KB",
      budget: { max: BUDGET_KB },
      digits: 1,
    });
  } finally {
    await phone.close();
    await server.close();
  }
}
