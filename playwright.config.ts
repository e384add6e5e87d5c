/*
 * Sets up the browser journeys: a phone-sized touch Chromium runs the `*.e2e.ts` files against two
 * servers started for the run. The API server and the preview of the demo build both receive
 * `API_PORT`, and tests begin once both addresses answer. Servers already running are not reused,
 * and `--strictPort` makes the preview fail rather than move to a port that `baseURL` does not
 * name.
 */
import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";

const apiPort = Number(process.env.E2E_API_PORT ?? 8788);
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
// Several checkouts (or people) can run the journeys side by side with their own ports and folders.
const demoDist = process.env.DEMO_DIST ?? "dist-demo";

// Debian's Chromium (never a downloaded browser); CHROMIUM_PATH points elsewhere when needed.
const chromium =
  process.env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync);

/**
 * With `CI` set, four workers and one retry; otherwise Playwright picks the worker count and a
 * failure counts at once.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [["list"]],
  outputDir: process.env.PW_OUTPUT ?? "test-results",
  use: {
    browserName: "chromium",
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "retain-on-failure",
  },
  webServer: [
    {
      command: "npx tsx devserver/main.ts",
      env: { API_PORT: String(apiPort) },
      url: `http://127.0.0.1:${apiPort}/h5/version.json`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir ${demoDist} --port ${appPort} --strictPort`,
      env: { API_PORT: String(apiPort), PREVIEW_PORT: String(appPort) },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
