// @vitest-environment node
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  buildSignText,
  encipherSignText,
  prepareRequest,
  type SignInput,
  signRequestParameters,
  signTimestamp,
} from "./requestSignature";

/**
 * The key and the vector are 16 ASCII characters each, so 16 bytes in UTF-8, which both the Node
 * cipher and the length check in encipherSignText demand.
 */
const secrets = { signText: "HalvornDemoSign1", cipherKey: "demoCipherKey16B", cipherIv: "demoCipherIv16By" };

/** An independent AES-128-CBC/PKCS7/Base64 of the text. */
function nodeCipher(text: string): string {
  // Node pads with PKCS7 by default, so no padding call is needed. Going through Node's cipher
  // keeps the expected values independent of the library the module itself uses.
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(secrets.cipherKey), Buffer.from(secrets.cipherIv));
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

/**
 * Fixes the timestamp and uses a one-letter signing text, so a table row has to spell out only the
 * parameter part of the sign text.
 */
const signTextOf = (input: SignInput) => buildSignText(prepareRequest(input).params, "1709281800", "S");

describe("what is signed", () => {
  // In the first row the path gives b as the text "2", the query gives a as 1 and d as "[3,4]",
  // and the null c is dropped; sorted by name that reads a1b2d[3,4]. List items from the path stay
  // unquoted, while text items from a map are quoted.
  it.each<[string, SignInput, string]>([
    [
      "path query, query map with a null and a list",
      { path: "/v1/x?b=2", query: { a: 1, c: null, d: [3, 4] }, isSign: true },
      "a1b2d[3,4]",
    ],
    ["a name repeated in the path signs as a list", { path: "/v1/x?x=1&x=2&y=3", isSign: true }, "x[1,2]y3"],
    [
      "texts of a list are quoted",
      { path: "/v1/x", query: { tags: ["a", "b"], n: [1, true] }, isSign: true },
      'n[1,true]tags["a","b"]',
    ],
    [
      "data beats query beats path",
      { path: "/v1/x?k=path&p=1", query: { k: "query", q: 2 }, data: { k: "data" }, isSign: true },
      "kdatap1q2",
    ],
    [
      "values read as text: null, true, 1.5",
      { path: "/v1/x", data: { f: 1.5, t: true, z: 0 }, isSign: true },
      "f1.5ttruez0",
    ],
    [
      "names in UTF-16 order (capitals first)",
      { path: "/v1/x", data: { b: 1, B: 2, a: 3, _: 4 }, isSign: true },
      "B2_4a3b1",
    ],
    [
      "a multipart form: its query only",
      { path: "/v1/upload?m=1", data: new FormData(), isSign: true },
      "m1",
    ],
    [
      "signing turned off: nothing",
      { path: "/v1/x?b=2", query: { a: 1 }, data: { c: 3 }, isSign: false },
      "",
    ],
    ["no parameters: nothing", { path: "/v1/x", query: {}, isSign: true }, ""],
    [
      "an empty list in the query: nothing (it cannot be sent), but signed in a JSON body",
      { path: "/v1/x", query: { a: 1, e: [] }, data: { l: [] }, isSign: true },
      "a1l[]",
    ],
  ])("%s", (_name, input, expected) => {
    expect(signTextOf(input)).toBe(`${expected}1709281800S`);
  });

  it("drops null entries and the query's empty lists from what is sent, but keeps them when signing is off", () => {
    const signed = prepareRequest({
      path: "/v1/x",
      query: { a: 1, c: null, e: [], one: [3] },
      data: { d: null, e: "x", l: [] },
      isSign: true,
    });
    expect(signed.query).toEqual({ a: 1, one: [3] });
    // The empty list survives in the data because dropNullParams removes null and undefined
    // entries and nothing else; the stricter filter for empty lists applies to the query.
    expect(signed.data).toEqual({ e: "x", l: [] });
    const unsigned = prepareRequest({ path: "/v1/x", data: { d: null }, isSign: false });
    expect(unsigned.data).toEqual({ d: null });
  });

  it("leaves the caller's own maps untouched", () => {
    const query = { a: 1, c: null };
    prepareRequest({ path: "/v1/x", query, isSign: true });
    expect(query).toEqual({ a: 1, c: null });
  });
});

describe("the signature", () => {
  it("is the AES-CBC/PKCS7 Base64 of the sign text, with the seconds of the clock", () => {
    // Months count from 0, so 2 is March. The 999 milliseconds show that the timestamp is cut and
    // not rounded: 1709281800999 gives 1709281800.
    const nowMs = Date.UTC(2024, 2, 1, 8, 30, 0, 999);
    const { timestamp, sign } = signRequestParameters({ a: 1, b: "2", d: "[3,4]" }, nowMs, secrets);
    expect(timestamp).toBe("1709281800");
    expect(sign).toBe(nodeCipher("a1b2d[3,4]1709281800HalvornDemoSign1"));
  });

  it("handles texts beyond ASCII and longer than a block", () => {
    // The two Chinese characters take 3 bytes each in UTF-8, so the text is 6 + 100 + 10 + 16 =
    // 132 bytes and pads to nine blocks of 16.
    const text = `名称${"x".repeat(100)}1709281800HalvornDemoSign1`;
    expect(encipherSignText(text, secrets)).toBe(nodeCipher(text));
  });

  it("refuses a key or vector that is not 16 bytes (a build without its secrets)", () => {
    expect(() => encipherSignText("x", { ...secrets, cipherKey: "" })).toThrow(/16 bytes/);
  });

  it("cuts the millisecond clock to 10 digits", () => {
    // The cut works on digits and does no division, so it yields whole seconds as long as the
    // millisecond clock has 13 digits.
    expect(signTimestamp(1709281800999)).toBe("1709281800");
  });
});
