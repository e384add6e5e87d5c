/** Models with a lighter version for phones that ran out of memory on the full one. */
export const lowVersionModels: ReadonlyMap<number, number> = new Map([
  [21468, 7894],
  [21470, 618],
]);

/** A crash within this many seconds makes the next opening start with the light version. */
const LOW_MEMORY_WINDOW_S = 172_800;

/** Shown in both languages. */
export const LOW_MEMORY_TOAST = "内存不足，已自动切换至低版本模型";

export const nowInSeconds = (nowMs: number) => Math.floor(nowMs / 1000);

const ADDRESS = /^([a-z][a-z\d+.-]*:\/\/[^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;

function swapSegments(path: string, from: string, to: string): string {
  return path
    .split("/")
    .map((segment) => (segment === from ? to : segment))
    .join("/");
}

/**
 * The address of the light version: the id is swapped only where it stands as a whole
 * path segment (before "#" or in the page route after it), never in the host, the port
 * or a query value such as the token.
 */
export function lowVersionUrl(url: string, modelId: number, lowId: number): string {
  const parts = ADDRESS.exec(url);
  if (!parts) return url;
  const [, origin, path, query = "", hash = ""] = parts;
  const from = String(modelId);
  const to = String(lowId);
  let newHash = hash;
  if (hash !== "") {
    const at = hash.indexOf("?");
    const route = at < 0 ? hash : hash.slice(0, at);
    const rest = at < 0 ? "" : hash.slice(at);
    newHash = swapSegments(route, from, to) + rest;
  }
  return origin + swapSegments(path, from, to) + query + newHash;
}

/** Whether a model with a light version opens straight in it: after a crash less than 48 hours back. */
export function startsWithLowVersion(
  isLowMemory: boolean,
  lastCrashTime: number,
  nowSeconds: number,
): boolean {
  return isLowMemory && lastCrashTime > 0 && nowSeconds - lastCrashTime < LOW_MEMORY_WINDOW_S;
}
