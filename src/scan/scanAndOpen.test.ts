/*
 * Checks the path from a scanned text to the opened page without a camera or a navigator. Fake
 * dependencies supply the permission and the scan result, and the assertions look at what
 * openLinkedWebPage received, or that it was not called.
 */
import { describe, expect, it, vi } from "vitest";
import { type ScanAndOpenDeps, scanAndOpen, withLabelQuery } from "./scanAndOpen";

function deps(result: unknown, cameraAllowed = true): ScanAndOpenDeps {
  return {
    requestCameraPermission: vi.fn(async () => cameraAllowed),
    scan: vi.fn(async () => result),
    openLinkedWebPage: vi.fn(),
  };
}

describe("scanAndOpen", () => {
  // A login link goes through unchanged with its own title and true; the rest gain the label
  // query, joined by "&" when "?x=2" is already there.
  it.each([
    ["a login link", "https://h/#/p?type=1&title=A", ["https://h/#/p?type=1&title=A", "A", true]],
    ["any other address", "https://h/m/1", ["https://h/m/1?label_info=true&header=false", "模型查看", false]],
    [
      "an address with a query",
      "https://h/m/1?x=2",
      ["https://h/m/1?x=2&label_info=true&header=false", "模型查看", false],
    ],
    [
      "a capitalised scheme",
      "HTTPS://H/M/1",
      ["HTTPS://H/M/1?label_info=true&header=false", "模型查看", false],
    ],
  ])("opens %s", async (_case, scanned, expected) => {
    const d = deps(scanned);
    await scanAndOpen(d);
    expect(d.openLinkedWebPage).toHaveBeenCalledWith(...expected);
  });

  it.each([
    ["text that is no address", "hello"],
    ["a script address", "javascript:alert(1)"],
    ["text that only mentions http", "see http://h/x"],
    ["going back from the scan page", undefined],
  ])("drops %s", async (_case, scanned) => {
    const d = deps(scanned);
    await scanAndOpen(d);
    expect(d.openLinkedWebPage).not.toHaveBeenCalled();
  });

  it("never shows the scan page when the camera is refused", async () => {
    // The address would be opened if scanned, so only the refusal can explain the missing calls.
    const d = deps("https://h/m/1", false);
    await scanAndOpen(d);
    expect(d.scan).not.toHaveBeenCalled();
    expect(d.openLinkedWebPage).not.toHaveBeenCalled();
  });

  // The "?" counts even behind the "#", because the whole text is searched.
  it("adds the label query with & after an existing one", () => {
    expect(withLabelQuery("https://h/#/m/1?a=1")).toBe("https://h/#/m/1?a=1&label_info=true&header=false");
  });
});
