import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const apiPort = Number(process.env.API_PORT ?? 8787);
const apiTarget = `http://127.0.0.1:${apiPort}`;
// The dev app and the preview build reach the demo platform same-origin, so the
// signature and token headers need no CORS in development.
const proxy = Object.fromEntries(
  ["/api", "/h5", "/attachments", "/__control"].map((prefix) => [
    prefix,
    { target: apiTarget, changeOrigin: false },
  ]),
);

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
  preview: { host: "127.0.0.1", port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true, proxy },
  build: { target: "es2022", sourcemap: false, manifest: true, chunkSizeWarningLimit: 800 },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // A page test's first render imports its page's modules, which takes seconds when the machine is busy
    // (CI, or several suites at once); the default five seconds then fails tests that are only waiting.
    testTimeout: 15_000,
  },
});
