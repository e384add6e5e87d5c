/*
 * Checks that resource records and categories survive reading and writing unchanged, and that bad
 * input is refused. One complete sample per record kind is sent through its reader and writer,
 * with the same tests run over all four pairs, so a key missing from a field table, out of order
 * or given the wrong kind shows up as a difference. Errors are matched by the quoted key name,
 * which ties each failure to the field that caused it. Categories are tested separately because
 * they nest and have a required name.
 */
import { describe, expect, it } from "vitest";
import {
  anatomyModelFromJson,
  anatomyModelToJson,
  RESOURCE_KEYS,
  resourceCategoryFromJson,
  resourceCategoryToJson,
  resourceGroupsFromJson,
  sliceFromJson,
  sliceToJson,
  specimenFromJson,
  specimenToJson,
  videoFromJson,
  videoToJson,
} from "./records";

/** A full record of each kind, as the server sends it. */
const full = {
  model: {
    module: "model",
    id: 1010001,
    title: "颅骨",
    en_title: "Skull",
    parent_id: 1,
    children_id: 101,
    content: "可旋转、缩放",
    thumb: "resources/model_skull.png",
    scene: "scene/1",
    type: 1,
    views: 88,
    favorites: 3,
    is_favorite: false,
    is_recommend: 1,
    is_vip_auth: 0,
    need_vip: true,
    is_cached: false,
    is_gltf: 1,
    bk_address: null,
    subtitle: "运动系统",
    sub_title2: "系统解剖",
    link_topics: [{ id: 4, title: "颅骨的骨性标志" }],
    created_at: "2024-03-01 08:30:00",
  },
  specimen: {
    module: "specimen",
    id: 7,
    title: "全脑",
    en_title: "Brain",
    parent_id: 12,
    children_id: 1202,
    content: { intro: "全脑标本", steps: ["观察外形"] },
    thumb: "b.png",
    scene: null,
    views: 1,
    favorites: 0,
    is_favorite: true,
    is_recommend: 0,
    is_vip_auth: 0,
    is_slice_type: 1,
    is_gltf: 0,
    need_vip: false,
    bk_address: "x",
    subtitle: null,
    sub_title2: null,
    link_topics: null,
    created_at: "2025-01-02T03:04:05.000",
  },
  slice: {
    module: "slice",
    id: 9,
    title: "心肌",
    en_title: null,
    parent_id: 21,
    children_id: 2103,
    thumb: "s.png",
    scene: "s",
    size: "40x",
    views: 5,
    favorites: 2,
    is_favorite: false,
    is_recommend: 0,
    is_vip_auth: 1,
    need_vip: false,
    subtitle: "肌组织",
    sub_title2: null,
    link_topics: [1, 2],
    created_at: "2024-03-01 08:30:00",
    model_id: 12,
    purpose: "认识心肌",
    method: "HE染色",
    eye_observe: "红色",
    low_power: "闰盘",
    high_power: "横纹",
    model: { id: 12, module: "model" },
  },
  video: {
    module: "video",
    id: 3,
    title: "心动周期",
    en_title: "Cardiac cycle",
    parent_id: 31,
    children_id: 3101,
    content: "动画",
    thumb: "v.png",
    video_url: "media/v.webm",
    views: 10,
    favorites: 1,
    is_favorite: false,
    is_recommend: 0,
    is_vip_auth: 0,
    need_vip: false,
    close_share: 1,
    subtitle: null,
    sub_title2: null,
    link_topics: { topics: [] },
    created_at: "2024-03-01 08:30:00",
  },
} as const;

/**
 * The first entry serves as the test's name and as the key into both the samples and
 * RESOURCE_KEYS, so it has to match them exactly.
 */
const codecs = [
  ["model", anatomyModelFromJson, anatomyModelToJson],
  ["specimen", specimenFromJson, specimenToJson],
  ["slice", sliceFromJson, sliceToJson],
  ["video", videoFromJson, videoToJson],
] as const;

/** What a writer gives for a full record: the same keys, dates as ISO text with milliseconds. */
function written(json: Record<string, unknown>): Record<string, unknown> {
  const text = json.created_at as string;
  // "2024-03-01 08:30:00" becomes "2024-03-01T08:30:00.000"; the specimen's date already has the T
  // and the milliseconds and is left as it is.
  return { ...json, created_at: text.includes("T") ? text : `${text.replace(" ", "T")}.000` };
}

describe("resource records", () => {
  it.each(codecs)("%s: writes back what it read, every key in the server's order", (kind, read, write) => {
    const json = full[kind];
    const record = read(json);
    // Built from local parts, because server times are read as local time; months count from 0, so
    // 2 is March. The result therefore holds in any time zone.
    expect(record.created_at).toEqual(
      kind === "specimen" ? new Date(2025, 0, 2, 3, 4, 5) : new Date(2024, 2, 1, 8, 30, 0),
    );
    // biome-ignore lint/suspicious/noExplicitAny: each writer takes its own record
    const out = (write as (r: any) => Record<string, unknown>)(record);
    // Key lists are compared as arrays because comparing the objects themselves, as done further
    // down, does not look at key order.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(Object.keys(out)).toEqual(RESOURCE_KEYS[kind]);
    expect(out).toEqual(written(json));
    // The written ISO form has to be readable too, and give the same record as the server's form
    // with a space.
    expect(read(out)).toEqual(record);
  });

  it("has the documented key counts", () => {
    // Fixed numbers catch a key dropped from both a sample and its table, which the comparison
    // between the two would miss.
    expect(
      [RESOURCE_KEYS.model, RESOURCE_KEYS.specimen, RESOURCE_KEYS.slice, RESOURCE_KEYS.video].map(
        (k) => k.length,
      ),
    ).toEqual([23, 22, 26, 20]);
  });

  it.each(codecs)("%s: only id is required; absent keys read and write as null", (_kind, read, write) => {
    const record = read({ id: 5 });
    // biome-ignore lint/suspicious/noExplicitAny: each writer takes its own record
    const out = (write as (r: any) => Record<string, unknown>)(record);
    expect(out.id).toBe(5);
    // Keeps each key besides id whose value is not null; undefined would be kept as well, so an
    // empty list proves real nulls.
    expect(Object.entries(out).filter(([key, value]) => key !== "id" && value !== null)).toEqual([]);
    expect(() => read({ title: "无编号" })).toThrow(/"id"/);
  });

  // Each row breaks one field of a valid model: digits in a string are not converted to an id, a
  // fraction is not an integer, and text that is no date fails instead of turning into null.
  it.each([
    ["id", "12"],
    ["title", 5],
    ["views", 1.5],
    ["is_favorite", "yes"],
    ["created_at", "昨天"],
  ])("fails when %s holds %j", (key, value) => {
    // The quotes belong to the pattern: "id" in quotes cannot match inside "parent_id", so an
    // error about another key does not pass.
    expect(() => anatomyModelFromJson({ ...full.model, [key]: value })).toThrow(new RegExp(`"${key}"`));
  });

  it("keeps a specimen's structured content as sent", () => {
    const specimen = specimenFromJson(full.specimen);
    expect(specimenToJson(specimen).content).toEqual({ intro: "全脑标本", steps: ["观察外形"] });
    // The same object is refused for a model, whose content is declared as text, while a
    // specimen's is declared as any JSON value.
    expect(() => anatomyModelFromJson({ ...full.model, content: { intro: "x" } })).toThrow(/"content"/);
  });
});

describe("resource categories", () => {
  // The first child spells out its empty values and the second leaves those keys away, so both
  // forms are covered.
  const category = {
    id: 1,
    name: "系统解剖",
    parent_id: 0,
    thumb: "t.png",
    mobile_thumb: "m.png",
    count: 2,
    child: [
      { id: 101, name: "运动系统", parent_id: 1, thumb: null, mobile_thumb: null, count: null, child: [] },
      { id: 102, name: "消化系统", parent_id: 1 },
    ],
  };

  it("reads two levels; an absent child list reads and writes as empty", () => {
    const read = resourceCategoryFromJson(category);
    expect(read.child.map((c) => c.name)).toEqual(["运动系统", "消化系统"]);
    expect(read.child[1]).toMatchObject({ thumb: null, count: null, child: [] });
    const out = resourceCategoryToJson(read);
    expect(Object.keys(out)).toEqual(["id", "name", "parent_id", "thumb", "mobile_thumb", "count", "child"]);
    // The sub-category without a child key is written with an empty list, not null.
    expect((out.child as Array<Record<string, unknown>>)[1].child).toEqual([]);
    expect(resourceCategoryToJson(resourceCategoryFromJson({ id: 3, name: "断层解剖" })).child).toEqual([]);
  });

  it("fails without an id or a name, at either level", () => {
    expect(() => resourceCategoryFromJson({ name: "x" })).toThrow(/"id"/);
    expect(() => resourceCategoryFromJson({ id: 1 })).toThrow(/"name"/);
    // Sub-categories go through the same reader as their parent, so one bad child makes the whole
    // category fail instead of being skipped.
    expect(() => resourceCategoryFromJson({ ...category, child: [{ id: 9 }] })).toThrow(/"name"/);
  });

  it("reads the animal groups, an absent group as empty", () => {
    // Only models is given; the missing specimens key must give an empty list rather than an
    // error.
    const groups = resourceGroupsFromJson({ models: [category] });
    expect(groups.models).toHaveLength(1);
    expect(groups.specimens).toEqual([]);
  });
});
