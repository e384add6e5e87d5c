// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";
import { UPLOAD_LIMIT_BYTES } from "./upload";

const app = buildDemoPlatform();
afterAll(() => app.close());

function multipart(
  file: Buffer | null,
  fileName: string,
  fields: Record<string, string>,
  { mimeType = "application/octet-stream", client = "upload-test" } = {},
) {
  const boundary = "----halvorntest";
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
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
  return {
    method: "POST" as const,
    url: "/api/v1/upload",
    // A multipart form is signed over its query alone, here none.
    headers: {
      ...signedHeaders("/api/v1/upload"),
      "content-type": `multipart/form-data; boundary=${boundary}`,
      host: "127.0.0.1:4413",
      "x-test-client": client,
    },
    payload: Buffer.concat(chunks),
  };
}

describe("POST /api/v1/upload", () => {
  it("stores the file and serves it back from its attachment address, ranges too", async () => {
    const bytes = Buffer.from("\xff\xd8 a small jpeg \xff\xd9", "latin1");
    const reply = await app.inject(multipart(bytes, "photo.JPG", { type: "image", module: "topic" }));
    const { code, data } = reply.json();
    expect(code).toBe(0);
    expect(data.path).toMatch(/^\/upload\/topic\/\d{8}\/[0-9a-f]{16}\.jpg$/);
    expect(data.url).toBe(`http://127.0.0.1:4413/attachments${data.path}`);
    expect(data.name).toBe("photo.JPG");

    const served = await app.inject({ url: `/attachments${data.path}` });
    expect(served.headers["content-type"]).toBe("image/jpeg");
    expect(served.rawPayload.equals(bytes)).toBe(true);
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
    expect((await app.inject({ url: `/attachments${mine}` })).statusCode).toBe(404);
    expect((await app.inject({ url: `/attachments${theirs}` })).statusCode).toBe(200);
  });

  it("takes exactly 50 MiB and refuses one byte more with a clear message", async () => {
    const atLimit = await app.inject(
      multipart(Buffer.alloc(UPLOAD_LIMIT_BYTES), "v.mp4", { type: "video", module: "topic" }),
    );
    expect(atLimit.json().code).toBe(0);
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
    const reply = await app.inject(multipart(file, "a.jpg", fields));
    expect(reply.json()).toMatchObject({ code: 1, msg: message });
  });

  it("never serves an upload as a page: unknown kinds are downloads", async () => {
    const { data } = (
      await app.inject(
        multipart(Buffer.from("<script>alert(1)</script>"), "x.html", { type: "file", module: "topic" }),
      )
    ).json();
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
    expect([clip.statusCode, clip.headers["content-type"], clip.rawPayload.toString("hex")]).toEqual([
      206,
      "video/webm",
      "1a45dfa3",
    ]);
  });
});
