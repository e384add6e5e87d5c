/*
 * Checks the mapping between the platform's snake_case JSON and the atlas records, in both
 * directions. Reading is strict about types yet lenient about absent keys, which become null or an
 * empty list. Writing is checked for key order as well as for values.
 */
import { describe, expect, it } from "vitest";
import { readJsonList } from "../../ui/helpers/json";
import {
  acupointFromJson,
  acupointGroupFromJson,
  acupointGroupToJson,
  acupointToJson,
  alphabeticalGroupsFromJson,
  meridianFromJson,
  meridianToJson,
} from "./records";

/**
 * Holds each key acupointToJson writes, in the order it writes them, so that a round trip can be
 * compared whole. The creation time is in UTC with milliseconds because that is the form
 * toISOString gives back; another offset would read well but be written differently.
 */
const zhongfu = {
  id: 101,
  sort: "LU1",
  name: "中府",
  pinyin: "Zhongfu",
  thumb: "acupoint/part_trunk.png",
  desc: "肺之募穴",
  video: null,
  position: "在胸部",
  effect: "咳嗽、气喘",
  meridian_id: [1, 14],
  meridian_name: ["手太阴肺经", "任脉"],
  model_id: 1010021,
  created_at: "2024-03-01T08:30:00.000Z",
};

describe("acupoint records", () => {
  it("read an acupoint and write it back with the same keys in the same order", () => {
    const acupoint = acupointFromJson(zhongfu);
    expect(acupoint).toMatchObject({ id: 101, sort: "LU1", meridianIds: [1, 14], modelId: 1010021 });
    expect(acupoint.createdAt?.toISOString()).toBe("2024-03-01T08:30:00.000Z");
    const written = acupointToJson(acupoint);
    // toEqual on objects ignores key order, so the order needs this comparison of the key lists.
    expect(Object.keys(written)).toEqual(Object.keys(zhongfu));
    expect(written).toEqual(zhongfu);
  });

  it("give an acupoint without meridians two empty lists and write an absent date as null", () => {
    const acupoint = acupointFromJson({ id: 7 });
    expect([acupoint.meridianIds, acupoint.meridianNames]).toEqual([[], []]);
    expect(acupointToJson(acupoint)).toMatchObject({ meridian_id: [], meridian_name: [], created_at: null });
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built. The sort cases go opposite ways: an acupoint's sort must be a text, while a
  // group's and a meridian acupoint's must be integers.
  it.each([
    ["an acupoint's sort given as a number", () => acupointFromJson({ sort: 3 })],
    ["a group's sort given as a text", () => acupointGroupFromJson({ sort: "3" })],
    [
      "a meridian acupoint's sort given as a text",
      () => meridianFromJson({ meridian_acupoints: [{ sort: "1" }] }),
    ],
    ["a meridian id that is not an integer", () => acupointFromJson({ meridian_id: ["1"] })],
    ["a creation time that is no date", () => meridianFromJson({ created_at: "yesterday" })],
    ["an alphabetical reply that is a list", () => alphabeticalGroupsFromJson([])],
    ["a letter whose acupoints are not a list", () => alphabeticalGroupsFromJson({ A: {} })],
    ["a list element that is not a record", () => readJsonList([1], acupointFromJson)],
  ])("fail for %s", (_case, read) => {
    expect(read).toThrow();
  });

  it("read a group's acupoints from the capitalised key only", () => {
    expect(acupointGroupFromJson({ name: "头颈部", Acupoints: [zhongfu] }).acupoints).toHaveLength(1);
    // A list under the lower-case key is not an error: the expected key counts as absent, and the
    // group comes out empty.
    expect(acupointGroupFromJson({ name: "头颈部", acupoints: [zhongfu] }).acupoints).toEqual([]);
  });

  // B stands before A in the reply to show that the groups are not sorted; a letter with no
  // acupoints still gets its group.
  it("turn each letter of the alphabetical reply into a group named by it, in the reply's order", () => {
    const groups = alphabeticalGroupsFromJson({ B: [{ id: 2, name: "百会" }], A: [] });
    expect(groups.map((g) => [g.name, g.acupoints.map((a) => a.name)])).toEqual([
      ["B", ["百会"]],
      ["A", []],
    ]);
    expect(groups[0]).toMatchObject({ id: null, sort: null, thumb: null, createdAt: null });
    expect(readJsonList([], acupointFromJson)).toEqual([]);
  });

  it("write a group and a meridian with their lists as maps, keys in the platform's order", () => {
    const group = acupointGroupToJson(acupointGroupFromJson({ id: 1, Acupoints: [zhongfu] }));
    expect(Object.keys(group)).toEqual(["id", "created_at", "name", "sort", "thumb", "Acupoints"]);
    expect(group.Acupoints).toEqual([zhongfu]);
    const meridian = meridianToJson(
      meridianFromJson({
        id: 11,
        start_time: "23:00:00",
        meridian_acupoints: [{ id: 1, meridian_id: 11, acupoint_id: 101, sort: 1, acupoint: "中府" }],
      }),
    );
    // The input gives only three keys, yet all twelve are written, the absent ones as null.
    // Comparing arrays also fixes their order.
    expect(Object.keys(meridian)).toEqual([
      "id",
      "name",
      "type",
      "description",
      "remark",
      "thumb",
      "video",
      "start_time",
      "end_time",
      "model_id",
      "created_at",
      "meridian_acupoints",
    ]);
    expect(meridian.meridian_acupoints).toEqual([
      { id: 1, meridian_id: 11, acupoint_id: 101, sort: 1, acupoint: "中府" },
    ]);
  });
});
