/*
 * Checks that reading and then writing a version keeps its four keys, that absent keys become
 * null, and that a wrongly typed value throws an error naming its key.
 */
import { describe, expect, it } from "vitest";
import { appVersionFromJson, appVersionToJson } from "./appVersion";

describe("AppVersion", () => {
  it("reads and writes its four keys; all may be absent", () => {
    const json = { version: "2.5.0", url: "https://x/a.apk", content: "c", force_update: 1 };
    expect(appVersionToJson(appVersionFromJson(json))).toEqual(json);
    expect(appVersionFromJson({})).toEqual({ version: null, url: null, content: null, force_update: null });
    expect(() => appVersionFromJson({ force_update: "1" })).toThrow("force_update");
  });
});
