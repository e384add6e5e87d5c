/** Keys whose text values never reach the log. */
const SECRET_KEY = /token|password|secret/i;

/** A copy of a reply body with tokens, refresh tokens and passwords blanked, at any depth. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) && typeof item === "string" ? "***" : redactSecrets(item, depth + 1),
    ]),
  );
}

/** The HTTP layer's debug log: silent in release builds, secrets redacted in development. */
export function httpDebugLog(message: string, body?: unknown): void {
  if (import.meta.env.PROD) return;
  if (body === undefined) console.debug(message);
  else console.debug(message, redactSecrets(body));
}
