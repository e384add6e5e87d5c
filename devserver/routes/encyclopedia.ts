/*
 * Answers the encyclopedia's category, list, search, detail and mark routes from state held in the
 * request's db object. The first handler to call `stateOf` builds that state from the seed table,
 * adds one generated long entry and one generated subject, and later calls get the same object
 * back. Lists and trees are shaped from it by `listEntryJson` and `categoryJson`, which need the
 * name and entry lookups prepared beforehand. Views, likes, favourites and search history are
 * changed in place, so later requests on the same db see them.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";

/**
 * A node of the category tree. A node without `child` is a leaf, and code that walks the tree
 * reads a missing `child` as an empty array.
 */
type SeedCategory = {
  id: number;
  name: string;
  en_name: string;
  description: string;
  mobile_thumb: string | null;
  child?: SeedCategory[];
};
type SeedAttribute = { id: number; name: string; value: string };
/**
 * `category_id` ties an entry to exactly one category; a parent category reaches it only by
 * walking its subtree. `month_views` and `year_views` are separate numbers from `views`, and
 * opening an entry raises only `views`.
 */
type SeedEntry = {
  id: number;
  category_id: number;
  title: string;
  en_title: string;
  thumb: string | null;
  /** What the lists show as the entry's "content": a plain summary line. */
  summary: string;
  description: string;
  views: number;
  likes: number;
  month_views: number;
  year_views: number;
  attributes: SeedAttribute[];
  content: string;
};
/**
 * The omitted fields are filled in by `stateOf`, which uses `sections` both as the number of
 * headings to generate and as the value of the entry's one attribute.
 */
type IndexEntrySeed = Omit<SeedEntry, "summary" | "month_views" | "year_views" | "attributes" | "content"> & {
  sections: number;
};
/** One word of a user's search history, newest first. */
type SearchWord = { id: number; user_id: number; keywords: string; created_at: string };
/** The demo's longest subject, made here: systems, their parts and the parts' groups, with entries. */
type TermsSubjectSeed = {
  /**
   * Also the base of every generated category id below the subject, so it must not lead to ids
   * that the seeded tree already uses.
   */
  id: number;
  name: string;
  en_name: string;
  description: string;
  mobile_thumb: string;
  systems: number;
  parts: number;
  groups: number;
  /** Entries filed directly under each system. */
  system_entries: number;
  /** Entries of each group. */
  group_entries: number;
  /**
   * Generated entries count up from here without gaps. The range must stay clear of the seeded
   * entries and the index entry, because a repeated id replaces the earlier entry in the map.
   */
  first_entry_id: number;
};
type EncyclopediaSeed = {
  recommend_category_id: number;
  categories: SeedCategory[];
  entries: SeedEntry[];
  /** The long entry of the demo: its headings are made here, not stored. */
  index_entry: IndexEntrySeed;
  terms_subject: TermsSubjectSeed;
  search_history: SearchWord[];
};

type EncyclopediaState = {
  /** The seeded tree with the made subject after it. */
  categories: SeedCategory[];
  /**
   * Keyed by entry id. Insertion order matters too: the recommend, search and subject lists send
   * entries in the order they were added here.
   */
  entries: Map<number, SeedEntry>;
  /** "userId:entryId" of every like and favourite. */
  likes: Set<string>;
  favorites: Set<string>;
  history: SearchWord[];
  /**
   * Taken and raised by `rememberSearch`, shared by all users of this state, so two words never
   * get the same id.
   */
  nextHistoryId: number;
};

const SYSTEMS = [
  "运动系统",
  "消化系统",
  "呼吸系统",
  "泌尿系统",
  "生殖系统",
  "脉管系统",
  "感觉器",
  "神经系统",
  "内分泌系统",
  "被皮系统",
];
const PARTS = ["骨", "关节", "肌", "血管", "神经", "淋巴", "韧带", "筋膜", "腺体", "黏膜"];

/**
 * The index entry's content: `count` headings, h2 per system, h3 per part and h4 per term,
 * each with its id and a line of text, the way the platform's long reference pages come.
 */
export function indexEntryContent(count: number): string {
  const parts: string[] = [];
  // The index alone decides the heading. 0 and 100 open a system with an h2, 10 and 20 open a part
  // with an h3, the rest are h4. For i = 123 the system is SYSTEMS[1] and the part PARTS[2],
  // giving an h4 with id "term-123", while its text line says 124 because that number starts at 1.
  for (let i = 0; i < count; i += 1) {
    const system = SYSTEMS[Math.floor(i / 100) % SYSTEMS.length];
    const part = PARTS[Math.floor(i / 10) % PARTS.length];
    // The test for 100 must come before the test for 10, since each multiple of 100 is also a
    // multiple of 10. The first part of a system therefore gets no h3 of its own.
    if (i % 100 === 0) parts.push(`<h2 id="term-${i}">${system}</h2>`);
    else if (i % 10 === 0) parts.push(`<h3 id="term-${i}">${system}·${part}</h3>`);
    else parts.push(`<h4 id="term-${i}">${part}名词 ${i}</h4>`);
    parts.push(`<p>${system}${part}相关名词第 ${i + 1} 条的释义与拉丁文名称。</p>`);
  }
  return parts.join("");
}

const GROUPS = ["结构", "形态", "位置", "功能"];

/** A made entry: a short article with two headings, like the platform's term pages. */
function termEntry(id: number, categoryId: number, title: string, system: string): SeedEntry {
  // Used as both summary and description, and again in the definition paragraph, so a search for
  // words in the summary can find the entry.
  const summary = `${title}是${system}的解剖学名词之一，收录其标准名称、英文名称与释义。`;
  return {
    id,
    category_id: categoryId,
    title,
    en_title: `Term ${id}`,
    thumb: null,
    summary,
    description: summary,
    views: 0,
    likes: 0,
    month_views: 0,
    year_views: 0,
    attributes: [{ id: 1, name: "所属系统", value: system }],
    content: `<h2 id="term-name">名称</h2><p>${title}</p><h2 id="term-definition">释义</h2><p>${summary}</p>`,
  };
}

/**
 * The terms subject: `systems` sections of `parts` parts of `groups` groups each, three levels
 * deep, with entries under the systems and the groups; seeded to be 5,000 items long.
 */
export function termsSubject(seed: TermsSubjectSeed): { category: SeedCategory; entries: SeedEntry[] } {
  // Filled as a side effect while the tree below is being built, so ids and order follow the walk:
  // a system's own entries first, then those of its groups, part by part. With 2 systems, 1 entry
  // each, 3 parts, 4 groups and 5 entries per group, that is 2 × (1 + 3 × 4 × 5) = 122 entries.
  const entries: SeedEntry[] = [];
  let nextId = seed.first_entry_id;
  // Runs on through the whole subject instead of restarting per group. Part and group names repeat
  // in each system, and this number keeps the titles apart.
  let termNumber = 0;
  // Leaves the `child` key out altogether when none is given, which is how the groups become
  // leaves.
  const node = (id: number, name: string, child?: SeedCategory[]): SeedCategory => ({
    id,
    name,
    en_name: name,
    description: `${name}相关词条`,
    mobile_thumb: null,
    ...(child ? { child } : {}),
  });
  const systems = Array.from({ length: seed.systems }, (_, s) => {
    const system = SYSTEMS[s % SYSTEMS.length];
    // For subject 5 the first system is 51000, its first part 51010 and that part's first group
    // 51011. The steps leave room for at most 9 groups in a part and 99 parts in a system; a tenth
    // group would take the id of the next part.
    const systemId = seed.id * 10_000 + (s + 1) * 1000;
    for (let e = 0; e < seed.system_entries; e += 1) {
      // Filed under the system itself, beside its parts, so a system node has both entries and
      // children.
      entries.push(termEntry(nextId++, systemId, `${system}总论 ${e + 1}`, system));
    }
    const parts = Array.from({ length: seed.parts }, (_, p) => {
      const part = PARTS[p % PARTS.length];
      const partId = systemId + (p + 1) * 10;
      const groups = Array.from({ length: seed.groups }, (_, g) => {
        const groupId = partId + g + 1;
        for (let e = 0; e < seed.group_entries; e += 1) {
          termNumber += 1;
          entries.push(
            termEntry(nextId++, groupId, `${part}${GROUPS[g % GROUPS.length]}名词 ${termNumber}`, system),
          );
        }
        return node(groupId, `${part}的${GROUPS[g % GROUPS.length]}`);
      });
      return node(partId, `${system}·${part}`, groups);
    });
    return node(systemId, system, parts);
  });
  // The spread comes first so that the subject's own English name and thumb replace the defaults
  // set by `node`.
  return {
    category: {
      ...node(seed.id, seed.name, systems),
      en_name: seed.en_name,
      mobile_thumb: seed.mobile_thumb,
    },
    entries,
  };
}

function flatten(categories: SeedCategory[]): SeedCategory[] {
  // Depth first, each parent before its children, and the given categories are themselves part of
  // the result. Callers rely on that to count or match a category together with all that lies
  // below it.
  return categories.flatMap((category) => [category, ...flatten(category.child ?? [])]);
}

function stateOf(request: FastifyRequest): EncyclopediaState {
  const db = dbOf(request);
  if (!db.encyclopediaState) {
    const seed = table<EncyclopediaSeed>(request, "encyclopedia");
    // Takes `sections` out so that the rest can be spread into a full entry without a field the
    // entry type doesn't have.
    const { sections, ...index } = seed.index_entry;
    const entries = new Map(seed.entries.map((entry) => [entry.id, entry]));
    // Added after the seeded entries and before the generated subject, which fixes its place in
    // lists that follow map order.
    entries.set(index.id, {
      ...index,
      summary: index.description,
      month_views: 0,
      year_views: 0,
      attributes: [{ id: 1, name: "条目数", value: String(sections) }],
      content: indexEntryContent(sections),
    });
    const terms = termsSubject(seed.terms_subject);
    for (const entry of terms.entries) entries.set(entry.id, entry);
    // The category and history arrays are new ones, so adding the generated subject does not
    // lengthen the seed's own list. The leading 0 in `Math.max` covers an empty history, which
    // would otherwise give -Infinity; the first id is then 1.
    db.encyclopediaState = {
      categories: [...seed.categories, terms.category],
      entries,
      likes: new Set(),
      favorites: new Set(),
      history: [...seed.search_history],
      nextHistoryId: Math.max(0, ...seed.search_history.map((word) => word.id)) + 1,
    } satisfies EncyclopediaState;
  }
  return db.encyclopediaState as EncyclopediaState;
}

const seedOf = (request: FastifyRequest) => table<EncyclopediaSeed>(request, "encyclopedia");

function categoryNames(request: FastifyRequest): Map<number, string> {
  return new Map(flatten(stateOf(request).categories).map((category) => [category.id, category.name]));
}

/** An entry as the lists send it: its summary as "content", no marks, no attributes. */
function listEntryJson(entry: SeedEntry, names: Map<number, string>) {
  // `content` is the summary here, while the detail route sends the full HTML under the same key.
  // An entry whose category is not in the tree gets a null category name.
  return {
    id: entry.id,
    category_id: entry.category_id,
    category_name: names.get(entry.category_id) ?? null,
    title: entry.title,
    en_title: entry.en_title,
    thumb: entry.thumb,
    content: entry.summary,
    description: entry.description,
    views: entry.views,
    likes: entry.likes,
  };
}

type TreeContext = Readonly<{
  names: Map<number, string>;
  entriesOf: (categoryId: number) => SeedEntry[];
  /** The subject tree sends each category's own entries as its "list". */
  withEntries: boolean;
}>;

/**
 * Groups the entries by category once per request. `categoryJson` asks for a category's entries
 * again at each level above it, and without this index each question would scan the whole map.
 */
function treeContext(request: FastifyRequest, withEntries: boolean): TreeContext {
  const byCategory = new Map<number, SeedEntry[]>();
  for (const entry of stateOf(request).entries.values()) {
    const list = byCategory.get(entry.category_id);
    if (list) list.push(entry);
    else byCategory.set(entry.category_id, [entry]);
  }
  return {
    names: categoryNames(request),
    // A category with no entries of its own gives an empty array, so callers can map it or read
    // its length directly.
    entriesOf: (categoryId) => byCategory.get(categoryId) ?? [],
    withEntries,
  };
}

/** A category as the platform sends it, with its sub-categories to any depth. */
function categoryJson(
  category: SeedCategory,
  ancestors: readonly number[],
  sort: number,
  context: TreeContext,
): Record<string, unknown> {
  const children = category.child ?? [];
  // Parent, level and path all come from this one array. With ancestors [5] and id 51000 the
  // parent is 5, the level 2 and the path "5,51000"; a top category has parent 0 and level 1.
  const path = [...ancestors, category.id];
  // `count` covers the whole subtree, while `list` holds only the category's own entries, so a
  // parent's count can exceed the length of its list. Children are numbered from 1 within their
  // parent, and each call passes its own path down as their ancestors.
  return {
    id: category.id,
    name: category.name,
    ...(context.withEntries
      ? { list: context.entriesOf(category.id).map((entry) => listEntryJson(entry, context.names)) }
      : {}),
    description: category.description,
    parent_id: ancestors.at(-1) ?? 0,
    sort,
    level: path.length,
    path: path.join(","),
    count: flatten([category]).reduce((sum, c) => sum + context.entriesOf(c.id).length, 0),
    thumb: category.mobile_thumb,
    mobile_thumb: category.mobile_thumb,
    // The platform leaves "child" out of a leaf.
    ...(children.length > 0
      ? { child: children.map((child, i) => categoryJson(child, path, i + 1, context)) }
      : {}),
  };
}

/** The ids above a category, from the top; null when it is not in the tree. */
function ancestorsOf(categories: SeedCategory[], id: number): number[] | null {
  for (const category of categories) {
    // An empty array means found at this level with nothing above it. It must stay distinct from
    // null, which is why the result below is compared with null explicitly.
    if (category.id === id) return [];
    const below = ancestorsOf(category.child ?? [], id);
    // Each level puts its own id in front as the recursion returns, so the path comes out from the
    // top down.
    if (below !== null) return [category.id, ...below];
  }
  return null;
}

function findCategory(categories: SeedCategory[], id: number): SeedCategory | null {
  return flatten(categories).find((category) => category.id === id) ?? null;
}

/** One page of search results is all the app asks for. */
const SEARCH_PAGE_SIZE = 100;
/** The history keeps this many words per user. */
const HISTORY_LIMIT = 100;

/** The words go to the front of the user's history; searched again, they move there. */
function rememberSearch(state: EncyclopediaState, userId: number, keywords: string): void {
  // Drops only this user's earlier copy of exactly the same words. The same words from another
  // user stay, and a different letter case counts as a different search.
  const others = state.history.filter((word) => !(word.user_id === userId && word.keywords === keywords));
  const word = {
    id: state.nextHistoryId++,
    user_id: userId,
    keywords,
    created_at: new Date().toISOString(),
  };
  // The limit is applied after the new word is put in front, so the oldest word falls off. Other
  // users' words are added back uncut, which keeps one busy user from pushing out the history of
  // another.
  const own = [word, ...others.filter((w) => w.user_id === userId)].slice(0, HISTORY_LIMIT);
  state.history = [...own, ...others.filter((w) => w.user_id !== userId)];
}

/**
 * Accepts whole numbers above zero and caps them at 50: "20" gives 20 and "80" gives 50. A missing
 * value, "0", "2.5" or plain text gives the default of 8.
 */
const pageSizeOf = (value: unknown) => {
  const size = Number(value);
  return Number.isInteger(size) && size > 0 ? Math.min(size, 50) : 8;
};

/** The encyclopedia: categories, the home page's lists, subject trees, entries, likes and favourites. */
export function registerEncyclopediaRoutes(app: FastifyInstance): void {
  app.get("/api/v1/encyclopedia/category", async (request) => {
    const context = treeContext(request, false);
    // The top categories are sent with no ancestors and numbered from 1. The context was made
    // without entries, so the nodes carry counts but no `list`.
    return ok({ list: stateOf(request).categories.map((c, i) => categoryJson(c, [], i + 1, context)) });
  });

  app.get("/api/v1/encyclopedia/recommend", async (request) => {
    const query = request.query as { page_size?: string; category_ids?: string };
    const seed = seedOf(request);
    const { categories: tree } = stateOf(request);
    const names = categoryNames(request);
    const entries = [...stateOf(request).entries.values()];
    const context = treeContext(request, false);
    const categories = tree.map((c, i) => categoryJson(c, [], i + 1, context));
    // The seed's category is used only when the parameter is absent. Text that is not a single
    // number, such as "1,2", becomes NaN and matches no category, so the answer has the tree and
    // no recommendations.
    const recommended = findCategory(tree, Number(query.category_ids ?? seed.recommend_category_id));
    if (!recommended) return ok({ categories, recommends: [] });
    // Includes the ids of all categories below the chosen one, so picking a subject also
    // recommends entries filed deep inside it.
    const inside = new Set(flatten([recommended]).map((c) => c.id));
    const list = entries
      .filter((entry) => inside.has(entry.category_id))
      .slice(0, pageSizeOf(query.page_size))
      .map((entry) => listEntryJson(entry, names));
    return ok({
      categories,
      recommends: [{ category_id: recommended.id, category_name: recommended.name, list }],
    });
  });

  app.get("/api/v1/encyclopedia/hot", async (request) => {
    const query = request.query as { page_size?: string; range?: string };
    if (query.range !== "month" && query.range !== "year") return fail("参数错误");
    // The range was checked just above, so this picks one of two known fields, which then serves
    // both the filter and the sort.
    const key = query.range === "month" ? "month_views" : "year_views";
    const names = categoryNames(request);
    // Entries with a zero count are left out, and the generated ones have zeros in both fields, so
    // they don't appear here. Equal counts keep their map order because the sort is stable.
    const list = [...stateOf(request).entries.values()]
      .filter((entry) => entry[key] > 0)
      .sort((a, b) => b[key] - a[key])
      .slice(0, pageSizeOf(query.page_size))
      .map((entry) => listEntryJson(entry, names));
    return ok({ list });
  });

  app.get("/api/v1/encyclopedia/list", async (request) => {
    const id = Number((request.query as { category_id?: string }).category_id);
    const { categories: tree } = stateOf(request);
    // A missing `category_id` turns into NaN and is answered as an unknown category without
    // searching the tree.
    const subject = Number.isInteger(id) ? findCategory(tree, id) : null;
    if (!subject) return fail("分类不存在");
    const context = treeContext(request, true);
    // The subject's own sections; a leaf is its own one section.
    const sections = subject.child?.length ? subject.child : [subject];
    // Ancestors are looked up from the root of the full tree, so parent, level and path are the
    // same as in the category route. Only `sort` is relative to this answer: a leaf sent as its
    // own section gets 1.
    return ok({
      list: sections.map((c, i) => categoryJson(c, ancestorsOf(tree, c.id) ?? [], i + 1, context)),
    });
  });

  // The history is the logged-in user's own; a guest searches without one.
  app.get("/api/v1/encyclopedia/history", async (request) => {
    const userId = sessionUserId(request);
    // A guest gets an empty list with a normal answer, not the login error that the mark routes
    // give.
    const list = userId === null ? [] : stateOf(request).history.filter((word) => word.user_id === userId);
    return ok({ list });
  });

  app.get("/api/v1/encyclopedia/search", async (request) => {
    const keywords = (request.query as { keywords?: unknown }).keywords;
    // A query key given twice can arrive as an array, hence the type check. Refused words return
    // before the history is touched.
    if (typeof keywords !== "string" || keywords === "") return fail("关键词不能为空");
    const state = stateOf(request);
    const userId = sessionUserId(request);
    // Recorded before the lookup, so words that find nothing are kept as well.
    if (userId !== null) rememberSearch(state, userId, keywords);
    const names = categoryNames(request);
    const entries = [...state.entries.values()];
    // The first entry with exactly this title is sent apart as `result`. It is taken out of the
    // related entries, so `total` does not count it.
    const exact = entries.find((entry) => entry.title === keywords) ?? null;
    const others = entries.filter((entry) => entry !== exact);
    // Titles that hold the words first, then entries whose summary mentions them.
    const related = [
      ...others.filter((entry) => entry.title.includes(keywords)),
      ...others.filter((entry) => !entry.title.includes(keywords) && entry.summary.includes(keywords)),
    ];
    // Only the first 100 matches are sent, but `total` and `last_page` describe them all: 250
    // matches give 3 pages, and no matches still give 1.
    const list = related.slice(0, SEARCH_PAGE_SIZE).map((entry) => listEntryJson(entry, names));
    return ok({
      total: related.length,
      page: 1,
      page_size: SEARCH_PAGE_SIZE,
      last_page: Math.max(1, Math.ceil(related.length / SEARCH_PAGE_SIZE)),
      list,
      result: exact ? listEntryJson(exact, names) : null,
    });
  });

  app.post("/api/v1/encyclopedia/deteleSearch", async (request) => {
    // Only the boolean true passes; the string "true" or a missing body is refused.
    if ((request.body as { is_delete_all?: unknown } | null)?.is_delete_all !== true) return fail("参数错误");
    const userId = sessionUserId(request);
    const state = stateOf(request);
    // Removes this user's words and keeps everyone else's. A guest has nothing stored and still
    // gets a success answer.
    if (userId !== null) state.history = state.history.filter((word) => word.user_id !== userId);
    return ok(null);
  });

  app.get<{ Params: { id: string } }>("/api/v1/encyclopedia/:id", async (request) => {
    // The digit test comes first because `Number` would also accept forms such as "1e3". Fixed
    // paths like "hot" don't land here, since Fastify's router prefers a static path to a
    // parameter.
    const entry = /^\d+$/.test(request.params.id)
      ? stateOf(request).entries.get(Number(request.params.id))
      : undefined;
    if (!entry) return fail("词条不存在");
    // Counted before the answer is built, so the number sent includes this visit. Guests count
    // too, and so does each repeated visit.
    entry.views += 1;
    const state = stateOf(request);
    const userId = sessionUserId(request);
    // For a guest this key is made but not looked up, since both marks below test the user id
    // first.
    const key = `${userId}:${entry.id}`;
    return ok({
      id: entry.id,
      category_id: entry.category_id,
      category_name: categoryNames(request).get(entry.category_id) ?? null,
      title: entry.title,
      en_title: entry.en_title,
      thumb: entry.thumb,
      content: entry.content,
      description: entry.description,
      views: entry.views,
      likes: entry.likes,
      is_like: userId !== null && state.likes.has(key),
      is_favorite: userId !== null && state.favorites.has(key),
      attributes: entry.attributes,
    });
  });

  // The same request sets and clears the mark: the platform toggles.
  for (const mark of ["like", "favorite"] as const) {
    // Registers one handler per mark. They differ only in the set they change, in the like total
    // and in the message.
    app.post(`/api/v1/encyclopedia/${mark}`, async (request, reply) => {
      const userId = sessionUserId(request);
      if (userId === null) return unauthorized(reply);
      const id = (request.body as { id?: unknown } | null)?.id;
      const state = stateOf(request);
      // The id must be a JSON number. The map's keys are numbers, so a string such as "12" is
      // answered as an unknown entry.
      const entry = typeof id === "number" ? state.entries.get(id) : undefined;
      if (!entry) return fail("词条不存在");
      const marks = mark === "like" ? state.likes : state.favorites;
      const key = `${userId}:${entry.id}`;
      // Read before the set is changed; the total and the message below both depend on which way
      // this request switched the mark.
      const on = !marks.has(key);
      if (on) marks.add(key);
      else marks.delete(key);
      // Only likes have a visible total. It moves by one with the toggle and stops at 0, so
      // removing a like can't make it negative.
      if (mark === "like") entry.likes = Math.max(0, entry.likes + (on ? 1 : -1));
      return ok(null, on ? (mark === "like" ? "点赞成功" : "收藏成功") : "已取消");
    });
  }
}
