/*
 * Answers the note and category calls of the app and of the hosted editor from the tables that
 * belong to the request. Apart from the control route, each handler first calls session for the
 * user and tables, reads ids through intOf, looks rows up by id and owner, and then changes them
 * in place or replaces the array. Refusals go out through fail and results through ok. Notes carry
 * both their category's id and that category's parent id, and the handlers that move, restore or
 * save notes must keep this pair in step, because lists and counts filter on it.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { table } from "../store";

/** A category as the platform keeps it: the default one (id 1) belongs to no one and is everyone's. */
type CategoryRow = {
  id: number;
  name: string;
  /**
   * 0 marks a top-level category; otherwise the id of a top-level one, since there are two levels
   * at most.
   */
  parent_id: number;
  user_id: number | null;
  is_official: number;
  /**
   * Position among siblings, lowest first; equal values fall back to the id.
   */
  sort: number;
  expansion: boolean;
};

type NoteRow = {
  id: number;
  user_id: number;
  title: string | null;
  /**
   * A copy of the category's own parent_id. A note in category 6 under 2 has parent_id 2 and
   * children_id 6; one in the default category has 0 and 1.
   */
  parent_id: number;
  /**
   * The category that holds the note, even when that is a top-level one.
   */
  children_id: number;
  remark: string | null;
  content: string | null;
  location: string | null;
  url: string | null;
  sort: number;
  /** 0 in the list, 1 in the wastebasket. */
  status: number;
  is_official: number;
  is_star: number;
  is_top: number;
  resource_type: string | null;
  resource_id: number | null;
  created_at: string;
  updated_at: string;
};

/**
 * Handlers assign new arrays to these fields, so reach the rows through this object and do not
 * keep an array across such a change.
 */
type NoteTables = { categories: CategoryRow[]; notes: NoteRow[] };

export const DEFAULT_CATEGORY_ID = 1;
/** The longest category name the platform takes. */
export const CATEGORY_NAME_MAX = 30;
/** The longest note title the editor saves. */
export const NOTE_TITLE_MAX = 100;
/**
 * Anchored at both ends, so a single space or punctuation mark anywhere refuses the name.
 */
const NAME_PATTERN = /^[a-zA-Z\u4e00-\u9fa50-9]+$/;

const tablesOf = (request: FastifyRequest) => table<NoteTables>(request, "notes");

/**
 * Query values arrive as strings and body values as numbers, so both are taken: "5" and 5 give 5,
 * while "", "abc", 2.5 and a missing value give null. Callers choose what null means.
 */
const intOf = (value: unknown): number | null => {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value !== "" ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
};

const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

const visibleTo = (userId: number) => (c: CategoryRow) => c.user_id === null || c.user_id === userId;

/**
 * Another user's category gives undefined just as an unknown id does, so callers answer both
 * alike. The shared category is found too, and handlers that must not change it test user_id
 * themselves.
 */
function categoryOf(tables: NoteTables, userId: number, id: number | null): CategoryRow | undefined {
  return id === null ? undefined : tables.categories.find((c) => c.id === id && visibleTo(userId)(c));
}

/** Notes of a category: its own, and for a top-level one those of its sub-categories too. */
const inCategory = (id: number) => (n: NoteRow) => n.children_id === id || n.parent_id === id;

const bySort = (a: CategoryRow, b: CategoryRow) => a.sort - b.sort || a.id - b.id;

/**
 * Builds the nested answer from flat rows. Counts cover notes outside the wastebasket, and a
 * top-level count includes its sub-categories' notes, so the counts of a parent and its children
 * must not be added up.
 */
function categoryTree(tables: NoteTables, userId: number) {
  const mine = tables.categories.filter(visibleTo(userId));
  const live = tables.notes.filter((n) => n.user_id === userId && n.status === 0);
  // Calls itself for the children. The filter makes a new array before the sort, so the stored
  // order is left alone.
  const node = (c: CategoryRow): Record<string, unknown> => ({
    id: c.id,
    name: c.name,
    parent_id: c.parent_id,
    is_official: c.is_official,
    count: live.filter(inCategory(c.id)).length,
    sort: c.sort,
    expansion: c.expansion,
    child: mine
      .filter((s) => s.parent_id === c.id)
      .sort(bySort)
      .map(node),
  });
  return mine
    .filter((c) => c.parent_id === 0)
    .sort(bySort)
    .map(node);
}

function noteJson(n: NoteRow): Record<string, unknown> {
  const { user_id: _user, ...rest } = n;
  return rest;
}

/**
 * Highest id plus one, or 1 for an empty table; gaps lower down are not filled.
 */
const nextId = (rows: ReadonlyArray<{ id: number }>) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;

/** The request's user, tables and body; null without a live session. */
function session(request: FastifyRequest) {
  const userId = sessionUserId(request);
  if (userId === null) return null;
  // A request without a body gets an empty object, so handlers can read fields and find undefined.
  return { userId, tables: tablesOf(request), body: (request.body ?? {}) as Record<string, unknown> };
}

/**
 * Returns the message to refuse with, or null when the name is fine. Trimming serves the emptiness
 * test alone; the name is stored as sent.
 */
function checkName(value: unknown): string | null {
  if (typeof value !== "string" || value.trim() === "") return "分类名称不能为空";
  // Spreading counts code points, so a character stored as a surrogate pair counts once, not
  // twice.
  if ([...value].length > CATEGORY_NAME_MAX) return `分类名称不能超过${CATEGORY_NAME_MAX}个字符`;
  if (!NAME_PATTERN.test(value)) return "分类名称只能包含汉字、字母和数字";
  return null;
}

/**
 * The notes: each user's category tree of two levels under the shared default category,
 * their notes page by page, and the wastebasket. Every endpoint answers only for the
 * user of the request's token.
 */
export function registerNoteRoutes(app: FastifyInstance): void {
  app.get("/api/v1/note/getNoteList", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    const q = request.query as Record<string, string | undefined>;
    // Missing or unreadable gives 20, then the value is held between 1 and 100: 0 becomes 1 and
    // 500 becomes 100.
    const pageSize = Math.min(100, Math.max(1, intOf(q.page_size) ?? 20));
    const page = Math.max(1, intOf(q.page) ?? 1);
    const status = intOf(q.status) === 1 ? 1 : 0;
    const categoryId = intOf(q.children_id);
    const keywords = (q.keywords ?? "").toLowerCase();
    const desc = q.desc !== "false";
    // Each filter narrows the user's rows, and is_star or is_top narrows only when it is 1; 0
    // means no condition, not "unstarred". The filters return new arrays, so sorting does not
    // disturb the table.
    const all = s.tables.notes
      .filter((n) => n.user_id === s.userId && n.status === status)
      .filter((n) => categoryId === null || inCategory(categoryId)(n))
      .filter(
        (n) =>
          keywords === "" ||
          (n.title ?? "").toLowerCase().includes(keywords) ||
          (n.remark ?? "").toLowerCase().includes(keywords),
      )
      .filter((n) => intOf(q.is_star) !== 1 || n.is_star === 1)
      .filter((n) => intOf(q.is_top) !== 1 || n.is_top === 1)
      // Pinned notes first, then by id in the asked direction.
      .sort((a, b) => b.is_top - a.is_top || (desc ? b.id - a.id : a.id - b.id));
    // An empty result still has one page. A page past the last is not refused; its slice is just
    // empty.
    const lastPage = Math.max(1, Math.ceil(all.length / pageSize));
    return ok({
      total: all.length,
      page,
      page_size: pageSize,
      last_page: lastPage,
      list: all.slice((page - 1) * pageSize, page * pageSize).map(noteJson),
    });
  });

  app.get("/api/v1/note/getNoteCategory", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    const own = s.tables.notes.filter((n) => n.user_id === s.userId);
    return ok({
      deleted_num: own.filter((n) => n.status === 1).length,
      note_num: own.filter((n) => n.status === 0).length,
      categories: categoryTree(s.tables, s.userId),
    });
  });

  app.post("/api/v1/note/createNoteCategory", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    const problem = checkName(s.body.name);
    if (problem) return fail(problem);
    // A missing or unreadable parent means top level.
    const parentId = intOf(s.body.parent_id) ?? 0;
    if (parentId !== 0) {
      const parent = categoryOf(s.tables, s.userId, parentId);
      if (!parent) return fail("上级分类不存在");
      if (parent.parent_id !== 0) return fail("分类最多只能有两级");
    }
    // Siblings include the shared category at top level. The new one takes their highest sort plus
    // one, so it comes last: after 1, 2 and 3 it gets 4, and 1 if there are none.
    const siblings = s.tables.categories.filter((c) => visibleTo(s.userId)(c) && c.parent_id === parentId);
    s.tables.categories.push({
      id: nextId(s.tables.categories),
      name: s.body.name as string,
      parent_id: parentId,
      user_id: s.userId,
      is_official: 0,
      sort: siblings.reduce((max, c) => Math.max(max, c.sort), 0) + 1,
      expansion: false,
    });
    return ok(null);
  });

  app.post("/api/v1/note/updateNoteCategory", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    const category = categoryOf(s.tables, s.userId, intOf(s.body.id));
    // The shared category is visible to the user but has no owner, so it is refused here as if
    // missing.
    if (!category || category.user_id === null) return fail("分类不存在");
    const problem = checkName(s.body.name);
    if (problem) return fail(problem);
    // Just the name changes; a parent_id in the body is not read, because moving has its own
    // endpoint.
    category.name = s.body.name as string;
    return ok(null);
  });

  app.post("/api/v1/note/sortNoteCategory", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    const moved = categoryOf(s.tables, s.userId, intOf(s.body.id));
    const other = categoryOf(s.tables, s.userId, intOf(s.body.tid));
    if (!moved || !other || moved.id === other.id) return fail("分类不存在");
    if (moved.parent_id !== other.parent_id) return fail("只能与同级分类交换位置");
    // Swapping equal values would change nothing, so the other one is first nudged to match the
    // order shown, where the lower id leads. With both at 3 and moved having the lower id, other
    // becomes 4, and after the swap moved is 4 and comes second.
    if (moved.sort === other.sort) other.sort += moved.id < other.id ? 1 : -1;
    [moved.sort, other.sort] = [other.sort, moved.sort];
    return ok(null);
  });

  app.post("/api/v1/note/moveNoteCategory", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    const category = categoryOf(s.tables, s.userId, intOf(s.body.id));
    if (!category || category.user_id === null) return fail("分类不存在");
    const parentId = intOf(s.body.parent_id) ?? 0;
    if (parentId === category.id) return fail("不能移动到自身");
    if (parentId !== 0) {
      const parent = categoryOf(s.tables, s.userId, parentId);
      // The optional chaining covers a parent that is not found as well: undefined is not 0, so it
      // is refused too.
      if (parent?.parent_id !== 0) return fail("只能移动到一级分类下");
      // Its sub-categories would end up on a third level.
      if (s.tables.categories.some((c) => c.parent_id === category.id)) return fail("分类最多只能有两级");
    }
    // Collected before parent_id changes. A category moved to the parent it already has counts
    // among its own siblings and still ends up last.
    const siblings = s.tables.categories.filter((c) => visibleTo(s.userId)(c) && c.parent_id === parentId);
    category.parent_id = parentId;
    category.sort = siblings.reduce((max, c) => Math.max(max, c.sort), 0) + 1;
    // Notes hold a copy of the parent id, so without this they would go on counting under the old
    // parent. Notes in the wastebasket are updated as well, which keeps them right for a later
    // restore.
    for (const n of s.tables.notes) if (n.children_id === category.id) n.parent_id = parentId;
    return ok(null);
  });

  app.post("/api/v1/note/discardNote", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    const id = intOf(s.body.id);
    if (s.body.type === "category") {
      if (id === DEFAULT_CATEGORY_ID) return fail("默认分类不能删除");
      const category = categoryOf(s.tables, s.userId, id);
      if (!category || category.user_id === null) return fail("分类不存在");
      // One step down is enough to collect everything, as sub-categories have no children.
      const gone = new Set([
        category.id,
        ...s.tables.categories.filter((c) => c.parent_id === category.id).map((c) => c.id),
      ]);
      s.tables.categories = s.tables.categories.filter((c) => !gone.has(c.id));
      // Their notes go to the wastebasket, not lost.
      for (const n of s.tables.notes) {
        // The note keeps the id of the vanished category, and restoreNote relies on that to see
        // that it needs a new home.
        if (n.user_id === s.userId && gone.has(n.children_id)) n.status = 1;
      }
      return ok(null);
    }
    if (s.body.type !== "note") return fail("类型错误");
    // Only a note still in the list matches, so discarding it twice is refused the second time.
    const note = s.tables.notes.find((n) => n.id === id && n.user_id === s.userId && n.status === 0);
    if (!note) return fail("笔记不存在");
    note.status = 1;
    return ok(null);
  });

  app.post("/api/v1/note/restoreNote", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    const id = intOf(s.body.id);
    const note = s.tables.notes.find((n) => n.id === id && n.user_id === s.userId && n.status === 1);
    if (!note) return fail("笔记不存在");
    note.status = 0;
    // A note whose category has gone comes back into the default one.
    if (!categoryOf(s.tables, s.userId, note.children_id)) {
      // Both ids change together, since the default category is top-level and its notes carry
      // parent 0.
      note.children_id = DEFAULT_CATEGORY_ID;
      note.parent_id = 0;
    }
    return ok(null);
  });

  app.post("/api/v1/note/deleteNote", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    // Tested before the id is read, because a request to clear everything comes without one. It
    // must be the boolean true.
    if (s.body.is_all_clear === true) {
      s.tables.notes = s.tables.notes.filter((n) => !(n.user_id === s.userId && n.status === 1));
      return ok(null);
    }
    const id = intOf(s.body.id);
    // A note still in the list is not matched; it has to be discarded first.
    const index = s.tables.notes.findIndex((n) => n.id === id && n.user_id === s.userId && n.status === 1);
    if (index < 0) return fail("笔记不存在");
    s.tables.notes.splice(index, 1);
    return ok(null);
  });

  // Both routes share one toggle. The const assertion keeps the keys as literal types, so
  // note[key] is known to be a number.
  for (const [path, key] of [
    ["/api/v1/note/starNote", "is_star"],
    ["/api/v1/note/topNote", "is_top"],
  ] as const) {
    app.post(path, async (request, reply) => {
      const s = session(request);
      if (!s) return unauthorized(reply);
      const id = intOf(s.body.id);
      const note = s.tables.notes.find((n) => n.id === id && n.user_id === s.userId && n.status === 0);
      if (!note) return fail("笔记不存在");
      note[key] = note[key] === 1 ? 0 : 1;
      return ok(null);
    });
  }

  app.post("/api/v1/note/moveNote", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    const id = intOf(s.body.id);
    const note = s.tables.notes.find((n) => n.id === id && n.user_id === s.userId && n.status === 0);
    if (!note) return fail("笔记不存在");
    const category = categoryOf(s.tables, s.userId, intOf(s.body.children_id));
    // The client names both levels and they must agree: category 6 under 2 needs parent_id 2. A
    // missing parent counts as 0, which suits top-level categories.
    if (!category || category.parent_id !== (intOf(s.body.parent_id) ?? 0)) return fail("目标分类不存在");
    note.children_id = category.id;
    note.parent_id = category.parent_id;
    note.updated_at = now();
    return ok(null);
  });

  // The hosted note editor's own endpoints (see devserver/README.md): unsigned, as the
  // platform's pages call them, and answered only for the user of the "token" header.
  app.get("/h5/api/note/detail", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    const id = intOf((request.query as Record<string, unknown>).id);
    // Status is not checked, so a note in the wastebasket can still be opened, although save
    // refuses to change it.
    const note = s.tables.notes.find((n) => n.id === id && n.user_id === s.userId);
    if (!note) return fail("笔记不存在");
    return ok(noteJson(note));
  });

  app.post("/h5/api/note/save", async (request, reply) => {
    const s = session(request);
    if (!s) return unauthorized(reply);
    // Absent or non-text fields become empty strings, and an update writes all three, so the
    // editor must send title, content and remark together to keep them.
    const title = typeof s.body.title === "string" ? s.body.title.trim() : "";
    const content = typeof s.body.content === "string" ? s.body.content : "";
    const remark = typeof s.body.remark === "string" ? s.body.remark : "";
    if ([...title].length > NOTE_TITLE_MAX) return fail(`标题不能超过${NOTE_TITLE_MAX}个字符`);
    const id = intOf(s.body.id);
    // A readable id means update and anything else means create. An update leaves category, star
    // and pin as they are.
    if (id !== null) {
      const note = s.tables.notes.find((n) => n.id === id && n.user_id === s.userId);
      if (!note) return fail("笔记不存在");
      if (note.status === 1) return fail("废纸篓中的笔记不能编辑");
      Object.assign(note, { title, content, remark, updated_at: now() });
      return ok({ id: note.id });
    }
    const category = categoryOf(s.tables, s.userId, intOf(s.body.children_id));
    if (!category || category.parent_id !== (intOf(s.body.parent_id) ?? 0)) return fail("目标分类不存在");
    // Taken once so that a new note's two times are equal.
    const stamp = now();
    const note: NoteRow = {
      id: nextId(s.tables.notes),
      user_id: s.userId,
      title,
      parent_id: category.parent_id,
      children_id: category.id,
      remark,
      content,
      location: null,
      url: null,
      sort: 0,
      status: 0,
      is_official: 0,
      is_star: 0,
      is_top: 0,
      resource_type: null,
      resource_id: null,
      created_at: stamp,
      updated_at: stamp,
    };
    s.tables.notes.push(note);
    return ok({ id: note.id });
  });

  // A long list for the figures: `notes` notes in the default category and `categories`
  // categories (top-level ones with four sub-categories each) for the demo user.
  app.post("/__control/notes/long", async (request) => {
    const body = (request.body ?? {}) as { notes?: number; categories?: number; user_id?: number };
    const userId = Number(body.user_id) || 10001;
    // Unreadable counts become 0, and the ceiling bounds how many rows one call can add.
    const noteCount = Math.min(5000, Math.max(0, Number(body.notes) || 0));
    const categoryCount = Math.min(2000, Math.max(0, Number(body.categories) || 0));
    const tables = tablesOf(request);
    tables.categories = tables.categories.filter((c) => c.user_id === null);
    tables.notes = tables.notes.filter((n) => n.user_id !== userId);
    // Ids are counted on by hand from here, which avoids scanning the whole table again for each
    // row added.
    let id = nextId(tables.categories);
    let parent = 0;
    for (let i = 0; i < categoryCount; i += 1) {
      // Rows come in fives: i = 0 is a top-level category, 1 to 4 go under it, and i = 5 starts
      // 章节2. The parent id is set before the push and holds for the four rows after it.
      const top = i % 5 === 0;
      if (top) parent = id;
      tables.categories.push({
        id,
        name: top ? `章节${i / 5 + 1}` : `小节${i + 1}`,
        parent_id: top ? 0 : parent,
        user_id: userId,
        is_official: 0,
        sort: i + 1,
        expansion: false,
      });
      id += 1;
    }
    let noteId = nextId(tables.notes);
    for (let i = 0; i < noteCount; i += 1) {
      // The remainders keep each part within its fixed width: i = 12 gives month 04, day 12 and
      // time 02:12.
      const stamp = `2024-0${1 + (i % 9)}-1${i % 10} 0${i % 10}:${String(i % 60).padStart(2, "0")}:00`;
      tables.notes.push({
        id: noteId,
        user_id: userId,
        title: `第${i + 1}条笔记`,
        parent_id: 0,
        children_id: DEFAULT_CATEGORY_ID,
        remark: "肱骨上端有肱骨头、解剖颈、大结节和小结节，下端有肱骨小头与肱骨滑车。".repeat(1 + (i % 3)),
        content: null,
        location: null,
        url: null,
        sort: 0,
        status: 0,
        is_official: 0,
        is_star: i % 7 === 0 ? 1 : 0,
        is_top: 0,
        resource_type: null,
        resource_id: null,
        created_at: stamp,
        updated_at: stamp,
      });
      noteId += 1;
    }
    return { ok: true, categories: categoryCount, notes: noteCount };
  });
}
