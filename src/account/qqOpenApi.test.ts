/*
 * Checks the QQ look-ups from the request URL to the converted record. The request functions run
 * against a fake QQ client that records each URL and returns the reply set on it, while the
 * parsing, decoding and conversion functions are called directly. Each request test makes its own
 * fake, so the first recorded URL belongs to that test.
 */
import { describe, expect, it } from "vitest";
import { FakeQq } from "../platform/socialSdks";
import { decodeReplyBody, parseQqJsonp, requestQqIdentity, requestQqUserProfile } from "./qqOpenApi";
import { qqUserProfileFromJson } from "./records";

describe("QQ's open API", () => {
  it("reads the identity out of QQ's JSONP answer, asking for the unionid", async () => {
    const qq = new FakeQq();
    qq.identity = { client_id: "9000000001", openid: "o-1", unionid: "u-1" };
    expect(await requestQqIdentity("tok&en", qq)).toEqual({
      client_id: "9000000001",
      openid: "o-1",
      unionid: "u-1",
    });
    // The ampersand in the token proves the escaping: put into the URL raw, "tok&en" would read
    // back as "tok".
    const url = new URL(qq.openApiUrls[0]);
    expect([
      url.origin,
      url.pathname,
      url.searchParams.get("access_token"),
      url.searchParams.get("unionid"),
    ]).toEqual(["https://graph.qq.com", "/oauth2.0/me", "tok&en", "1"]);
  });

  it.each([
    ['callback( {"openid":"a"} );\n', { openid: "a" }],
    ['callback( {"openid":"b"} );', { openid: "b" }],
  ])("parses %j", (text, json) => {
    expect(parseQqJsonp(text)).toEqual(json);
  });

  // The first text has no callback and the second lacks the spaces the pattern demands inside the
  // parentheses. The third matches, but JSON.parse then throws on its content.
  it.each(['{"openid":"a"}', 'callback({"openid":"a"});', "callback( not json );"])("refuses %j", (text) => {
    expect(() => parseQqJsonp(text)).toThrow();
  });

  it("asks for the profile with the app's QQ id and fails a non-200 answer with its status", async () => {
    const qq = new FakeQq();
    await requestQqUserProfile("at", "o-1", qq);
    expect(Object.fromEntries(new URL(qq.openApiUrls[0]).searchParams)).toEqual({
      access_token: "at",
      oauth_consumer_key: "9000000001",
      openid: "o-1",
    });
    qq.openApiStatus = 503;
    await expect(requestQqUserProfile("at", "o-1", qq)).rejects.toThrow(
      "HttpResponse statusCode: 503, reasonPhrase: Error.",
    );
  });

  it("decodes a body by the charset of its content type", () => {
    const gbk = new Uint8Array([0xc4, 0xe3, 0xba, 0xc3]); // "你好"
    expect(decodeReplyBody(gbk, "text/html; charset=GBK")).toBe("你好");
    const utf8 = new TextEncoder().encode("你好");
    expect(decodeReplyBody(utf8, "application/json")).toBe("你好");
    // TextDecoder throws on an unknown charset label, and the catch decodes the body again as
    // UTF-8.
    expect(decodeReplyBody(utf8, "text/plain; charset=no-such-charset")).toBe("你好");
  });

  it("converts the profile's values to their kinds, leaving what does not convert unset", () => {
    const profile = qqUserProfileFromJson({
      ret: "0",
      gender_type: 2.0,
      is_lost: "lost",
      nickname: "小白",
      level: 5,
      vip: "1",
      figureurl_qq: { url: "x" },
    });
    // "lost" is no whole number and an object has no text form, so both become null, as does the
    // absent city. The number 5 becomes "5" because level is a text field.
    expect(profile).toMatchObject({
      ret: 0,
      gender_type: 2,
      is_lost: null,
      nickname: "小白",
      level: "5",
      vip: "1",
      figureurl_qq: null,
      city: null,
    });
  });
});
