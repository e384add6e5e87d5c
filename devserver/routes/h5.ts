import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { readFileMap, sendBytes } from "../staticFiles";

const h5Dir = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "h5");

// The pages change while they are worked on: never from a cache.
const fresh = { cache: "no-store" };

/** The stand-in hosted pages: one small page app under /h5/ whose hash routes speak the script bridge. */
export function registerH5Routes(app: FastifyInstance): void {
  // Only the files that are there at start are served: no path from a request reaches the disk.
  const files = readFileMap(h5Dir);
  app.get("/h5", async (_request, reply) => reply.redirect("/h5/"));
  app.get("/h5/", async (request, reply) => {
    const page = files.get("index.html")!;
    return sendBytes(request, reply, page.body, page.type, fresh);
  });
  app.get<{ Params: { file: string } }>("/h5/:file", async (request, reply) => {
    const file = files.get(request.params.file);
    if (!file) return reply.code(404).type("text/plain").send("not found");
    return sendBytes(request, reply, file.body, file.type, fresh);
  });
}
