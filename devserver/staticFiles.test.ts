// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { readFileMap, sendBytes } from "./staticFiles";

describe("sendBytes", () => {
  // Each digit is its own offset, so an expected body shows directly which positions were sent.
  const data = Buffer.from("0123456789");
  const app = Fastify();
  app.get("/file", async (request, reply) => sendBytes(request, reply, data, "video/webm"));

  // "-3" asks for the last three bytes, so it starts at 10 - 3 = 7. An end past the data is cut to
  // 9, but a start at 10 or after the end gives 416. Two ranges at once do not match the
  // single-range pattern, so the whole file comes with 200.
  it.each([
    ["bytes=2-4", 206, "bytes 2-4/10", "234"],
    ["bytes=7-", 206, "bytes 7-9/10", "789"],
    ["bytes=-3", 206, "bytes 7-9/10", "789"],
    ["bytes=8-50", 206, "bytes 8-9/10", "89"],
    ["bytes=10-", 416, "bytes */10", ""],
    ["bytes=5-2", 416, "bytes */10", ""],
    ["bytes=0-1,4-5", 200, undefined, "0123456789"],
    ["", 200, undefined, "0123456789"],
  ])("range %s → %d %s", async (range, status, contentRange, body) => {
    // The empty string stands for a request with no Range header.
    const reply = await app.inject({ url: "/file", headers: range ? { range } : {} });
    expect([reply.statusCode, reply.headers["content-range"], reply.payload]).toEqual([
      status,
      contentRange,
      body,
    ]);
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
  });
});

it("readFileMap keys every file, nested ones too, by its path inside the folder, typed by its extension", () => {
  const dir = mkdtempSync(join(tmpdir(), "halvorn-static-"));
  mkdirSync(join(dir, "a", "b"), { recursive: true });
  writeFileSync(join(dir, "index.html"), "<p>");
  writeFileSync(join(dir, "a", "b", "Pic.PNG"), "png");
  writeFileSync(join(dir, "a", "notes.txt"), "?");
  const files = readFileMap(dir);
  expect([...files.keys()].sort()).toEqual(["a/b/Pic.PNG", "a/notes.txt", "index.html"]);
  // The key keeps the capitals of Pic.PNG, while its type is looked up in lower case. ".txt" is
  // not in the table, so it gets the download type.
  expect([...files.values()].map((f) => f.type).sort()).toEqual([
    "application/octet-stream",
    "image/png",
    "text/html; charset=utf-8",
  ]);
});
