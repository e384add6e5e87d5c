import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, extname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { table } from "../store";

type VersionRecord = {
  version?: string | null;
  url?: string | null;
  content?: string | null;
  force_update?: number | null;
};
type VersionTable = Record<string, VersionRecord>;

const publicAttachments = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "attachments");

const contentTypes: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** A package address in the seed may be a path on this server; the app is given a full address. */
function absoluteUrl(request: FastifyRequest, url: string | null | undefined): string | null | undefined {
  if (!url?.startsWith("/")) return url;
  return `${request.protocol}://${request.headers.host ?? "127.0.0.1"}${url}`;
}

/** A stand-in installer: some megabytes of filler with a real size, so the download shows its progress. */
function standInPackage(name: string): Buffer {
  const bytes = Buffer.alloc(3 * 1024 * 1024);
  bytes.write(`PK stand-in package ${name}\n`, 0, "utf8");
  return bytes;
}

/** The app's own endpoints: the latest version per platform, the home modules, the default pictures. */
export function registerAppRoutes(app: FastifyInstance): void {
  app.get("/api/v1/version", async (request) => {
    const { platform } = request.query as { platform?: string };
    const record = platform ? table<VersionTable>(request, "version")[platform] : undefined;
    if (!record) return ok({});
    return ok({ ...record, url: absoluteUrl(request, record.url) });
  });

  app.get("/api/v1/modules", async (request) => ok({ modules: table<unknown[]>(request, "modules") }));

  app.get("/attachments/packages/:name", async (request, reply) => {
    const { name } = request.params as { name: string };
    const known = Object.values(table<VersionTable>(request, "version")).some((r) =>
      r.url?.endsWith(`/${name}`),
    );
    if (!known) return reply.code(404).send({ message: "no such package" });
    return reply.type("application/vnd.android.package-archive").send(standInPackage(name));
  });

  // Each packaged attachment by its own path, so other routes may serve the rest of /attachments/.
  for (const file of filesUnder(publicAttachments)) {
    const path = `/attachments/${relative(publicAttachments, file).split(sep).join("/")}`;
    const body = readFileSync(file);
    app.get(path, async (_request, reply) =>
      reply.type(contentTypes[extname(file)] ?? "application/octet-stream").send(body),
    );
  }

  // Journeys set the version a platform offers, for their own client only.
  app.post("/__control/version", async (request) => {
    const { platform, record } = request.body as { platform: string; record: VersionRecord };
    table<VersionTable>(request, "version")[platform] = record;
    return { ok: true };
  });
}
