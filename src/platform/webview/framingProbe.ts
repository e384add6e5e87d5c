/**
 * Whether a page lets itself be shown inside the app's frame.
 *
 * A frame cannot tell a page that refused to be framed from one that loaded: the
 * browser fires "load" either way and the document is out of reach for both. So the
 * app asks the page's address itself and reads the same response headers the browser
 * decides by ("X-Frame-Options" and the "frame-ancestors" of "Content-Security-Policy").
 * On a device that request goes through the native HTTP layer and always sees them; in
 * a browser only a site that lets other origins read its headers answers, and for the
 * rest the verdict is "unknown" and the frame is left as the browser shows it.
 */
export type FramingVerdict = "allowed" | "refused" | "unknown";

type HeaderSource = Readonly<{ get(name: string): string | null }>;

const DEFAULT_PORTS: Readonly<Record<string, string>> = {
  "http:": "80",
  "https:": "443",
  "ws:": "80",
  "wss:": "443",
};

const isHttpScheme = (scheme: string) => /^(https?|wss?):$/.test(scheme);

function schemeMatches(expected: string, actual: string): boolean {
  // An "http" source lets the secure version of the same address in too.
  return (
    expected === actual ||
    (expected === "http:" && actual === "https:") ||
    (expected === "ws:" && (actual === "wss:" || actual === "https:"))
  );
}

/** Whether one source expression of a "frame-ancestors" list lets the ancestor `app` in. */
function sourceMatches(source: string, app: URL, page: URL): boolean {
  const expression = source.toLowerCase();
  if (expression === "*") return isHttpScheme(app.protocol) || app.protocol === page.protocol;
  if (expression === "'self'") return schemeMatches(page.protocol, app.protocol) && app.host === page.host;
  if (expression.startsWith("'")) return false;
  if (/^[a-z][a-z\d+.-]*:$/.test(expression)) return schemeMatches(expression, app.protocol);
  const parts = /^(?:([a-z][a-z\d+.-]*:)\/\/)?(\*|(?:\*\.)?[a-z\d.-]+)(?::(\d+|\*))?(?:\/.*)?$/.exec(
    expression,
  );
  if (!parts) return false;
  const [, scheme, host, port] = parts;
  if (scheme ? !schemeMatches(scheme, app.protocol) : !schemeMatches(page.protocol, app.protocol))
    return false;
  const appHost = app.hostname.toLowerCase();
  const hostMatches =
    host === "*" || (host.startsWith("*.") ? appHost.endsWith(host.slice(1)) : host === appHost);
  if (!hostMatches) return false;
  // No port: the scheme's default one; "*": any.
  if (port === undefined) return app.port === "";
  return port === "*" || port === (app.port || DEFAULT_PORTS[app.protocol]);
}

/** The enforced "frame-ancestors" source lists of a response; one per policy that has the directive. */
function frameAncestorLists(headers: HeaderSource): string[][] {
  const text = headers.get("content-security-policy");
  if (!text) return [];
  const lists: string[][] = [];
  for (const policy of text.split(",")) {
    for (const directive of policy.split(";")) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() === "frame-ancestors") {
        lists.push(sources);
        break;
      }
    }
  }
  return lists;
}

/**
 * The browser's own decision, from the headers of the page at `pageUrl` shown in a
 * frame of the app at `appOrigin`: "frame-ancestors" when a policy has it (then
 * "X-Frame-Options" is ignored), else "X-Frame-Options".
 */
export function framingVerdict(headers: HeaderSource, pageUrl: string, appOrigin: string): FramingVerdict {
  let page: URL;
  let app: URL;
  try {
    page = new URL(pageUrl);
    app = new URL(appOrigin);
  } catch {
    return "unknown";
  }
  const ancestors = frameAncestorLists(headers);
  if (ancestors.length > 0) {
    const allowed = ancestors.every((list) => list.some((source) => sourceMatches(source, app, page)));
    return allowed ? "allowed" : "refused";
  }
  const options = new Set(
    (headers.get("x-frame-options") ?? "")
      .split(",")
      .map((value) => value.trim().toLowerCase())
      .filter((value) => value !== ""),
  );
  if (options.size > 1) {
    return ["deny", "sameorigin", "allowall"].some((value) => options.has(value)) ? "refused" : "allowed";
  }
  if (options.has("deny")) return "refused";
  if (options.has("sameorigin")) return page.origin === app.origin ? "allowed" : "refused";
  return "allowed";
}

export type FramingProbe = (url: string) => Promise<FramingVerdict>;

/** How long the app waits for a page's headers before it leaves the frame alone. */
export const PROBE_TIMEOUT_MS = 8000;

/** Asks the address once (no cookies) and decides from its headers; "unknown" when they cannot be read. */
export function fetchFramingProbe(
  appOrigin: string,
  fetchPage: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = PROBE_TIMEOUT_MS,
): FramingProbe {
  return async (url) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetchPage(url, {
        method: "GET",
        credentials: "omit",
        redirect: "follow",
        cache: "no-store",
        signal: abort.signal,
      });
      void response.body?.cancel().catch(() => undefined);
      if (response.type === "opaque" || response.type === "opaqueredirect") return "unknown";
      return framingVerdict(response.headers, response.url || url, appOrigin);
    } catch {
      return "unknown";
    } finally {
      clearTimeout(timer);
    }
  };
}
