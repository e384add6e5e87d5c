/**
 * Readers for server JSON. A record reader names each key once; a present key
 * of the wrong kind fails the read with a message naming the key, an absent
 * (or null) optional key takes the record's default.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A class of its own lets callers tell data of the wrong kind from other failures;
 * convertJsonValue throws it too.
 */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonReadError";
  }
}

/**
 * typeof says "object" for both null and arrays, so these are named first to keep the messages
 * exact.
 */
const kindOf = (value: unknown) => (value === null ? "null" : Array.isArray(value) ? "list" : typeof value);

/**
 * The never return type lets the compiler narrow the value after each check. A page of "2" reads:
 * "page" should be an integer, got string.
 */
function wrongKind(key: string, want: string, value: unknown): never {
  throw new JsonReadError(`"${key}" should be ${want}, got ${kindOf(value)}`);
}

/**
 * Arrays are refused although typeof calls them objects; `what` only names the value in the
 * message.
 */
export function asObject(json: unknown, what = "record"): JsonObject {
  if (typeof json !== "object" || json === null || Array.isArray(json)) wrongKind(what, "an object", json);
  return json as JsonObject;
}

/**
 * Only undefined and null count as absent; 0, false and the empty text are present values.
 */
const absent = (value: unknown) => value === undefined || value === null;

/**
 * Nothing is converted: "2", 1.5 and NaN all fail, and so does an absent key.
 */
export function reqInt(o: JsonObject, key: string): number {
  const value = o[key];
  if (typeof value !== "number" || !Number.isInteger(value)) wrongKind(key, "an integer", value);
  return value;
}

export function optInt(o: JsonObject, key: string): number | null;
export function optInt(o: JsonObject, key: string, fallback: number): number;
/**
 * The fallback covers absence only. A present value goes through reqInt, so a wrong kind throws
 * and is not hidden by the default.
 */
export function optInt(o: JsonObject, key: string, fallback: number | null = null): number | null {
  return absent(o[key]) ? fallback : reqInt(o, key);
}

export function reqNumber(o: JsonObject, key: string): number {
  const value = o[key];
  if (typeof value !== "number" || !Number.isFinite(value)) wrongKind(key, "a number", value);
  return value;
}

export function optNumber(o: JsonObject, key: string): number | null;
export function optNumber(o: JsonObject, key: string, fallback: number): number;
export function optNumber(o: JsonObject, key: string, fallback: number | null = null): number | null {
  return absent(o[key]) ? fallback : reqNumber(o, key);
}

export function reqString(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value !== "string") wrongKind(key, "a text", value);
  return value;
}

export function optString(o: JsonObject, key: string): string | null;
export function optString(o: JsonObject, key: string, fallback: string): string;
export function optString(o: JsonObject, key: string, fallback: string | null = null): string | null {
  return absent(o[key]) ? fallback : reqString(o, key);
}

/** A flag: true/false, or the integers 1/0 the server also uses for flags. */
export function optBool(o: JsonObject, key: string): boolean | null;
export function optBool(o: JsonObject, key: string, fallback: boolean): boolean;
export function optBool(o: JsonObject, key: string, fallback: boolean | null = null): boolean | null {
  const value = o[key];
  if (absent(value)) return fallback;
  if (typeof value === "boolean") return value;
  // Only the numbers 0 and 1 pass; 2 or the text "1" fails below.
  if (value === 0 || value === 1) return value === 1;
  return wrongKind(key, "a flag", value);
}

export function optObject(o: JsonObject, key: string): JsonObject | null {
  return absent(o[key]) ? null : asObject(o[key], key);
}

/** A list read item by item; absent gives the empty list. */
export function optList<T>(o: JsonObject, key: string, read: (item: unknown) => T): T[] {
  const value = o[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) wrongKind(key, "a list", value);
  // map also passes the index, so a reader with an optional second parameter, such as asObject,
  // needs wrapping. One item that throws fails the whole list.
  return value.map(read);
}

export function reqList<T>(o: JsonObject, key: string, read: (item: unknown) => T): T[] {
  // Checked before optList, which would turn an absent list into an empty one.
  if (!Array.isArray(o[key])) wrongKind(key, "a list", o[key]);
  return optList(o, key, read);
}

/** Reads a decoded JSON list into typed items. */
export function readJsonList<T>(json: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) wrongKind("list", "a list", json);
  return json.map(read);
}
