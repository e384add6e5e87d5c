// Fails when an import of src/ points up the layers, when two top folders of src/ import each
// other, or when the feature folders form a cycle. Biome's cycle check sees files only; this
// one sees folders. `--table` prints the folder-to-folder import table (tests left out).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** The layers from the top down; every other top folder of src/ is a feature. */
const NAMED_LAYERS: Record<string, number> = {
  main: 0,
  app: 1,
  session: 3,
  services: 4,
  ui: 5,
  platform: 6,
  translations: 6,
};
const FEATURE_LAYER = 2;
const TEST_HELPERS = "test";

/** One import: the importing file, the imported file (both relative to src/) and the path as written. */
export type ImportEdge = Readonly<{ from: string; to: string; written: string }>;

/** The top folder of a path relative to src/; the entry file counts as "main". */
export function topFolder(relPath: string): string {
  const segments = relPath.split("/");
  return segments.length === 1 ? "main" : segments[0];
}

export function layerOf(folder: string): number {
  return NAMED_LAYERS[folder] ?? FEATURE_LAYER;
}

export function isTestFile(relPath: string): boolean {
  return /\.test\.tsx?$/.test(relPath) || topFolder(relPath) === TEST_HELPERS;
}

function layerName(folder: string): string {
  return layerOf(folder) === FEATURE_LAYER ? `${folder}/ (a feature)` : `${folder}/`;
}

/** What is wrong with one import, or null when it points the right way. */
export function checkEdge(edge: ImportEdge): string | null {
  const from = topFolder(edge.from);
  const to = topFolder(edge.to);
  if (from === to) return null;
  const where = `${edge.from} imports "${edge.written}"`;
  if (isTestFile(edge.from)) {
    // Tests may reach across for fakes and helpers, never up into the shell they do not test.
    if (to === "app" || to === "main") return `${where}: only app/'s own tests may import app/`;
    return null;
  }
  if (to === TEST_HELPERS) return `${where}: test helpers are for tests only`;
  if (to === "main") return `${where}: nothing imports the start-up entry`;
  if (layerOf(to) < layerOf(from)) {
    return `${where}: ${layerName(from)} sits below ${layerName(to)} and must not import it`;
  }
  return null;
}

/** Folder-to-folder import counts of the files that are not tests. */
export function folderTable(edges: readonly ImportEdge[]): Map<string, Map<string, number>> {
  const table = new Map<string, Map<string, number>>();
  for (const edge of edges) {
    if (isTestFile(edge.from)) continue;
    const from = topFolder(edge.from);
    const to = topFolder(edge.to);
    if (from === to) continue;
    const row = table.get(from) ?? new Map<string, number>();
    row.set(to, (row.get(to) ?? 0) + 1);
    table.set(from, row);
  }
  return table;
}

/** The cycles among top folders: each a list of folders, the first repeated at the end. */
export function folderCycles(table: ReadonlyMap<string, ReadonlyMap<string, number>>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const folders = [...table.keys()].sort();
  for (const start of folders) {
    // The shortest way back to `start` through folders not yet reported, by breadth-first search.
    const cameFrom = new Map<string, string>();
    const queue = [start];
    let closing: string | null = null;
    while (queue.length > 0 && closing === null) {
      const folder = queue.shift()!;
      for (const next of [...(table.get(folder)?.keys() ?? [])].sort()) {
        if (next === start) {
          closing = folder;
          break;
        }
        if (done.has(next) || cameFrom.has(next)) continue;
        cameFrom.set(next, folder);
        queue.push(next);
      }
    }
    done.add(start);
    if (closing === null) continue;
    const path = [start];
    for (let at: string | undefined = closing; at !== undefined && at !== start; at = cameFrom.get(at)) {
      path.splice(1, 0, at);
    }
    cycles.push([...path, start]);
  }
  return cycles;
}

/** Every problem of the import graph, one message each. */
export function checkLayers(edges: readonly ImportEdge[]): string[] {
  const problems: string[] = [];
  for (const edge of edges) {
    const problem = checkEdge(edge);
    if (problem) problems.push(problem);
  }
  for (const cycle of folderCycles(folderTable(edges))) {
    problems.push(`folders import each other: ${cycle.map((f) => `${f}/`).join(" → ")}`);
  }
  return problems;
}

const IMPORT_PATTERN = /(?:\bfrom\s*|\bimport\s*\(?\s*)["']([^"']+)["']/g;
const RESOLVED_ENDINGS = ["", ".ts", ".tsx", ".js", ".mjs", "/index.ts", "/index.tsx"];

/** The module paths a source text imports or re-exports, comments left out. */
export function importedPaths(source: string): string[] {
  // Block comments go where they open a line and line comments where a blank precedes them, so an
  // address or a glob inside a string ("http://…", "src/**/*.ts") stays as it is.
  const code = source.replace(/^\s*\/\*[\s\S]*?\*\//gm, "").replace(/(^|\s)\/\/.*$/gm, "$1");
  return [...code.matchAll(IMPORT_PATTERN)].map((match) => match[1]);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The imports between files of `srcDir`, as paths relative to it. */
export function collectImports(srcDir: string): ImportEdge[] {
  const root = resolve(srcDir);
  const toRel = (path: string) => relative(root, path).split(sep).join("/");
  const edges: ImportEdge[] = [];
  for (const file of sourceFiles(root)) {
    for (const written of importedPaths(readFileSync(file, "utf8"))) {
      if (!written.startsWith(".")) continue;
      const base = resolve(dirname(file), written);
      const target = RESOLVED_ENDINGS.map((ending) => base + ending).find(
        (path) => existsSync(path) && statSync(path).isFile(),
      );
      if (!target?.startsWith(root + sep)) continue;
      edges.push({ from: toRel(file), to: toRel(target), written });
    }
  }
  return edges;
}

function printTable(table: Map<string, Map<string, number>>): void {
  const folders = [...new Set([...table.keys(), ...[...table.values()].flatMap((row) => [...row.keys()])])];
  folders.sort((a, b) => layerOf(a) - layerOf(b) || a.localeCompare(b));
  console.log("folder-to-folder imports of src/ (tests left out): importer → imported (import count)");
  for (const from of folders) {
    const row = table.get(from);
    if (!row) continue;
    const targets = [...row.entries()]
      .sort(([a], [b]) => layerOf(a) - layerOf(b) || a.localeCompare(b))
      .map(([to, count]) => `${to} (${count})`);
    console.log(`  ${from.padEnd(14)} → ${targets.join(", ")}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const srcDir = join(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const edges = collectImports(srcDir);
  if (process.argv.includes("--table")) printTable(folderTable(edges));
  const problems = checkLayers(edges);
  for (const problem of problems) console.error(`layers: ${problem}`);
  if (problems.length > 0) {
    console.error(
      `layers: ${problems.length} wrong import(s); imports point down: app/ → features → session/ → services/ → ui/ → platform/, translations/`,
    );
    process.exit(1);
  }
  console.log(`layers: ${edges.length} imports of src/ point down the layers; no folders import each other`);
}
