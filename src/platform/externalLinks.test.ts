import { describe, expect, it, vi } from "vitest";
import { browserLinkOpener } from "./externalLinks";

function fakeWindow(opens: () => unknown = () => null) {
  return { open: vi.fn(opens), location: { assign: vi.fn() } };
}

describe("the browser's link opener", () => {
  it.each([
    ["a web page in a new window", "https://halvorn.example/privacy", "open"],
    ["a capitalised web scheme", "HTTP://halvorn.example/", "open"],
    ["a mail address through the page", "mailto:service@halvorn.example", "assign"],
    ["a phone number through the page", "tel:400-000-0000", "assign"],
  ])("opens %s", async (_case, url, way) => {
    const win = fakeWindow();
    await expect(browserLinkOpener(win).open(url)).resolves.toBe(true);
    if (way === "open") {
      expect(win.open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
      expect(win.location.assign).not.toHaveBeenCalled();
    } else {
      expect(win.location.assign).toHaveBeenCalledWith(url);
      expect(win.open).not.toHaveBeenCalled();
    }
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,x",
    "file:///etc/hosts",
    "mailto:",
    "intent://x",
    "not a link",
  ])("never opens %s", async (url) => {
    const win = fakeWindow();
    await expect(browserLinkOpener(win).open(url)).resolves.toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it("says so when the window refuses", async () => {
    const win = fakeWindow(() => {
      throw new Error("blocked");
    });
    await expect(browserLinkOpener(win).open("https://x.example/")).resolves.toBe(false);
  });
});
