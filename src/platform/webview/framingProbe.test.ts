/*
 * Tests the header decision and the request around it separately. The table hands header sets and
 * an app origin straight to the decision, with no request made. The later tests pass their own
 * function in place of `fetch` and look only at the verdict that comes back: for headers that
 * arrive, for a request that fails, and for one that stays silent until the time-out aborts it.
 */
import { describe, expect, it, vi } from "vitest";
import { fetchFramingProbe, framingVerdict } from "./framingProbe";

/**
 * Has no explicit port, so its parsed port is empty and a source that names no port matches it.
 */
const APP = "https://localhost";
const PAGE = "https://outside.example/a";

const headers = (values: Record<string, string>) => new Headers(values);

describe("framingVerdict", () => {
  // Each row holds a title, the response headers, the app's origin and the expected verdict. In "a
  // wildcard host", `*.example` is cut to `.example`, which `a.b.example` ends with; in "another
  // port", the source's 1 is compared with the app's 2 and fails.
  it.each<[string, Record<string, string>, string, string]>([
    ["no header", {}, APP, "allowed"],
    ["X-Frame-Options: DENY", { "x-frame-options": "DENY" }, APP, "refused"],
    ["SAMEORIGIN from another origin", { "x-frame-options": "sameorigin" }, APP, "refused"],
    [
      "SAMEORIGIN from its own origin",
      { "x-frame-options": "SAMEORIGIN" },
      "https://outside.example",
      "allowed",
    ],
    ["an unknown value", { "x-frame-options": "ALLOW-FROM https://localhost" }, APP, "allowed"],
    ["conflicting values", { "x-frame-options": "deny, sameorigin" }, APP, "refused"],
    [
      "frame-ancestors 'none'",
      { "content-security-policy": "default-src *; frame-ancestors 'none'" },
      APP,
      "refused",
    ],
    ["frame-ancestors 'self'", { "content-security-policy": "frame-ancestors 'self'" }, APP, "refused"],
    ["frame-ancestors *", { "content-security-policy": "frame-ancestors *" }, APP, "allowed"],
    [
      "* for a custom scheme",
      { "content-security-policy": "frame-ancestors *" },
      "capacitor://localhost",
      "refused",
    ],
    ["a scheme source", { "content-security-policy": "frame-ancestors https:" }, APP, "allowed"],
    ["the app's host", { "content-security-policy": "frame-ancestors https://localhost" }, APP, "allowed"],
    ["a host without scheme", { "content-security-policy": "frame-ancestors localhost" }, APP, "allowed"],
    [
      "a wildcard host",
      { "content-security-policy": "frame-ancestors https://*.example" },
      "https://a.b.example",
      "allowed",
    ],
    [
      "another port",
      { "content-security-policy": "frame-ancestors http://127.0.0.1:1" },
      "http://127.0.0.1:2",
      "refused",
    ],
    [
      "any port",
      { "content-security-policy": "frame-ancestors http://127.0.0.1:*" },
      "http://127.0.0.1:2",
      "allowed",
    ],
    [
      "frame-ancestors over X-Frame-Options",
      { "content-security-policy": "frame-ancestors https://localhost", "x-frame-options": "DENY" },
      APP,
      "allowed",
    ],
    [
      "one of two policies refusing",
      { "content-security-policy": "frame-ancestors *, frame-ancestors 'none'" },
      APP,
      "refused",
    ],
    [
      "a report-only policy",
      { "content-security-policy-report-only": "frame-ancestors 'none'" },
      APP,
      "allowed",
    ],
  ])("%s", (_case, values, app, verdict) => {
    expect(framingVerdict(headers(values), PAGE, app)).toBe(verdict);
  });
});

describe("fetchFramingProbe", () => {
  it("asks the address without cookies and decides by its headers", async () => {
    // A constructed `Response` has an empty `url`, so the probe falls back to the address it was
    // asked about.
    const fetchPage = vi.fn(async () => new Response("<p>x</p>", { headers: { "x-frame-options": "DENY" } }));
    expect(await fetchFramingProbe(APP, fetchPage)(PAGE)).toBe("refused");
    expect(fetchPage).toHaveBeenCalledWith(PAGE, expect.objectContaining({ credentials: "omit" }));
  });

  it("cannot tell when the headers cannot be read or never come", async () => {
    // `fetch` rejects with a `TypeError` when the network or CORS blocks a request; the probe must
    // turn that into a verdict, not reject itself.
    const blocked = vi.fn(async () => Promise.reject(new TypeError("Failed to fetch")));
    expect(await fetchFramingProbe(APP, blocked)(PAGE)).toBe("unknown");
    // Must come before the probe is called, or its time-out would be set on the real clock.
    vi.useFakeTimers();
    // Never resolves and rejects only on abort, so the verdict can come only from the probe's own
    // timer.
    const silent = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    // Kept as a promise: awaiting it here would hang, since the clock moves only on the next line.
    const verdict = fetchFramingProbe(APP, silent, 1000)(PAGE);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await verdict).toBe("unknown");
    vi.useRealTimers();
  });
});
