/*
 * Checks how link addresses are read and when a linked page opens, using fake dependencies whose
 * delay is a queue run by hand, so no test waits on a clock.
 */
import { describe, expect, it, vi } from "vitest";
import { isLoginLink, type LinkDeps, linkTitleParam, openLinkedWebPage } from "./links";

function deps(token: string) {
  const later: Array<() => void> = [];
  const d: LinkDeps = {
    currentToken: vi.fn(() => token),
    openWebPage: vi.fn(),
    forceRelogin: vi.fn(),
    // Holds the callback instead of running it, and fails the test if the delay is not 500 ms.
    later: (run, ms) => {
      expect(ms).toBe(500);
      later.push(run);
    },
  };
  return {
    d,
    runLater: () => {
      // Emptying the queue before running it keeps a callback from running twice.
      for (const run of later.splice(0)) run();
    },
  };
}

describe("link queries", () => {
  // The query is found both after the hash and before it, titles come out percent-decoded, only
  // type=1 counts as a login link, and unparsable text gives false and null.
  it.each([
    ["https://h/#/p?type=1&title=A", true, "A"],
    ["https://h/p?type=1&title=%E8%A7%A3%E5%89%96", true, "解剖"],
    ["https://h/#/p?type=2&title=A", false, "A"],
    ["https://h/m/1", false, null],
    ["not a link ?type=1", false, null],
  ])("%s: login link %s, title %s", (address, login, title) => {
    expect(isLoginLink(address)).toBe(login);
    expect(linkTitleParam(address)).toBe(title);
  });
});

describe("openLinkedWebPage", () => {
  it("opens the page 500 ms later when no login is needed, logged in or not", () => {
    const { d, runLater } = deps("");
    openLinkedWebPage("https://h/m/1", "T", false, d);
    expect(d.openWebPage).not.toHaveBeenCalled();
    runLater();
    expect(d.openWebPage).toHaveBeenCalledWith("https://h/m/1", "T");
  });

  it("sends a logged-out user to the login instead, decided at the call", () => {
    const { d, runLater } = deps("");
    openLinkedWebPage("https://h/#/p?type=1", null, true, d);
    // Logging in during the wait does not change what was chosen.
    (d.currentToken as ReturnType<typeof vi.fn>).mockReturnValue("tok");
    runLater();
    expect(d.forceRelogin).toHaveBeenCalledOnce();
    expect(d.openWebPage).not.toHaveBeenCalled();
  });

  it("opens it for a logged-in user", () => {
    const { d, runLater } = deps("tok");
    openLinkedWebPage("https://h/#/p?type=1", "A", true, d);
    runLater();
    expect(d.openWebPage).toHaveBeenCalledWith("https://h/#/p?type=1", "A");
  });

  it.each(["javascript:alert(1)", "data:text/html,x", "file:///x", "ftp://h/x"])(
    "never opens %s",
    (address) => {
      // With a token and no login required, and the queue run, only the address's scheme can be
      // what stops the page.
      const { d, runLater } = deps("tok");
      openLinkedWebPage(address, null, false, d);
      runLater();
      expect(d.openWebPage).not.toHaveBeenCalled();
    },
  );
});
