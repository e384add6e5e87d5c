/*
 * Checks how preferences turn stored text into strings and booleans, what an absent key yields,
 * and how a failed write is reported. Each case first installs a fake platform, which the
 * preference functions reach through platform().
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakePlatform } from "../test/fakePlatform";
import {
  readBoolPreference,
  readStringPreference,
  writeBoolPreference,
  writeStringPreference,
} from "./preferences";

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe("preferences", () => {
  it('an absent text reads as the text "false" unless the caller gives a default', async () => {
    expect(await readStringPreference("refreshToken")).toBe("false");
    expect(await readStringPreference("token", "")).toBe("");
    await writeStringPreference("token", "abc");
    expect(await readStringPreference("token", "")).toBe("abc");
  });

  it("booleans round-trip and an absent one takes the default", async () => {
    // Reading never stores the fallback, so the same absent key can give false here and true on
    // the next line.
    expect(await readBoolPreference("isDarkMode")).toBe(false);
    expect(await readBoolPreference("isDarkMode", true)).toBe(true);
    expect(await writeBoolPreference("isDarkMode", true)).toBe(true);
    expect(await readBoolPreference("isDarkMode")).toBe(true);
  });

  it("a write reports the store's failure instead of throwing", async () => {
    // writeRaw catches the rejected set and resolves to false; reads have no such catch.
    fakes.preferences.failing = true;
    expect(await writeBoolPreference("isEnglish", true)).toBe(false);
  });
});
