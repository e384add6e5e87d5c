// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";
import { UPLOAD_LIMIT_BYTES } from "./upload";

/**
 * One instance is shared by the tests below, apart from the budget test, which builds its own with
 * a smaller limit. Uploads stay in it from one test to the next; the random part of each stored
 * path keeps them apart.
 */
const app = buildDemoPlatform();
afterAll(() => app.close());

/** Each test client's live token, logged in once. */
const tokens = new Map<string, string>();

/**
 * The server is a parameter because the budget test logs in on its own instance. The x-test-client
 * header names the client whose session this opens, so later requests must send the same name with
 * the token.
 */
async function logIn(server: FastifyInstance, client: string): Promise<string> {
  const session = await server.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: {},
  });
  return session.json().token as string;
}

beforeAll(async () => {
  // These logins must finish before the first test, because multipart() looks its default token up
  // here. A client missing from this list gets undefined, and its request goes out without a token
  // header.
  for (const client of ["upload-test", "resetting", "staying"]) tokens.set(client, await logIn(app, client));
});

/**
 * Writes the form by hand: text fields first, then the file, then the closing boundary. A null
 * file leaves the file part out altogether, while an empty fileName still sends a file part with
 * filename="".
 */
function multipart(
  file: Buffer | null,
  fileName: string,
  fields: Record<string, string>,
  {
    mimeType = "application/octet-stream",
    client = "upload-test",
    token = tokens.get(client) as string | undefined,
  } = {},
) {
  const boundary = "----halvorntest";
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  // The blank line ends the part's headers. The line break pushed after the file belongs to the
  // next delimiter and not to the contents, so the stored bytes equal the ones passed in.
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${mimeType}\r\n\r\n`,
      ),
      file,
      Buffer.from("\r\n"),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The host header is set because the route builds the returned url from it; the first test
  // compares that whole address.
  return {
    method: "POST" as const,
    url: "/api/v1/upload",
    // A multipart form is signed over its query alone, here none.
    headers: {
      ...signedHeaders("/api/v1/upload"),
      "content-type": `multipart/form-data; boundary=${boundary}`,
      host: "127.0.0.1:4413",
      "x-test-client": client,
      ...(token === undefined ? {} : { token }),
    },
    payload: Buffer.concat(chunks),
  };
}

describe("POST /api/v1/upload", () => {
  it("stores the file and serves it back from its attachment address, ranges too", async () => {
    // With latin1 each character becomes one byte, so \xff stays a single 0xff; UTF-8 would turn
    // it into two. The buffer is 18 bytes long.
    const bytes = Buffer.from("\xff\xd8 a small jpeg \xff\xd9", "latin1");
    const reply = await app.inject(multipart(bytes, "photo.JPG", { type: "image", module: "topic" }));
    const { code, data } = reply.json();
    expect(code).toBe(0);
    // The default part type is not in the picture table, so the extension comes from the name:
    // photo.JPG gives "jpg". Eight random bytes make the 16 hex digits.
    expect(data.path).toMatch(/^\/upload\/topic\/\d{8}\/[0-9a-f]{16}\.jpg$/);
    expect(data.url).toBe(`http://127.0.0.1:4413/attachments${data.path}`);
    expect(data.name).toBe("photo.JPG");

    const served = await app.inject({ url: `/attachments${data.path}` });
    expect(served.headers["content-type"]).toBe("image/jpeg");
    expect(served.rawPayload.equals(bytes)).toBe(true);
    // Both ends of a range are included, so 2-6 is five bytes, and the matching subarray must end
    // at 7. The expected header is "bytes 2-6/18".
    const part = await app.inject({ url: `/attachments${data.path}`, headers: { range: "bytes=2-6" } });
    expect([part.statusCode, part.headers["content-range"], part.payload]).toEqual([
      206,
      `bytes 2-6/${bytes.length}`,
      bytes.subarray(2, 7).toString("latin1"),
    ]);
  });

  it.each([
    ["a JPEG copy still named .png", "a.png", "image/jpeg", /\.jpg$/, "image/jpeg"],
    ["a WebP picture without a name", "", "image/webp", /\.webp$/, "image/webp"],
    ["a picture part of a type not allowed", "a.png", "image/svg+xml", /\.png$/, "image/png"],
    ["a video, by its name", "clip.MP4", "video/mp4", /\.mp4$/, "video/mp4"],
  ])("stores %s by what it is", async (_, fileName, mimeType, path, servedAs) => {
    // The contents are the same in each row, so only the part's type and the name can decide. JPEG
    // and WebP types win over the name; image/svg+xml is not in the picture table, so a.png
    // decides; clip.MP4 is matched in lower case.
    const { data } = (
      await app.inject(
        multipart(Buffer.from("bytes"), fileName, { type: "image", module: "topic" }, { mimeType }),
      )
    ).json();
    expect(data.path).toMatch(path);
    expect((await app.inject({ url: `/attachments${data.path}` })).headers["content-type"]).toBe(servedAs);
  });

  it("a test client's reset drops its uploads and no one else's", async () => {
    const upload = async (client: string) =>
      (
        await app.inject(
          multipart(Buffer.from(client), "a.jpg", { type: "image", module: "topic" }, { client }),
        )
      ).json().data.path as string;
    const mine = await upload("resetting");
    const theirs = await upload("staying");
    await app.inject({ method: "POST", url: "/__control/reset", headers: { "x-test-client": "resetting" } });
    // These downloads name no client: the store finds the owner from the path alone. The reset
    // therefore has to remove the paths of "resetting" and leave those of "staying".
    expect((await app.inject({ url: `/attachments${mine}` })).statusCode).toBe(404);
    expect((await app.inject({ url: `/attachments${theirs}` })).statusCode).toBe(200);
  });

  it("answers 401 and stores nothing without a live token", async () => {
    const client = "logged-out";
    const expired = await logIn(app, client);
    await app.inject({
      method: "POST",
      url: "/__control/expire-token",
      headers: { "x-test-client": client },
    });
    // Passing undefined makes multipart() fall back to its default, tokens.get(client). That is
    // undefined as well only because "logged-out" is not among the clients logged in at the start;
    // with one of those, this case would send a live token.
    for (const token of [undefined, "made-up", expired]) {
      const reply = await app.inject(
        multipart(Buffer.from("x"), "a.jpg", { type: "image", module: "topic" }, { client, token }),
      );
      expect([reply.statusCode, reply.json().code]).toEqual([401, 401]);
    }
  });

  it("bounds each client's store by itself: past its budget a client loses its own oldest files only", async () => {
    const small = buildDemoPlatform({ clientUploadLimitBytes: 10 });
    const upload = async (client: string, token: string, bytes: number) =>
      (
        await small.inject(
          multipart(Buffer.alloc(bytes, 1), "a.jpg", { type: "image", module: "topic" }, { client, token }),
        )
      ).json().data.path as string;
    const served = async (path: string) => (await small.inject({ url: `/attachments${path}` })).statusCode;
    const quiet = await logIn(small, "quiet");
    const busy = await logIn(small, "busy");
    const theirs = await upload("quiet", quiet, 8);
    const mine = [];
    // The uploads are awaited in turn because eviction follows the order of arrival. The third
    // brings busy to 12 bytes, so the first goes and 8 remain; the fourth does the same to the
    // second.
    for (let i = 0; i < 4; i++) mine.push(await upload("busy", busy, 4));
    // 16 bytes are over busy's 10: its first two go; quiet's 8 stay, though all add up to 24.
    expect(await Promise.all([theirs, ...mine].map(served))).toEqual([200, 404, 404, 200, 200]);
    // A file larger than the whole budget is still kept, alone.
    const big = await upload("busy", busy, 20);
    // Adding 20 to busy's 8 gives 28. Dropping its two older files leaves 20, still over 10, but
    // eviction stops when it reaches the file just stored.
    expect(await Promise.all([theirs, mine[3], big].map(served))).toEqual([200, 404, 200]);
    await small.close();
  });

  it("takes exactly 50 MiB and refuses one byte more with a clear message", async () => {
    const atLimit = await app.inject(
      multipart(Buffer.alloc(UPLOAD_LIMIT_BYTES), "v.mp4", { type: "video", module: "topic" }),
    );
    expect(atLimit.json().code).toBe(0);
    // The extra byte makes reading the file part throw, so this refusal comes before the type and
    // module are looked at.
    const over = await app.inject(
      multipart(Buffer.alloc(UPLOAD_LIMIT_BYTES + 1), "v.mp4", { type: "video", module: "topic" }),
    );
    expect(over.json()).toMatchObject({ code: 1, msg: "文件大小不能超过50M" });
  });

  it.each([
    ["no file", null, { type: "image", module: "topic" }, "请选择要上传的文件"],
    ["a module that is a path", Buffer.from("x"), { type: "image", module: "../../etc" }, "上传模块不正确"],
    ["an unknown type", Buffer.from("x"), { type: "script", module: "topic" }, "上传类型不正确"],
  ])("refuses %s", async (_, file, fields, message) => {
    // The route checks the file first, then the type, then the module, so each row breaks one rule
    // and keeps the others valid. "../../etc" fails because a module may hold only letters,
    // digits, "_" and "-".
    const reply = await app.inject(multipart(file, "a.jpg", fields));
    expect(reply.json()).toMatchObject({ code: 1, msg: message });
  });

  it("never serves an upload as a page: unknown kinds are downloads", async () => {
    const { data } = (
      await app.inject(
        multipart(Buffer.from("<script>alert(1)</script>"), "x.html", { type: "file", module: "topic" }),
      )
    ).json();
    // "html" is not an extension uploads may keep, so the name falls back to "bin". That has no
    // known content type, and the download type it gets is what makes sendBytes add the attachment
    // header.
    expect(data.path).toMatch(/\.bin$/);
    const served = await app.inject({ url: `/attachments${data.path}` });
    expect(served.headers["content-type"]).toBe("application/octet-stream");
    expect(served.headers["content-disposition"]).toBe("attachment");
    expect(served.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("serves the demo video", async () => {
    const clip = await app.inject({
      url: "/attachments/demo/halvorn-demo.webm",
      headers: { range: "bytes=0-3" },
    });
    // The clip has its own route and is not in the upload store. Its first four bytes are compared
    // as hex because they are not readable text.
    expect([clip.statusCode, clip.headers["content-type"], clip.rawPayload.toString("hex")]).toEqual([
      206,
      "video/webm",
      "1a45dfa3",
    ]);
  });
});
