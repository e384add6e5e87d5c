/*
 * Tests the layer check from the single rule up to the file tree. `checkEdge` and `checkLayers`
 * get hand-made edges and `importedPaths` a source text, so these need no files. Only the
 * `collectImports` test writes a small tree to a temporary folder, which is removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkEdge, checkLayers, collectImports, type ImportEdge, importedPaths } from "./check-layers";

/**
 * `written` only feeds the message text, so repeating `to` is enough here.
 */
const edge = (from: string, to: string): ImportEdge => ({ from, to, written: to });

describe("checkEdge", () => {
  // Null marks an allowed import. home/ → community/ passes because both are features on the same
  // layer, and only an import of a higher layer is refused.
  it.each([
    ["app/routes.ts", "home/api.ts", null],
    ["home/api.ts", "community/article.ts", null],
    ["home/api.ts", "session/session.ts", null],
    ["session/session.ts", "services/http/api.ts", null],
    ["services/http/api.ts", "ui/helpers/json.ts", null],
    ["ui/screen.ts", "platform/device.ts", null],
    ["main.tsx", "app/runAppTree.tsx", null],
    ["home/api.ts", "app/routes.ts", "home/ (a feature) sits below app/"],
    ["ui/screen.ts", "gallery/ImageCarousel.tsx", "ui/ sits below gallery/ (a feature)"],
    ["services/api.ts", "scan/ScanCodePage.tsx", "services/ sits below scan/ (a feature)"],
    ["services/api.ts", "session/session.ts", "services/ sits below session/"],
    ["platform/device.ts", "ui/screen.ts", "platform/ sits below ui/"],
    ["ui/screen.ts", "test/fakePlatform.ts", "test helpers are for tests only"],
    ["app/routes.ts", "main.tsx", "nothing imports the start-up entry"],
  ])("%s → %s", (from, to, problem) => {
    // The message opens with the importing file, so a case checks just the part that names the
    // broken rule.
    const found = checkEdge(edge(from, to));
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  // The last case passes because an import within one top folder is accepted before the rule for
  // tests is reached.
  it("lets tests reach across for fakes, but into app/ only from app/", () => {
    expect(checkEdge(edge("ui/widgets/widgets.test.tsx", "home/api.ts"))).toBeNull();
    expect(checkEdge(edge("test/fakePlatform.ts", "session/session.ts"))).toBeNull();
    expect(checkEdge(edge("ui/screen.test.ts", "app/routes.ts"))).toContain("only app/'s own tests");
    expect(checkEdge(edge("app/main/MainPage.test.tsx", "app/routes.ts"))).toBeNull();
  });
});

describe("checkLayers", () => {
  // The search from home/ goes to scan/, then web/, which leads back to home/. home/ is then
  // marked done, so the searches from scan/ and web/ cannot pass through it and report the same
  // ring again. The ui/ edge points down and leads nowhere further.
  it("reports a cycle among features, once", () => {
    const problems = checkLayers([
      edge("home/a.ts", "scan/b.ts"),
      edge("scan/b.ts", "web/c.ts"),
      edge("web/c.ts", "home/d.ts"),
      edge("web/c.ts", "ui/screen.ts"),
    ]);
    expect(problems).toEqual(["folders import each other: home/ → scan/ → web/ → home/"]);
  });

  // Counted, the second edge would close home/ → scan/ → home/; it is dropped because its importer
  // is a test file.
  it("leaves tests out of the folder cycles", () => {
    expect(checkLayers([edge("home/a.ts", "scan/b.ts"), edge("scan/b.test.ts", "home/a.ts")])).toEqual([]);
  });
});

describe("importedPaths", () => {
  it("finds static, side-effect, re-export and dynamic imports, not commented ones", () => {
    const source = [
      'import { a } from "./a";',
      'import type {\n  B,\n} from "../b";',
      'import "./styles.css";',
      'export { c } from "./c";',
      'const d = () => import("./d");',
      '// import { e } from "./e";',
      '/** See import("./f") */',
      'const glob = "src/**/*.ts"; import { g } from "./g";',
    ].join("\n");
    expect(importedPaths(source)).toEqual(["./a", "../b", "./styles.css", "./c", "./d", "./g"]);
  });
});

describe("collectImports", () => {
  // Kept outside the test so the clean-up can remove the folder even when an expectation fails.
  let root = "";
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("resolves relative imports to the files of the tree and skips packages and files outside the tree", () => {
    root = mkdtempSync(join(tmpdir(), "layers-"));
    const files: Record<string, string> = {
      "main.tsx": 'import { run } from "./app/run";\nimport "./app/global.css";',
      "app/run.tsx": 'import { x } from "../ui/x";\nimport { useState } from "react";',
      "app/global.css": "",
      "ui/x.ts": 'export { y } from "./y.ts";\nimport { z } from "../../outside";',
      "ui/y.ts": "",
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // Checks membership only, so the order in which folders are read does not matter.
    expect(collectImports(root).map((e) => `${e.from} → ${e.to}`)).toEqual(
      expect.arrayContaining(["main.tsx → app/run.tsx", "app/run.tsx → ui/x.ts", "ui/x.ts → ui/y.ts"]),
    );
    // The fourth edge is main.tsx → app/global.css, found under its name as written. "react" is
    // not relative and "../../outside" leads above the root, so neither counts.
    expect(collectImports(root)).toHaveLength(4);
  });
});
