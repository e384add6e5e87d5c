// Prints the gzipped size of the JavaScript a browser loads before the main page shows
// (the entry, the splash and the main page with everything they import statically),
// measured on the production build in dist/, and fails when it is over budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 200;
const dist = process.argv[2] ?? "dist";
const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));

// The preferences plugin's web side is read before the first page, so it counts too, and so
// do the texts of the start language (the other language's load when the user switches).
const firstScreens = [
  "index.html",
  "src/app/splash/SplashPage.tsx",
  "src/app/main/MainPage.tsx",
  "node_modules/@capacitor/preferences/dist/esm/web.js",
  "src/translations/zh_CN.ts",
];
const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
for (const key of firstScreens) {
  if (!manifest[key]) throw new Error(`${key} is not a chunk of the build`);
  visit(key);
}

let total = 0;
for (const file of [...files].sort()) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
console.log(`first-screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`);
if (total > BUDGET_KB * 1024) {
  console.error("over budget");
  process.exit(1);
}
