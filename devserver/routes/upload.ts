import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { clientIdOf } from "../clients";
import { fail, ok } from "../envelope";
import { ATTACHMENT_PREFIX, attachmentBase, contentTypeOf, sendBytes } from "../staticFiles";

/** The largest file the platform stores: 50 MiB. */
export const UPLOAD_LIMIT_BYTES = 52_428_800;
/** Uploads are kept in memory; the oldest go once they add up to more than this. */
const STORE_LIMIT_BYTES = 512 * 1024 * 1024;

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

type Stored = { data: Buffer; contentType: string; client: string };
const stored = new Map<string, Stored>();
let storedBytes = 0;

function keep(path: string, entry: Stored): void {
  stored.set(path, entry);
  storedBytes += entry.data.length;
  for (const [oldest, old] of stored) {
    if (storedBytes <= STORE_LIMIT_BYTES || oldest === path) break;
    stored.delete(oldest);
    storedBytes -= old.data.length;
  }
}

/** Drops what one test client uploaded (its reset). */
export function forgetUploads(client: string): void {
  for (const [path, entry] of stored) {
    if (entry.client !== client) continue;
    stored.delete(path);
    storedBytes -= entry.data.length;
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

/** POST /api/v1/upload (multipart: file, type, module) and the stored files served back under /attachments. */
export function registerUploadRoutes(app: FastifyInstance): void {
  const demoClip = readFileSync(join(mediaDir, "halvorn-demo.webm"));

  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 8 } });

    scope.post("/api/v1/upload", async (request) => {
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
      keep(path, { data: file.data, contentType: contentTypeOf(path), client: clientIdOf(request) });
      return ok({ path, url: `${attachmentBase(request)}${path}`, name: file.fileName });
    });
  });

  app.get(`${ATTACHMENT_PREFIX}/upload/*`, async (request, reply) => {
    const path = request.url.split("?")[0].slice(ATTACHMENT_PREFIX.length);
    const entry = stored.get(decodeURIComponent(path));
    if (!entry) return reply.code(404).send({ message: "no such file" });
    return sendBytes(request, reply, entry.data, entry.contentType);
  });

  app.get(`${ATTACHMENT_PREFIX}/demo/halvorn-demo.webm`, async (request, reply) =>
    sendBytes(request, reply, demoClip, "video/webm"),
  );
}
