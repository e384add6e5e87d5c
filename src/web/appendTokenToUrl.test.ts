/*
 * Checks which addresses receive the login token and what the rewritten address looks like. The
 * token is passed in each time, so the default that asks the main controller is never evaluated.
 */
import { describe, expect, it } from "vitest";
import { appendTokenToUrl } from "./appendTokenToUrl";

const host = window.location.origin;

describe("appendTokenToUrl", () => {
  // With "?a=1&token=old&b=2" the old pair is filtered out, "a=1&b=2" is joined again, and the
  // remaining "?" makes the joiner "&". When the token was the sole parameter, its "?" goes too
  // and the joiner is "?".
  it.each([
    ["no query", `${host}/h5/#/note/detail`, "t1", `${host}/h5/#/note/detail?token=t1`],
    [
      "a query",
      `${host}/h5/#/external/model/5?label_info=true`,
      "t1",
      `${host}/h5/#/external/model/5?label_info=true&token=t1`,
    ],
    ["logged out", `${host}/h5/#/down`, "", `${host}/h5/#/down?token=`],
    ["a token already", `${host}/h5/#/p?token=old`, "t1", `${host}/h5/#/p?token=t1`],
    ["a token between others", `${host}/h5/#/p?a=1&token=old&b=2`, "t1", `${host}/h5/#/p?a=1&b=2&token=t1`],
    ["a token before the hash", `${host}/h5/?token=old#/p`, "t1", `${host}/h5/#/p?token=t1`],
    ["tokens in both parts", `${host}/h5/?token=a#/p?x=1&token=b`, "t1", `${host}/h5/#/p?x=1&token=t1`],
    ["an escaped or bare token name", `${host}/h5/?%74oken=a&token&c=3`, "t1", `${host}/h5/?c=3&token=t1`],
    ["a token while logged out", `${host}/h5/#/p?token=old`, "", `${host}/h5/#/p?token=`],
    ["a token needing escapes", `${host}/h5/`, "a&b#c", `${host}/h5/?token=a%26b%23c`],
    ["a name merely ending in token", `${host}/h5/?mytoken=1`, "t1", `${host}/h5/?mytoken=1&token=t1`],
  ])("on the platform's host with %s", (_case, address, token, expected) => {
    expect(appendTokenToUrl(address, token)).toBe(expected);
  });

  it.each([
    "https://outside.example/page",
    // The same host name on another port or scheme is another site.
    `${host.replace(/:\d+$/, "")}:1/h5/`,
    `${host.replace("http:", "https:")}/h5/`,
    "not an address",
    "https://outside.example/page?token=theirs",
  ])("leaves %s as it came", (address) => {
    // The host check returns before any token is dropped, so an outside page keeps its own
    // "token=theirs".
    expect(appendTokenToUrl(address, "secret")).toBe(address);
  });
});
