import { cbc } from "@noble/ciphers/aes.js";
import { utf8ToBytes } from "@noble/ciphers/utils.js";

/**
 * The request signature the platform checks: the request's parameters ordered
 * by name, then the timestamp, then the shared signing text, enciphered with
 * AES-CBC/PKCS7 and sent as Base64 in the "sign" header. The demo platform
 * verifies with this same module, so it must stay free of browser and HTTP client
 * imports.
 */
export type SigningSecrets = Readonly<{
  /** Appended after the timestamp; 16 letters and digits shared with the server. */
  signText: string;
  /** 16 characters: the AES key. */
  cipherKey: string;
  /** 16 characters: the initialisation vector. */
  cipherIv: string;
}>;

export type SignParams = Record<string, unknown>;

export type SignatureHeaders = Readonly<{ timestamp: string; sign: string }>;

/** What one request offers for signing. */
export type SignInput = Readonly<{
  /** The path as requested; a query of its own may follow "?". */
  path: string;
  query?: Readonly<Record<string, unknown>> | null;
  data?: unknown;
  /** False when the caller turned signing off ("isSign": false). */
  isSign: boolean;
}>;

/** What is signed, and the query and data that go on the wire. */
export type PreparedRequest = Readonly<{
  params: SignParams;
  query: Readonly<Record<string, unknown>> | undefined;
  data: unknown;
}>;

/** A value's text form in the sign text: null reads "null", true "true", 1.5 "1.5". */
export function signValueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** The path's own query: a name given once signs as its value, more often as "[v1,v2]" (no quotes). */
export function flattenQueryForSign(path: string): SignParams {
  const at = path.indexOf("?");
  if (at < 0) return {};
  const values = new Map<string, string[]>();
  for (const [name, value] of new URLSearchParams(path.slice(at + 1).split("#")[0])) {
    const list = values.get(name);
    if (list) list.push(value);
    else values.set(name, [value]);
  }
  const flat: SignParams = {};
  for (const [name, list] of values) flat[name] = list.length < 2 ? list[0] : `[${list.join(",")}]`;
  return flat;
}

/** A copy without the entries whose value is null (or undefined): they are neither signed nor sent. */
export function dropNullParams(params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== null && value !== undefined),
  );
}

/**
 * The query that can go on the wire: no nulls, and no empty lists (a query
 * string has no form for one, so the server could never check its signature).
 */
export function dropUnsendableQueryParams(
  params: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(dropNullParams(params)).filter(
      ([, value]) => !(Array.isArray(value) && value.length === 0),
    ),
  );
}

/** A list becomes "[…]" with text items in double quotes; any other value is kept as it is. */
export function stringifyParamsForSign(params: Readonly<Record<string, unknown>>): SignParams {
  const out: SignParams = {};
  for (const [name, value] of Object.entries(params)) {
    out[name] = Array.isArray(value)
      ? `[${value.map((item) => (typeof item === "string" ? `"${item}"` : signValueText(item))).join(",")}]`
      : value;
  }
  return out;
}

/** A plain JSON map (not a form, a file, a list or a text). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Gathers the parameters to sign: the path's query, then the query map, then
 * the data map (a later name replaces an earlier one). Null entries (and, in
 * the query, empty lists) leave what is sent, unless signing is off. A multipart form is
 * not a map, so an upload is signed over its query only.
 */
export function prepareRequest(input: SignInput): PreparedRequest {
  const query = input.query ?? undefined;
  if (!input.isSign) return { params: {}, query, data: input.data };
  const params: SignParams = {};
  let sentQuery = query;
  let sentData = input.data;
  try {
    Object.assign(params, flattenQueryForSign(input.path));
    if (query && Object.keys(query).length > 0) {
      sentQuery = dropUnsendableQueryParams(query);
      Object.assign(params, stringifyParamsForSign(sentQuery));
    }
    if (isPlainMap(input.data) && Object.keys(input.data).length > 0) {
      sentData = dropNullParams(input.data);
      Object.assign(params, stringifyParamsForSign(sentData as Record<string, unknown>));
    }
  } catch {
    // Signed over what was gathered; the server decides.
  }
  return { params, query: sentQuery, data: sentData };
}

/** The timestamp header: the clock in milliseconds, cut to its first 10 digits (whole seconds). */
export function signTimestamp(nowMs: number): string {
  return String(Math.floor(nowMs)).slice(0, 10);
}

/** Names in UTF-16 code-unit order, each directly followed by its value, then timestamp and signing text. */
export function buildSignText(params: Readonly<SignParams>, timestamp: string, signText: string): string {
  const names = Object.keys(params).sort();
  return names.map((name) => name + signValueText(params[name])).join("") + timestamp + signText;
}

/** AES-CBC with PKCS7 padding over the UTF-8 bytes, as standard Base64 with padding. */
export function encipherSignText(text: string, secrets: SigningSecrets): string {
  const key = utf8ToBytes(secrets.cipherKey);
  const iv = utf8ToBytes(secrets.cipherIv);
  if (key.length !== 16 || iv.length !== 16) {
    throw new Error("The request-signing key and vector must be 16 bytes each (build settings)");
  }
  return toBase64(cbc(key, iv).encrypt(utf8ToBytes(text)));
}

/** The "timestamp" and "sign" headers of a request with these parameters. */
export function signRequestParameters(
  params: Readonly<SignParams>,
  nowMs: number,
  secrets: SigningSecrets,
): SignatureHeaders {
  const timestamp = signTimestamp(nowMs);
  return { timestamp, sign: encipherSignText(buildSignText(params, timestamp, secrets.signText), secrets) };
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
