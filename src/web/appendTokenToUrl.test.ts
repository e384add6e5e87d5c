import { describe, expect, it } from "vitest";
import { appendTokenToUrl } from "./appendTokenToUrl";

const host = window.location.origin;

describe("appendTokenToUrl", () => {
  it.each([
    ["no query", `${host}/h5/#/note/detail`, "t1", `${host}/h5/#/note/detail?token=t1`],
    [
      "a query",
      `${host}/h5/#/external/model/5?label_info=true`,
      "t1",
      `${host}/h5/#/external/model/5?label_info=true&token=t1`,
    ],
    ["logged out", `${host}/h5/#/down`, "", `${host}/h5/#/down?token=`],
    ["a token already", `${host}/h5/#/p?token=old`, "t1", `${host}/h5/#/p?token=old`],
    ["a token later in the query", `${host}/h5/#/p?a=1&token=old`, "t1", `${host}/h5/#/p?a=1&token=old`],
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
  ])("leaves %s without the token", (address) => {
    expect(appendTokenToUrl(address, "secret")).toBe(address);
  });
});
