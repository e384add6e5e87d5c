/*
 * Checks the home feed's JSON readers and writers against the seeded data and small hand-made
 * records. The good cases go from JSON to record and back; the bad ones change one key of a valid
 * recommendation and expect an error that names that key.
 */
import { describe, expect, it } from "vitest";
import banners from "../../devserver/seed/banners.json";
import recommend from "../../devserver/seed/recommend.json";
import {
  bannerFromJson,
  bannerToJson,
  homeModuleFromJson,
  homeModuleToJson,
  homeResourceFromJson,
  homeResourceToJson,
  noticeCountSummaryFromJson,
  noticeCountSummaryToJson,
} from "./records";

/**
 * A valid recommendation that the failure and default cases below copy and alter.
 */
const item = recommend.model[0];

describe("home feed records", () => {
  it("read every seeded banner and recommendation, and write back what they read", () => {
    for (const banner of banners) expect(bannerToJson(bannerFromJson(banner))).toEqual(banner);
    for (const list of Object.values(recommend)) {
      for (const json of list) {
        const read = homeResourceFromJson(json);
        // The keys are compared as an ordered list, so a seeded item must carry the full set of
        // keys in the order homeResourceFromJson builds them. The values are checked by reading
        // the output again, which lets the text of created_at differ as long as it means the same
        // time.
        expect(Object.keys(homeResourceToJson(read))).toEqual(Object.keys(json));
        expect(homeResourceFromJson(homeResourceToJson(read))).toEqual(read);
      }
    }
    const module = {
      id: 11,
      name: "云展馆",
      en: null,
      describe: null,
      icon: null,
      path: "",
      url: "/room/",
      is_web: true,
      is_app: true,
    };
    expect(homeModuleToJson(homeModuleFromJson(module))).toEqual(module);
  });

  it.each([
    ["thumb missing", { thumb: undefined }, /"thumb"/],
    ["thumb null", { thumb: null }, /"thumb"/],
    ["need_vip missing", { need_vip: undefined }, /"need_vip"/],
    ["views as text", { views: "12" }, /"views"/],
    ["created_at unreadable", { created_at: "soon" }, /"created_at"/],
  ])("a recommendation fails to read with %s", (_case, change, message) => {
    // The change is spread over the valid item, so undefined overwrites the key's value and stands
    // for a missing key.
    expect(() => homeResourceFromJson({ ...item, ...change })).toThrow(message);
  });

  it("takes the defaults of the optional keys", () => {
    // Taking the three keys out leaves them truly absent from required; the void lines only mark
    // the variables as used.
    const { scene, size, link_topics, ...required } = item;
    void scene;
    void size;
    void link_topics;
    const read = homeResourceFromJson(required);
    expect([read.scene, read.size, read.link_topics]).toEqual([null, null, null]);
    expect(() => bannerFromJson({ title: "x" })).toThrow(/"id"/);
  });

  it.each([
    [
      { total: 3, list: [{ type: "like", count: 2 }] },
      { total: 3, list: [{ type: "like", count: 2 }] },
    ],
    [{ total: null }, { total: null, list: [] }],
    [{}, { total: null, list: [] }],
    [
      { total: 0, list: [{ type: null, count: null }] },
      { total: 0, list: [{ type: null, count: null }] },
    ],
  ])("notice counts %j", (json, summary) => {
    // A missing total reads as null and not 0, while a missing list becomes an empty one.
    const read = noticeCountSummaryFromJson(json);
    expect(read).toEqual(summary);
    expect(noticeCountSummaryToJson(read)).toEqual(summary);
  });
});
