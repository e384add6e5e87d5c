/*
 * Checks which article links count as entries: same origin as the server and a path of one number.
 */
import { describe, expect, it } from "vitest";
import { entryIdOfLink } from "./entryLinks";

const SERVER = "http://127.0.0.1:8787";

describe("entryIdOfLink", () => {
  it.each([
    ["http://127.0.0.1:8787/57", 57],
    ["http://127.0.0.1:8787/57?from=article#top", 57],
    ["http://127.0.0.1:8787/12/34", null],
    ["http://127.0.0.1:8787/abc", null],
    ["http://127.0.0.1:8787/57abc", null],
    ["http://127.0.0.1:8787/", null],
    ["http://127.0.0.1:9999/57", null],
    ["https://127.0.0.1:8787/57", null],
    ["http://evil.example/57", null],
    ["http://127.0.0.1.evil.example:8787/57", null],
    ["javascript:alert(57)", null],
  ])("%s → %s", (url, id) => {
    expect(entryIdOfLink(url, SERVER)).toBe(id);
  });

  // An unreadable server address has no origin, so no link can match.
  it("finds nothing while the server address cannot be read", () => {
    expect(entryIdOfLink("http://127.0.0.1:8787/57", "not an address")).toBeNull();
  });
});
