/** The named segments of a route pattern such as "/resourceDetail/:id", read from a path. */
export type RouteParams = Readonly<Record<string, string>>;

/** Splits "/a/b?x=1" into its path and query values (the query's values join the parameters). */
export function splitPath(requested: string): { path: string; query: Record<string, string> } {
  const hashless = requested.split("#")[0];
  const at = hashless.indexOf("?");
  const path = at < 0 ? hashless : hashless.slice(0, at);
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const [key, value] of new URLSearchParams(hashless.slice(at + 1))) query[key] = value;
  }
  return { path: path || "/", query };
}

/** Matches a path against a pattern segment by segment; null when it does not match. */
export function matchRoutePattern(pattern: string, path: string): RouteParams | null {
  const want = pattern.split("/");
  const have = path.split("/");
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i];
    if (segment.startsWith(":")) {
      if (have[i] === "") return null;
      params[segment.slice(1)] = decodeURIComponent(have[i]);
    } else if (segment !== have[i]) {
      return null;
    }
  }
  return params;
}
