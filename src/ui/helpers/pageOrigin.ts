/** The page's own origin, for addresses left empty in development. */
export function pageOrigin(): string {
  return typeof window === "undefined" ? "http://127.0.0.1" : window.location.origin;
}
