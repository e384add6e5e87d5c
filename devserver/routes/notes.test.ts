// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * One server runs for all the tests here, so what keeps their changes apart is the x-test-client
 * name sent with each request, not a new app.
 */
const app = buildDemoPlatform();
afterAll(() => app.close());

let client = "";
let clients = 0;
/**
 * Read when a request is built, so a login in the middle of a test changes the user of the calls
 * after it.
 */
let token = "";

/**
 * Needs client to be set first, because the session is opened under that name. The token it stores
 * replaces the earlier one.
 */
async function login(username = "demo") {
  const session = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: { username },
  });
  token = session.json().token;
}

// The name must change before login runs. The first test is notes-test-1 and the second
// notes-test-2, so fixed totals such as 45 hold whatever an earlier test deleted.
beforeEach(async () => {
  clients += 1;
  client = `notes-test-${clients}`;
  await login();
});

/**
 * A convenience for the assertions, not a check: the parsed JSON is taken on trust, and data.list
 * can be read without a cast even where an answer carries no list.
 */
type Reply = {
  code: number;
  msg: string;
  data: Record<string, unknown> & { list: Array<Record<string, unknown>> };
};

/**
 * The signature is made from the url with its query, so the same string has to be signed and sent.
 */
async function get(url: string): Promise<Reply> {
  const reply = await app.inject({
    method: "GET",
    url,
    headers: { ...signedHeaders(url), token, "x-test-client": client },
  });
  return reply.json();
}

/**
 * Here the body is signed along with the url, so the object given to signedHeaders must also be
 * the payload.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const url = `/api/v1/note/${path}`;
  const reply = await app.inject({
    method: "POST",
    url,
    headers: { ...signedHeaders(url, body), token, "x-test-client": client },
    payload: body,
  });
  return reply.json();
}

const list = (query: string) =>
  get(`/api/v1/note/getNoteList?page_size=20&order=id&desc=true&is_star=0&is_top=0&${query}`);

type Node = { id: number; name: string; count: number; child: Node[] };
/**
 * Reply promises a list that this answer does not have, hence the cast through unknown.
 */
const tree = async () => {
  const data = (await get("/api/v1/note/getNoteCategory?id=19&type=note")).data;
  return data as unknown as { categories: Node[]; note_num: number; deleted_num: number };
};
/**
 * A leaf becomes its bare name and a category with children a pair of name and child list, so one
 * toEqual checks both nesting and order.
 */
const names = (nodes: Node[]): unknown[] =>
  nodes.map((n) => (n.child.length ? [n.name, names(n.child)] : n.name));

describe("the demo platform's notes", () => {
  it("pages a category's notes pinned first, and the wastebasket apart", async () => {
    // 45 notes at 20 a page fill two pages and leave 5 for the third, which is also why last_page
    // is 3.
    const pages = await Promise.all([1, 2, 3].map((page) => list(`page=${page}&status=0&children_id=5`)));
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5]);
    expect(pages[0].data).toMatchObject({ total: 45, last_page: 3 });
    expect(pages[0].data.list[0].is_top).toBe(1);
    // The owner's id is stored on the row but taken off by noteJson before it is sent.
    expect(pages[0].data.list[0]).not.toHaveProperty("user_id");
    // A top-level category holds its sub-categories' notes.
    expect((await list("page=1&status=0&children_id=2")).data.total).toBe(49);
    expect((await list("page=1&status=1")).data.total).toBe(4);
    // Both sides are lowercased before matching, so capitals in the query still find the title.
    expect((await list("page=1&status=0&keywords=BRACHIAL")).data.list.map((n) => n.title)).toEqual([
      "Brachial plexus overview",
    ]);
  });

  it("keeps each user's notes and categories to themselves", async () => {
    // Same client, other user: the tables stay the same, and what disappears from the answers is
    // what belongs to demo. The shared default category remains.
    await login("member");
    expect(names((await tree()).categories)).toEqual(["默认分类"]);
    expect((await list("page=1&status=0")).data.total).toBe(1);
    expect((await post("starNote", { id: 1 })).code).toBe(1);
  });

  it("creates, renames, orders and moves categories within two levels", async () => {
    expect((await post("createNoteCategory", { name: "神经学", parent_id: 2 })).code).toBe(0);
    // Category 5 is itself a sub-category, so a child of it would make a third level.
    expect((await post("createNoteCategory", { name: "第三级", parent_id: 5 })).msg).toBe(
      "分类最多只能有两级",
    );
    // A space is outside the allowed characters; the empty name on the next line is refused by an
    // earlier check.
    expect((await post("createNoteCategory", { name: "a b", parent_id: 0 })).code).toBe(1);
    expect((await post("createNoteCategory", { name: "", parent_id: 0 })).code).toBe(1);
    expect((await post("updateNoteCategory", { id: 4, parent_id: 0, name: "考研冲刺" })).code).toBe(0);
    // Swaps two top-level categories, which puts 局部解剖学 ahead of 系统解剖学 in the final tree. The next
    // call fails because 5 and 3 have different parents.
    expect((await post("sortNoteCategory", { id: 3, tid: 2 })).code).toBe(0);
    expect((await post("sortNoteCategory", { id: 5, tid: 3 })).code).toBe(1);
    // A moved category goes behind its new siblings, so 胸部 ends up after the 神经学 created above.
    // Category 2 cannot move in turn, since it has sub-categories.
    expect((await post("moveNoteCategory", { id: 9, parent_id: 2 })).code).toBe(0);
    expect((await post("moveNoteCategory", { id: 2, parent_id: 3 })).code).toBe(1);
    expect(names((await tree()).categories)).toEqual([
      "默认分类",
      ["局部解剖学", ["头颈部"]],
      ["系统解剖学", ["骨学", "关节学", "肌学", "神经学", "胸部"]],
      "考研冲刺",
    ]);
  });

  it("sends a deleted category's notes to the wastebasket, and restores them into the default one", async () => {
    expect((await post("discardNote", { id: 1, type: "category" })).msg).toBe("默认分类不能删除");
    expect((await post("discardNote", { id: 3, type: "category" })).code).toBe(0);
    const after = await tree();
    expect(names(after.categories)).not.toContainEqual(expect.arrayContaining(["局部解剖学"]));
    // Four notes were in the wastebasket from the start, and the deleted category with its
    // sub-categories adds three.
    expect(after.deleted_num).toBe(4 + 3);
    // This note's category no longer exists, which is the case where restoring has to pick a new
    // home, checked below with children_id=1.
    const nodeNote = (await list("page=1&status=1&keywords=纵隔")).data.list[0];
    expect((await post("restoreNote", { id: nodeNote.id, type: "note" })).code).toBe(0);
    expect((await list("page=1&status=0&children_id=1&keywords=纵隔")).data.total).toBe(1);
  });

  it("discards, stars, pins and deletes notes, and clears the wastebasket", async () => {
    const first = (await list("page=1&status=0&children_id=6&keywords=交叉韧带")).data.list[0];
    expect(first.is_star).toBe(0);
    await post("starNote", { id: first.id });
    await post("topNote", { id: first.id });
    // Pinned, it comes first.
    expect((await list("page=1&status=0&children_id=6")).data.list[0]).toMatchObject({
      id: first.id,
      is_star: 1,
      is_top: 1,
    });
    // The same call that set the star takes it off again.
    await post("starNote", { id: first.id });
    expect((await list("page=1&status=0&children_id=6")).data.list[0].is_star).toBe(0);
    expect((await post("discardNote", { id: first.id, type: "note" })).code).toBe(0);
    // Deleting works on the wastebasket alone, so the discard has to come first. The repeat is
    // refused because the row is gone.
    expect((await post("deleteNote", { id: first.id, is_all_clear: false })).code).toBe(0);
    expect((await post("deleteNote", { id: first.id, is_all_clear: false })).code).toBe(1);
    // The client leaves a null id out of what it sends.
    expect((await post("deleteNote", { is_all_clear: true })).code).toBe(0);
    expect((await tree()).deleted_num).toBe(0);
  });
});

describe("the hosted note editor's endpoints", () => {
  // Sends no signature, unlike get and post, and returns the HTTP status beside the envelope so
  // that a 401 can be told from a refusal with code 1.
  async function editor(
    method: "GET" | "POST",
    url: string,
    body?: Record<string, unknown>,
    withToken = true,
  ) {
    const reply = await app.inject({
      method,
      url,
      headers: { ...(withToken ? { token } : {}), "x-test-client": client },
      ...(body ? { payload: body } : {}),
    });
    return { status: reply.statusCode, ...(reply.json() as Reply) };
  }

  it("loads and saves an existing note for its own user only", async () => {
    expect((await editor("GET", "/h5/api/note/detail?id=1")).data).toMatchObject({
      id: 1,
      title: "额骨的形态与结构",
    });
    const saved = await editor("POST", "/h5/api/note/save", {
      id: 1,
      title: "额骨",
      content: "<p>x</p>",
      remark: "x",
    });
    expect(saved).toMatchObject({ code: 0, data: { id: 1 } });
    expect((await list("page=1&status=0&keywords=额骨")).data.list[0]).toMatchObject({ id: 1, remark: "x" });
    expect((await editor("GET", "/h5/api/note/detail?id=1", undefined, false)).status).toBe(401);
    // With a valid session the answer is code 1 and not 401: another user's note looks like one
    // that does not exist.
    await login("member");
    expect((await editor("GET", "/h5/api/note/detail?id=1")).code).toBe(1);
  });

  it("creates a note in a category whose parent matches, and refuses another", async () => {
    const made = await editor("POST", "/h5/api/note/save", {
      parent_id: 2,
      children_id: 6,
      title: "新笔记",
      remark: "r",
    });
    expect(made.code).toBe(0);
    expect((await list("page=1&status=0&children_id=6&keywords=新笔记")).data.list[0]).toMatchObject({
      id: made.data.id,
      title: "新笔记",
      parent_id: 2,
    });
    // Category 6 sits under 2, so parent 0 contradicts it. The default category is top-level, so
    // parent 0 is right for it in the call after.
    expect(
      (await editor("POST", "/h5/api/note/save", { parent_id: 0, children_id: 6, title: "x" })).code,
    ).toBe(1);
    expect(
      (await editor("POST", "/h5/api/note/save", { parent_id: 0, children_id: 1, title: "默认" })).code,
    ).toBe(0);
  });
});
