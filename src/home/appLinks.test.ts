/*
 * Runs openQrCodeLink with a fake page opener and checks the exact calls it makes: one for a type
 * 1 link whose payload lies under the test host, none for the rejected links. No web view or build
 * setting is involved, because the opener, the key's parameter name and the address check are all
 * passed in.
 */
import { describe, expect, it, vi } from "vitest";
import { type AppLinkDeps, openQrCodeLink } from "./appLinks";

const HOST = "https://demo.halvorn.example";

/**
 * Gives the argument lists of the opener's calls, so an empty array means the link was ignored.
 */
function open(url: string) {
  const deps: AppLinkDeps = {
    openLinkedWebPage: vi.fn(),
    keyParam: "key",
    isPlatformAddress: (address) => address.startsWith(`${HOST}/`),
  };
  openQrCodeLink(url, deps);
  return vi.mocked(deps.openLinkedWebPage).mock.calls;
}

/**
 * URLSearchParams percent-encodes each value, so a payload's own "?" or "&" cannot split the outer
 * query.
 */
const link = (query: Record<string, string>) => `halvorn://open?${new URLSearchParams(query)}`;

describe("openQrCodeLink", () => {
  it.each([
    [
      "with a title",
      link({ type: "1", payload: `${HOST}/h5/join`, qrcode_key: "k42", title: "入群" }),
      `${HOST}/h5/join?key=k42`,
      "入群",
    ],
    [
      "without a title",
      link({ type: "1", payload: `${HOST}/h5/join`, qrcode_key: "k42" }),
      `${HOST}/h5/join?key=k42`,
      "",
    ],
    // A key that carries its own query or fragment stays one value of the page's address.
    [
      "a key with & and #",
      link({ type: "1", payload: `${HOST}/p`, qrcode_key: "a&b=c#d" }),
      `${HOST}/p?key=a%26b%3Dc%23d`,
      "",
    ],
    [
      "whose payload has a query",
      link({ type: "1", payload: `${HOST}/h5/#/join?group=5`, qrcode_key: "k42" }),
      `${HOST}/h5/#/join?group=5&key=k42`,
      "",
    ],
    [
      "as a web address",
      `${HOST}/open?type=1&payload=${encodeURIComponent(`${HOST}/p`)}&qrcode_key=z`,
      `${HOST}/p?key=z`,
      "",
    ],
  ])("type 1 %s opens the payload with its key, for a logged-in user", (_case, url, address, title) => {
    // The final true is the login requirement; a missing title arrives as "", not null.
    expect(open(url)).toEqual([[address, title, true]]);
  });

  it.each([
    ["no type", link({ payload: `${HOST}/p`, qrcode_key: "k" })],
    ["another type", link({ type: "2", payload: `${HOST}/p`, qrcode_key: "k" })],
    ["no payload", link({ type: "1", qrcode_key: "k" })],
    ["a payload elsewhere", link({ type: "1", payload: "https://evil.example/p", qrcode_key: "k" })],
    ["no address at all", "not a link"],
  ])("%s opens nothing", (_case, url) => {
    // "not a link" makes the URL constructor throw, and that too must end without a call.
    expect(open(url)).toEqual([]);
  });
});
