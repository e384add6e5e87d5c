import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { clientIdOf } from "../clients";
import { fail, ok } from "../envelope";
import { ATTACHMENT_PREFIX, attachmentBase, contentTypeOf, sendBytes } from "../staticFiles";

/** The largest file the platform stores: 50 MiB. */
export const UPLOAD_LIMIT_BYTES = 52_428_800;
/** Uploads are kept in memory; a test client's oldest go once its own add up to more than this. */
export const CLIENT_STORE_LIMIT_BYTES = 256 * 1024 * 1024;

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), "..", "media");

/** What an upload may be stored as; anything else is served as a plain download, never as a page or script. */
const storedExtensions = new Set(["jpg", "jpeg", "png", "gif", "webp", "mp4", "webm", "mov", "mp3", "m4a"]);
/** A picture whose part says what it is keeps that type, whatever its name says. */
const imageExtensions: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
};

const uploadTypes = new Set(["image", "video", "audio", "file"]);
const modulePattern = /^[A-Za-z0-9_-]{1,32}$/;

type Stored = { data: Buffer; contentType: string };

/**
 * The uploaded files by their stored path. Each test client has its own
 * budget and loses only its own oldest files past it, so one client's uploads
 * never evict another's.
 */
export class UploadStore {
  private readonly clients = new Map<string, { files: Map<string, Stored>; bytes: number }>();
  private readonly ownerOf = new Map<string, string>();

  constructor(private readonly clientLimitBytes = CLIENT_STORE_LIMIT_BYTES) {}

  keep(client: string, path: string, entry: Stored): void {
    let own = this.clients.get(client);
    if (!own) {
      own = { files: new Map(), bytes: 0 };
      this.clients.set(client, own);
    }
    own.files.set(path, entry);
    own.bytes += entry.data.length;
    this.ownerOf.set(path, client);
    for (const [oldest, old] of own.files) {
      if (own.bytes <= this.clientLimitBytes || oldest === path) break;
      own.files.delete(oldest);
      this.ownerOf.delete(oldest);
      own.bytes -= old.data.length;
    }
  }

  get(path: string): Stored | undefined {
    const client = this.ownerOf.get(path);
    return client === undefined ? undefined : this.clients.get(client)?.files.get(path);
  }

  /** Drops what one test client uploaded (its reset). */
  forget(client: string): void {
    for (const path of this.clients.get(client)?.files.keys() ?? []) this.ownerOf.delete(path);
    this.clients.delete(client);
  }
}

/** The stored file's extension: the part's picture type, else a known extension of its name, else "bin". */
function extensionOf(file: FilePart): string {
  const byType = imageExtensions[file.mimeType.toLowerCase()];
  if (byType) return byType;
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(file.fileName)?.[1]?.toLowerCase() ?? "";
  return storedExtensions.has(ext) ? ext : "bin";
}

function today(): string {
  return new Date().toISOString().slice(0, 10).replaceAll("-", "");
}

type FilePart = { data: Buffer; fileName: string; mimeType: string };

/** Reads the form; the file part is cut off (and the form refused) past the limit. */
async function readForm(
  request: FastifyRequest,
): Promise<{ file: FilePart | null; fields: Record<string, string> }> {
  let file: FilePart | null = null;
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === "file") {
      const data = await part.toBuffer();
      if (part.fieldname === "file" && !file)
        file = { data, fileName: part.filename, mimeType: part.mimetype };
    } else {
      fields[part.fieldname] = String(part.value);
    }
  }
  return { file, fields };
}

/**
 * POST /api/v1/upload (multipart: file, type, module; a live token) and the
 * stored files served back under /attachments.
 */
export function registerUploadRoutes(app: FastifyInstance, store: UploadStore): void {
  const demoClip = readFileSync(join(mediaDir, "halvorn-demo.webm"));

  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 8 } });

    scope.post("/api/v1/upload", async (request, reply) => {
      // Checked before the form is read: a caller without a live session stores nothing.
      if (sessionUserId(request) === null) return unauthorized(reply);
      if (!request.isMultipart()) return fail("请以表单上传文件");
      let form: Awaited<ReturnType<typeof readForm>>;
      try {
        form = await readForm(request);
      } catch (error) {
        if (error instanceof scope.multipartErrors.RequestFileTooLargeError)
          return fail("文件大小不能超过50M");
        return fail("上传的表单无法读取");
      }
      const { file, fields } = form;
      if (!file || file.data.length === 0) return fail("请选择要上传的文件");
      const type = fields.type ?? "file";
      const module = fields.module ?? "";
      if (!uploadTypes.has(type)) return fail("上传类型不正确");
      if (!modulePattern.test(module)) return fail("上传模块不正确");
      const ext = extensionOf(file);
      const path = `/upload/${module}/${today()}/${randomBytes(8).toString("hex")}.${ext}`;
      store.keep(clientIdOf(request), path, { data: file.data, contentType: contentTypeOf(path) });
      return ok({ path, url: `${attachmentBase(request)}${path}`, name: file.fileName });
    });
  });

  app.get(`${ATTACHMENT_PREFIX}/upload/*`, async (request, reply) => {
    const path = request.url.split("?")[0].slice(ATTACHMENT_PREFIX.length);
    const entry = store.get(decodeURIComponent(path));
    if (!entry) return reply.code(404).send({ message: "no such file" });
    return sendBytes(request, reply, entry.data, entry.contentType);
  });

  app.get(`${ATTACHMENT_PREFIX}/demo/halvorn-demo.webm`, async (request, reply) =>
    sendBytes(request, reply, demoClip, "video/webm"),
  );
}
