import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { ATTACHMENT_PREFIX, absoluteUrl, contentTypeOf, readFileMap, sendBytes } from "../staticFiles";
import { table } from "../store";

type VersionRecord = {
  version?: string | null;
  url?: string | null;
  content?: string | null;
  force_update?: number | null;
};
type VersionTable = Record<string, VersionRecord>;

const publicAttachments = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "attachments");

/** A package address in the seed may be a path on this server; the app is given a full address. */
function packageUrl(request: FastifyRequest, url: string | null | undefined): string | null | undefined {
  return url?.startsWith("/") ? absoluteUrl(request, url) : url;
}

/** A stand-in installer: some megabytes of filler with a real size, so the download shows its progress. */
function standInPackage(): Buffer {
  const bytes = Buffer.alloc(3 * 1024 * 1024);
  bytes.write("PK stand-in package\n", 0, "utf8");
  return bytes;
}

/** The app's own endpoints: the latest version per platform, the home modules, the default pictures. */
export function registerAppRoutes(app: FastifyInstance): void {
  const standIn = standInPackage();

  app.get("/api/v1/version", async (request) => {
    const { platform } = request.query as { platform?: string };
    const record = platform ? table<VersionTable>(request, "version")[platform] : undefined;
    if (!record) return ok({});
    return ok({ ...record, url: packageUrl(request, record.url) });
  });

  app.get("/api/v1/modules", async (request) => ok({ modules: table<unknown[]>(request, "modules") }));

  app.get(`${ATTACHMENT_PREFIX}/packages/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const known = Object.values(table<VersionTable>(request, "version")).some((r) =>
      r.url?.endsWith(`/${name}`),
    );
    if (!known) return reply.code(404).send({ message: "no such package" });
    return sendBytes(request, reply, standIn, contentTypeOf(name));
  });

  // Each packaged attachment by its own path, so other routes may serve the rest of /attachments/.
  for (const [path, file] of readFileMap(publicAttachments)) {
    app.get(`${ATTACHMENT_PREFIX}/${path}`, async (request, reply) =>
      sendBytes(request, reply, file.body, file.type),
    );
  }

  // Journeys set the version a platform offers, for their own client only.
  app.post("/__control/version", async (request) => {
    const { platform, record } = request.body as { platform: string; record: VersionRecord };
    table<VersionTable>(request, "version")[platform] = record;
    return { ok: true };
  });
}
