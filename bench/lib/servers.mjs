// The bundles and servers a bench run needs, all in this process so nothing outlives it.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * A minified production bundle of the given build mode (its `.env.<mode>` settings) in `outDir`.
 * `envDir` is where the `.env` files are read from (the repository's own by default).
 */
export async function buildApp({ mode, outDir, envDir = repoRoot }) {
  await build({ root: repoRoot, mode, envDir, logLevel: "error", build: { outDir, emptyOutDir: true } });
}

/** Serves a built bundle with the demo platform behind /api, /h5, /attachments and /__control. */
export async function serveApp({ outDir, port, apiPort }) {
  // The proxy's target is read from the environment when the configuration loads.
  process.env.API_PORT = String(apiPort);
  const server = await preview({
    root: repoRoot,
    logLevel: "error",
    preview: { host: "127.0.0.1", port, strictPort: true },
    build: { outDir },
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** The demo platform (devserver/) on its own port. */
export async function startDemoPlatform(port) {
  const { buildDemoPlatform } = await import("../../devserver/app.ts");
  const app = buildDemoPlatform();
  await app.listen({ host: "127.0.0.1", port });
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
