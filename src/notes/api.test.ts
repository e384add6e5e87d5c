// @vitest-environment node
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { loadEnv } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import { ApiFailure } from "../services/http/api";
import { configureHttpClient, resetApiClient } from "../services/http/apiClient";
import { applyServerAddress } from "../services/network/networkConfig";
import { installFakePlatform } from "../test/fakePlatform";
import { setLocale } from "../translations/messageCatalogue";
import {
  requestCreateNoteCategory,
  requestDeleteNote,
  requestMoveNote,
  requestNoteCategories,
  requestNoteList,
  requestSortNoteCategory,
} from "./api";
import {
  noteCategoryFromJson,
  noteCategorySummaryFromJson,
  noteCategorySummaryToJson,
  noteFromJson,
  notePageResultFromJson,
  noteToJson,
} from "./records";

type Sent = { method: string; path: string; query: [string, string][]; body: unknown; overlay: boolean };

let sent: Sent[] = [];
let reply: unknown = { code: 0, msg: "ok", data: null };
const dev = loadEnv("development", process.cwd(), "VITE_");

const server = setupServer(
  http.all("http://127.0.0.1:8714/api/*", async ({ request }) => {
    const url = new URL(request.url);
    const text = await request.text();
    sent.push({
      method: request.method,
      path: url.pathname.replace(/^\/api/, ""),
      query: [...url.searchParams.entries()],
      body: text === "" ? null : JSON.parse(text),
      overlay: dialogLayer.isLoading,
    });
    return HttpResponse.json(reply as Record<string, unknown>);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

beforeEach(async () => {
  for (const key of ["VITE_SIGN_TEXT", "VITE_CIPHER_KEY", "VITE_CIPHER_IV"]) vi.stubEnv(key, dev[key]);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  setLocale("zh_CN");
  installFakePlatform();
  resetApiClient();
  applyServerAddress("http", "127.0.0.1", "8714");
  await configureHttpClient();
  sent = [];
  reply = { code: 0, msg: "ok", data: null };
});

describe("the note records", () => {
  it("reads a page without a list as empty, and a category without children as a leaf", () => {
    expect(notePageResultFromJson({ total: 0, page: 1 }).list).toEqual([]);
    expect(notePageResultFromJson({ list: null }).list).toEqual([]);
    expect(noteCategoryFromJson({ id: 3 }).child).toEqual([]);
    expect(noteCategoryFromJson({ id: 3, child: null }).child).toEqual([]);
    expect(noteCategorySummaryFromJson({}).categories).toEqual([]);
  });

  it("reads the dates, and an absent one as none", () => {
    const note = noteFromJson({ id: 1, updated_at: "2024-03-01 08:30:00" });
    expect(note.created_at).toBeNull();
    expect(note.updated_at).toEqual(new Date(2024, 2, 1, 8, 30, 0));
  });

  it("fails a value of the wrong kind with the key's name", () => {
    expect(() => noteFromJson({ id: "7" })).toThrow(/"id"/);
    expect(() => noteFromJson({ id: 1, created_at: "yesterday" })).toThrow(/"created_at"/);
    expect(() => notePageResultFromJson({ list: [3] })).toThrow();
  });

  it("writes back what it read, keys in the reader's order", () => {
    const json = {
      id: 42,
      title: "肩关节",
      parent_id: 2,
      children_id: 6,
      remark: "r",
      content: "<p>r</p>",
      location: null,
      url: null,
      sort: 0,
      status: 0,
      is_official: 0,
      is_star: 1,
      is_top: 0,
      resource_type: "model",
      resource_id: 12,
      created_at: "2024-03-01 08:30:00",
      updated_at: "2024-03-02 09:00:05",
    };
    expect(noteToJson(noteFromJson(json))).toEqual(json);
    expect(Object.keys(noteToJson(noteFromJson(json)))).toEqual(Object.keys(json));
    const summary = {
      deleted_num: 2,
      note_num: 5,
      categories: [
        {
          id: 2,
          name: "A",
          parent_id: 0,
          is_official: 0,
          count: 3,
          sort: 1,
          expansion: false,
          child: [
            {
              id: 5,
              name: "a1",
              parent_id: 2,
              is_official: 0,
              count: 1,
              sort: 1,
              expansion: true,
              child: [],
            },
          ],
        },
      ],
    };
    expect(noteCategorySummaryToJson(noteCategorySummaryFromJson(summary))).toEqual(summary);
  });
});

describe("the note endpoints", () => {
  it("asks for a page of the wastebasket with exactly its parameters, without the overlay", async () => {
    reply = { code: 0, msg: "ok", data: { total: 1, page: 2, last_page: 2, list: [{ id: 9 }] } };
    const page = await requestNoteList({ page: 2, listType: "trash", keyword: "abc", categoryId: 7 });
    expect(sent).toEqual([
      {
        method: "GET",
        path: "/v1/note/getNoteList",
        query: [
          ["page", "2"],
          ["page_size", "20"],
          ["status", "1"],
          ["keywords", "abc"],
          ["order", "id"],
          ["desc", "true"],
          ["is_star", "0"],
          ["is_top", "0"],
          ["children_id", "7"],
        ],
        body: null,
        overlay: false,
      },
    ]);
    expect(page.list.map((n) => n.id)).toEqual([9]);
  });

  it("leaves the category out for all notes, and sends an empty keyword", async () => {
    reply = { code: 0, msg: "ok", data: {} };
    await requestNoteList({ page: 1, listType: "note", keyword: "", categoryId: null });
    const query = new Map(sent[0].query);
    expect(query.has("children_id")).toBe(false);
    expect(query.get("keywords")).toBe("");
    expect(query.get("status")).toBe("0");
  });

  it("asks for the tree with the overlay, and posts each change as its body", async () => {
    reply = { code: 0, msg: "ok", data: { deleted_num: 1, note_num: 3, categories: [{ id: 1 }] } };
    const summary = await requestNoteCategories();
    expect(summary).toMatchObject({ deleted_num: 1, note_num: 3 });
    expect(sent[0]).toMatchObject({
      query: [
        ["id", "19"],
        ["type", "note"],
      ],
      overlay: true,
    });
    reply = { code: 0, msg: "ok", data: null };
    await requestCreateNoteCategory("神经学", 0);
    await requestSortNoteCategory(5, 6);
    await requestMoveNote(42, 0, 4);
    await requestDeleteNote(null, true);
    expect(sent.slice(1).map(({ path, body, overlay }) => [path, body, overlay])).toEqual([
      ["/v1/note/createNoteCategory", { name: "神经学", parent_id: 0 }, true],
      ["/v1/note/sortNoteCategory", { id: 5, tid: 6 }, true],
      ["/v1/note/moveNote", { id: 42, parent_id: 0, children_id: 4 }, false],
      // The client leaves the null id of a clearing out.
      ["/v1/note/deleteNote", { is_all_clear: true }, true],
    ]);
  });

  it("fails an unreadable page, and a change the server did not make, with a message", async () => {
    const toasts = vi.spyOn(dialogLayer, "showToast");
    reply = { code: 0, msg: "ok", data: { list: "none" } };
    await expect(
      requestNoteList({ page: 1, listType: "note", keyword: "", categoryId: null }),
    ).rejects.toThrow(ApiFailure);
    reply = { code: 3, msg: "分类已存在", data: null };
    await expect(requestCreateNoteCategory("A", 0)).rejects.toThrow(ApiFailure);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(["-1：未知错误", "-1：分类已存在"]);
  });
});
