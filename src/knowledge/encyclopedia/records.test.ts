/*
 * Checks the readers and writers of the encyclopedia's records on plain JSON values: what an
 * absent key becomes, what makes a read throw JsonReadError, and which keys are written in which
 * order. Writing does not exactly undo reading, so several cases read a record, write it back and
 * look at what was left out or filled in.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../ui/helpers/json";
import {
  encyclopediaCategoryFromJson,
  encyclopediaCategoryToJson,
  encyclopediaEntryFromJson,
  encyclopediaEntryToJson,
  encyclopediaSearchWordFromJson,
  encyclopediaSearchWordToJson,
} from "./records";

/**
 * Sets all thirteen fields of an entry, so the three that the writer leaves out, is_like,
 * is_favorite and attributes, hold real values when they are dropped.
 */
const fullEntry = {
  id: 57,
  category_id: 4,
  category_name: "解剖学常识",
  title: "心脏",
  en_title: "Heart",
  thumb: "encyclopedia/heart.png",
  content: "<h2 id='a'>位置</h2>",
  description: "循环系统的动力器官",
  views: 40,
  likes: 3,
  is_like: true,
  is_favorite: false,
  attributes: [{ id: 1, name: "系统", value: "循环系统" }],
};

describe("encyclopedia entries", () => {
  // The id is added because the reader requires one; without it both cases would throw before
  // attributes mattered. Unlike the other optional fields, attributes become an empty list and not
  // null.
  it.each([
    ["absent", {}],
    ["null", { attributes: null }],
  ])("read attributes %s as none", (_case, extra) => {
    expect(encyclopediaEntryFromJson({ id: 1, ...extra }).attributes).toEqual([]);
  });

  // The first two rows break the required id. The other four carry a valid id, so the failure has
  // to come from the field they name. In the fifth row the list itself is fine and its text item
  // fails; in the last the value is not a list at all.
  it.each([
    ["a text id", { id: "1" }],
    ["no id", { title: "心脏" }],
    ["a number for a title", { id: 1, title: 5 }],
    ["a text for a flag", { id: 1, is_like: "yes" }],
    ["an attribute that is no map", { id: 1, attributes: ["系统"] }],
    ["a map for the attributes", { id: 1, attributes: { id: 1 } }],
  ])("fail to read with %s", (_case, json) => {
    expect(() => encyclopediaEntryFromJson(json)).toThrow(JsonReadError);
  });

  it("are written back with their ten keys in order, without the marks and attributes", () => {
    const json = encyclopediaEntryToJson(encyclopediaEntryFromJson(fullEntry));
    // Comparing the key arrays checks order as well as names, so adding or moving a key in the
    // writer fails here.
    expect(Object.keys(json)).toEqual([
      "id",
      "category_id",
      "category_name",
      "title",
      "en_title",
      "thumb",
      "content",
      "description",
      "views",
      "likes",
    ]);
    expect(json).toMatchObject({ id: 57, title: "心脏", likes: 3 });
    // An absent title is read as null and written as an explicit null. An omitted key would give
    // undefined, which toBeNull rejects.
    expect(encyclopediaEntryToJson(encyclopediaEntryFromJson({ id: 2 })).title).toBeNull();
  });
});

describe("encyclopedia categories", () => {
  it("read a three-level tree to its full depth, with their entries", () => {
    const tree = encyclopediaCategoryFromJson({
      id: 1,
      name: "基础医学",
      child: [{ id: 11, name: "人体解剖学", child: [{ id: 111, name: "骨学", list: [{ id: 57 }] }] }],
    });
    // Follows the first child twice, from 1 to 11 to 111, so the value is the third level of the
    // tree.
    const grandchild = tree.child?.[0].child?.[0];
    expect(grandchild?.name).toBe("骨学");
    expect(grandchild?.list?.map((entry) => entry.id)).toEqual([57]);
    // A leaf without a "child" key keeps null, which stays distinct from an empty list until it is
    // written.
    expect(grandchild?.child).toBeNull();
  });

  it("fail to read when a child deep down has no integer id", () => {
    // The bad id sits on the third level: 2.5 is a number but no integer. The error passes up
    // through the recursive reads, so one bad node fails the whole tree.
    expect(() => encyclopediaCategoryFromJson({ id: 1, child: [{ id: 2, child: [{ id: 2.5 }] }] })).toThrow(
      JsonReadError,
    );
  });

  it('are written with "child": [] and no "list" when they have neither', () => {
    const category = encyclopediaCategoryFromJson({ id: 4, name: "解剖学常识" });
    // The reader keeps both absent lists as null. The empty "child" checked below is put in by the
    // writer, which leaves out "list" even for a category that has entries.
    expect(category.list).toBeNull();
    expect(category.child).toBeNull();
    const json = encyclopediaCategoryToJson(category);
    expect(json.child).toEqual([]);
    expect(json).not.toHaveProperty("list");
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "description",
      "parent_id",
      "sort",
      "level",
      "path",
      "count",
      "thumb",
      "mobile_thumb",
      "child",
    ]);
  });
});

describe("a search history word", () => {
  it("is written back with its four keys in order, the date as ISO-8601 text or null", () => {
    // The keys are out of order on purpose of the check: the order expected below can then come
    // only from the writer. The date already has the milliseconds and the Z that toISOString
    // writes, so it returns character for character.
    const json = { keywords: "心脏", user_id: 7, created_at: "2026-12-28T01:30:00.000Z", id: 3 };
    const written = encyclopediaSearchWordToJson(encyclopediaSearchWordFromJson(json));
    expect(Object.entries(written)).toEqual([
      ["id", 3],
      ["created_at", "2026-12-28T01:30:00.000Z"],
      ["user_id", 7],
      ["keywords", "心脏"],
    ]);
    expect(
      encyclopediaSearchWordToJson(encyclopediaSearchWordFromJson({ keywords: "肺" })).created_at,
    ).toBeNull();
  });

  // The rows break three rules in turn: keywords must be present, must be text, and created_at
  // must parse. "yesterday" passes the text check and fails later, when its Date has NaN as its
  // time.
  it.each([{ id: 1 }, { keywords: 5 }, { keywords: "肺", created_at: "yesterday" }])(
    "fails to read %j",
    (json) => {
      expect(() => encyclopediaSearchWordFromJson(json)).toThrow(JsonReadError);
    },
  );
});
