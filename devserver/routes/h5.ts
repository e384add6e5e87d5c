import { readdirSync, readFileSync } from "node:fs";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";

const h5Dir = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "h5");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

/** Only the files that are there at start are served: no path from a request reaches the disk. */
const files = new Map(
  readdirSync(h5Dir)
    .filter((name) => TYPES[extname(name)] !== undefined)
    .map((name) => [name, { body: readFileSync(join(h5Dir, name)), type: TYPES[extname(name)] }]),
);

/** The stand-in hosted pages: one small page app under /h5/ whose hash routes speak the script bridge. */
export function registerH5Routes(app: FastifyInstance): void {
  app.get("/h5", async (_request, reply) => reply.redirect("/h5/"));
  app.get("/h5/", async (_request, reply) => {
    const page = files.get("index.html")!;
    return reply.type(page.type).header("cache-control", "no-store").send(page.body);
  });
  app.get<{ Params: { file: string } }>("/h5/:file", async (request, reply) => {
    const file = files.get(request.params.file);
    if (!file) return reply.code(404).type("text/plain").send("not found");
    return reply.type(file.type).header("cache-control", "no-store").send(file.body);
  });
}
