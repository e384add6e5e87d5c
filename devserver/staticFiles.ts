import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import type { FastifyReply, FastifyRequest } from "fastify";

/** What anything the demo platform serves is sent as, by its extension. */
const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".mov": "video/quicktime",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".apk": "application/vnd.android.package-archive",
};

/** The type of anything unknown: the browser is told to save it, never to show it. */
export const DOWNLOAD_TYPE = "application/octet-stream";

export function contentTypeOf(fileName: string): string {
  return contentTypes[extname(fileName).toLowerCase()] ?? DOWNLOAD_TYPE;
}

export type StaticFile = Readonly<{ body: Buffer; type: string }>;

/**
 * Every file under a folder by its path inside it ("avatars/default/a.png"),
 * read once at start: no path from a request ever reaches the disk.
 */
export function readFileMap(dir: string): ReadonlyMap<string, StaticFile> {
  const files = new Map<string, StaticFile>();
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else
        files.set(relative(dir, path).split(sep).join("/"), {
          body: readFileSync(path),
          type: contentTypeOf(name),
        });
    }
  };
  walk(dir);
  return files;
}

export type SendOptions = Readonly<{ cache?: string }>;

/**
 * Sends bytes with single-range support, which a video element needs to seek;
 * the type is never sniffed, and a download type comes as an attachment.
 */
export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  data: Buffer,
  contentType: string,
  { cache = "public, max-age=3600" }: SendOptions = {},
) {
  reply.header("Accept-Ranges", "bytes");
  reply.header("X-Content-Type-Options", "nosniff");
  reply.header("Cache-Control", cache);
  reply.type(contentType);
  if (contentType === DOWNLOAD_TYPE) reply.header("Content-Disposition", "attachment");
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

/** A full address on this server for one of its paths, as the client reached it. */
export function absoluteUrl(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.headers.host ?? "127.0.0.1"}${path}`;
}

/** Where stored files are served from: the attachment host the app resolves stored paths against. */
export const ATTACHMENT_PREFIX = "/attachments";

export function attachmentBase(request: FastifyRequest): string {
  return absoluteUrl(request, ATTACHMENT_PREFIX);
}
