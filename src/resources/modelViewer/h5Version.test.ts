/*
 * Runs the version check against an in-memory preference map and a spy in place of the folder
 * clearing, so a case can look at what was stored and cleared as well as at the returned flag. A
 * second group gives sample bodies to the parser and the request function that supply the version
 * text.
 */
import { describe, expect, it, vi } from "vitest";
import { h5VersionFromJson, requestH5Version } from "../api";
import { checkH5Version, type H5VersionDeps } from "./h5Version";

/**
 * Null leaves the key out of the map and "" puts it in with an empty text; readStored gives "" for
 * both. An Error as `published` makes the request reject.
 */
function deps(stored: string | null, published: string | Error) {
  const preferences = new Map<string, string>(stored === null ? [] : [["h5Version", stored]]);
  const cleared = vi.fn(async () => {});
  const all: H5VersionDeps = {
    requestVersion: async () => {
      if (published instanceof Error) throw published;
      return published;
    },
    readStored: async () => preferences.get("h5Version") ?? "",
    store: async (version) => {
      preferences.set("h5Version", version);
    },
    clearTemporaryFiles: cleared,
  };
  return { all, preferences, cleared };
}

describe("checkH5Version", () => {
  // Columns after the name: stored, published, expected result, folder cleared. With "1" stored
  // and "2" published, "2" is stored, "1" is neither empty nor equal to it, so the folder is
  // cleared once and the result is true.
  it.each([
    ["a first check", null, "1", false, false],
    ["a stored empty text", "", "1", false, false],
    ["a new version", "1", "2", true, true],
    ["the same version", "2", "2", false, false],
  ] as const)(
    "%s: stores the version; clears and reloads only on a change",
    async (_case, stored, published, changed, clears) => {
      const { all, preferences, cleared } = deps(stored, published);
      await expect(checkH5Version(all)).resolves.toBe(changed);
      expect(preferences.get("h5Version")).toBe(published);
      expect(cleared).toHaveBeenCalledTimes(clears ? 1 : 0);
    },
  );

  it("an unreadable version file stores nothing and clears nothing", async () => {
    const { all, preferences, cleared } = deps("1", new Error("500"));
    // The request is awaited before anything is stored, so its rejection leaves "1" in place for
    // the next check to compare with.
    await expect(checkH5Version(all)).rejects.toThrow("500");
    expect(preferences.get("h5Version")).toBe("1");
    expect(cleared).not.toHaveBeenCalled();
  });

  it("a folder that cannot be cleared still has the page loaded again", async () => {
    const { all, cleared } = deps("1", "2");
    // Only the clearing fails; the check catches that, logs a warning and still gives true.
    cleared.mockRejectedValueOnce(new Error("busy"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(checkH5Version(all)).resolves.toBe(true);
  });
});

describe("the version file", () => {
  it.each([
    [{ version: "1.8.0", build_time: "2026-12-01 10:00:00" }, "1.8.0"],
    [{ version: 18 }, "18"],
    ["1.8.1", "1.8.1"],
  ])("reads %j as %s", (json, version) => {
    expect(h5VersionFromJson(json)).toBe(version);
  });

  // it.each spreads each row into arguments, so the last row, [[]], passes one empty array.
  it.each([[{ build_time: "x" }], [{ version: "" }], [null], [[]]])("refuses %j", (json) => {
    expect(() => h5VersionFromJson(json)).toThrow();
  });

  it("is a plain file: a failing status rejects, as does a reply that is not JSON", async () => {
    const answer =
      (body: string, status = 200) =>
      async () =>
        new Response(body, { status });
    await expect(requestH5Version(answer('{"version":"2"}'))).resolves.toBe("2");
    await expect(requestH5Version(answer("{}", 500))).rejects.toThrow("500");
    await expect(requestH5Version(answer("<html>"))).rejects.toThrow();
  });
});
