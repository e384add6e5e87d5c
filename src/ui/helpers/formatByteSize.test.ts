/*
 * Checks formatByteSize against a table of exact texts: both sides of the 1024 step, whole and
 * fractional values, and a count beyond the largest unit, which stays in PB.
 */
import { describe, expect, it } from "vitest";
import { formatByteSize } from "./formatByteSize";

describe("formatByteSize", () => {
  it.each([
    [0, "0 B"],
    [500, "500 B"],
    [1023, "1023 B"],
    [1024, "1 KB"],
    [1536, "1.50 KB"],
    [2048, "2 KB"],
    [1_500_000, "1.43 MB"],
    // Whole KB but not whole MB: still two decimals.
    [1_572_864, "1.50 MB"],
    [3 * 1024 ** 3, "3 GB"],
    [1.25 * 1024 ** 4, "1.25 TB"],
    [2048 * 1024 ** 5, "2048 PB"],
  ])("%d bytes read %s", (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });
});
