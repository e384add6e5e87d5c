import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";

/** The largest file the platform stores: 50 MiB. */
export const UPLOAD_LIMIT_BYTES = 52_428_800;
/** Uploads are kept in memory; the oldest go once they add up to more than this. */
const STORE_LIMIT_BYTES = 512 * 1024 * 1024;

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), "..", "media");

/** What an upload may be stored as, by its extension; anything else is served as a plain download. */
const servedTypes: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  mp4: "video/mp4",
  webm: "video/webm",
  mov: "video/quicktime",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
};

const uploadTypes = new Set(["image", "video", "audio", "file"]);
const modulePattern = /^[A-Za-z0-9_-]{1,32}$/;

type Stored = { data: Buffer; contentType: string };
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

/** A file name reduced to a safe extension; the stored name is ours, never the sender's. */
function extensionOf(fileName: string): string {
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1]?.toLowerCase() ?? "";
  return ext in servedTypes ? ext : "bin";
}

function today(): string {
  return new Date().toISOString().slice(0, 10).replaceAll("-", "");
}

function attachmentBase(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? "127.0.0.1"}/attachments`;
}

/** Sends bytes with single-range support, which a video element needs to seek. */
export function sendBytes(request: FastifyRequest, reply: FastifyReply, data: Buffer, contentType: string) {
  reply.header("Accept-Ranges", "bytes");
  reply.header("X-Content-Type-Options", "nosniff");
  reply.header("Cache-Control", "public, max-age=3600");
  reply.type(contentType);
  if (contentType === "application/octet-stream") reply.header("Content-Disposition", "attachment");
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? "");
  if (!range || (range[1] === "" && range[2] === "")) return reply.send(data);
  let start: number;
  let end: number;
  if (range[1] === "") {
    start = Math.max(0, data.length - Number(range[2]));
    end = data.length - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === "" ? data.length - 1 : Math.min(Number(range[2]), data.length - 1);
  }
  if (start >= data.length || start > end) {
    return reply.code(416).header("Content-Range", `bytes */${data.length}`).send();
  }
  reply.code(206).header("Content-Range", `bytes ${start}-${end}/${data.length}`);
  return reply.send(data.subarray(start, end + 1));
}

type FilePart = { data: Buffer; fileName: string };

/** Reads the form; the file part is cut off (and the form refused) past the limit. */
async function readForm(
  request: FastifyRequest,
): Promise<{ file: FilePart | null; fields: Record<string, string> }> {
  let file: FilePart | null = null;
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === "file") {
      const data = await part.toBuffer();
      if (part.fieldname === "file" && !file) file = { data, fileName: part.filename };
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
      const ext = extensionOf(file.fileName);
      const path = `/upload/${module}/${today()}/${randomBytes(8).toString("hex")}.${ext}`;
      keep(path, { data: file.data, contentType: servedTypes[ext] ?? "application/octet-stream" });
      return ok({ path, url: `${attachmentBase(request)}${path}`, name: file.fileName });
    });
  });

  app.get("/attachments/upload/*", async (request, reply) => {
    const path = request.url.split("?")[0].slice("/attachments".length);
    const entry = stored.get(decodeURIComponent(path));
    if (!entry) return reply.code(404).send({ message: "no such file" });
    return sendBytes(request, reply, entry.data, entry.contentType);
  });

  app.get("/attachments/demo/halvorn-demo.webm", async (request, reply) =>
    sendBytes(request, reply, demoClip, "video/webm"),
  );
}
