import type { DeviceResource } from "./webView";

/**
 * The script bridge between the app and the page in one of its web frames, spoken
 * over `window.postMessage`. A native web view plugin can carry the same messages.
 *
 * Every message is a plain object `{ channel: "halvorn-bridge", v: 1, kind, … }`:
 *
 *   page → app  { kind: "call",  id, handler, args }        the page calls a named handler of the app
 *   app → page  { kind: "reply", id, ok: true, value }      the handler's result…
 *               { kind: "reply", id, ok: false, error }     …or why there is none ("unknown handler", a thrown message)
 *   app → page  { kind: "run",   id, script }               the app runs a script text in the page
 *   page → app  { kind: "ran",   id, ok: true, value }      the script's value (a promise is awaited first)…
 *               { kind: "ran",   id, ok: false, error }     …or its error
 *   app → page  { kind: "hello", userAgent }                after every load: what the page may know of the app
 *   page → app  { kind: "devices", id, resources }          the page asks for "camera" and/or "microphone"
 *   app → page  { kind: "reply", id, ok: true, value }      true: the devices may be used now; false: refused
 *   page → app  { kind: "navigate", id, url }              a link the page was asked to follow (an HTML text
 *                                                          whose view decides navigations), already held back
 *   app → page  { kind: "reply", id, ok: true, value }      true: the page may go there itself; false: it stays
 *
 * Devices: a frame starts without the camera and the microphone. When a page asks, the app
 * runs its own prompt; once granted, the devices are delegated to the page's origin and the
 * page is loaded again without an answer (a frame's permissions hold from its next load on).
 * Asked again after that load, the app answers true at once.
 *
 * Ids are positive integers picked by the sender, unique per sender and frame; the answer
 * echoes the id it answers. `args` is a list; values must survive structured cloning.
 *
 * Checks on the app's side, for every message: `event.source` must be the window of the
 * frame the layer owns and `event.origin` the origin of the address the app loaded into
 * it; anything else is dropped unanswered (a frame that navigated to another site loses
 * the bridge). The app posts with that origin as `targetOrigin`, so a frame showing another
 * site receives nothing.
 *
 * HTML texts: a text the app loads gets an opaque origin, which no `targetOrigin` can
 * name, so it is never posted to through its window. The app puts the page side of the
 * bridge first into the text (htmlBridgeScript.ts); it hands the app a `MessagePort`
 *
 *   page → app  { kind: "connect", nonce }  + one MessagePort   once, with the load's nonce
 *
 * and from then on every message above travels over that port only. The app takes one
 * port per text and only from the document it made: on any later load of that frame (the
 * text navigated elsewhere, or was reloaded) it closes the port, and the frame has lost
 * the bridge.
 *
 * Time-outs: a script run the page has not answered within `RUN_SCRIPT_TIMEOUT_MS` fails
 * with `BridgeTimeoutError` (a page that does not speak the bridge never answers). A
 * handler's reply goes out whenever the handler settles; the page keeps its own time-out.
 */
export const BRIDGE_CHANNEL = "halvorn-bridge";
export const BRIDGE_VERSION = 1;
export const RUN_SCRIPT_TIMEOUT_MS = 10_000;

export type CallMessage = Readonly<{ kind: "call"; id: number; handler: string; args: readonly unknown[] }>;
export type RanMessage = Readonly<
  | { kind: "ran"; id: number; ok: true; value: unknown }
  | { kind: "ran"; id: number; ok: false; error: string }
>;
export type ReplyMessage = Readonly<
  | { kind: "reply"; id: number; ok: true; value: unknown }
  | { kind: "reply"; id: number; ok: false; error: string }
>;
export type RunMessage = Readonly<{ kind: "run"; id: number; script: string }>;
export type HelloMessage = Readonly<{ kind: "hello"; userAgent: string }>;
export type DevicesMessage = Readonly<{ kind: "devices"; id: number; resources: readonly DeviceResource[] }>;
export type NavigateMessage = Readonly<{ kind: "navigate"; id: number; url: string }>;

/** What a page may send the app. */
export type PageMessage = CallMessage | RanMessage | DevicesMessage | NavigateMessage;
/** What the app sends a page. */
export type AppMessage = ReplyMessage | RunMessage | HelloMessage;

export class BridgeTimeoutError extends Error {
  constructor() {
    super("the page did not answer");
    this.name = "BridgeTimeoutError";
  }
}

/** Reads a page's offer of its port; true only for the nonce of the text the app loaded. */
export function isConnectMessage(data: unknown, nonce: string): boolean {
  if (typeof data !== "object" || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.channel === BRIDGE_CHANNEL && m.v === BRIDGE_VERSION && m.kind === "connect" && m.nonce === nonce;
}

/** Wraps a message in the bridge's envelope. */
export function envelope(message: AppMessage | PageMessage): Record<string, unknown> {
  return { channel: BRIDGE_CHANNEL, v: BRIDGE_VERSION, ...message };
}

const isDeviceResource = (value: unknown): value is DeviceResource =>
  value === "camera" || value === "microphone";

const isId = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0;

/** Reads what a page posted; null for anything that is not a well-formed bridge message. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== BRIDGE_CHANNEL || m.v !== BRIDGE_VERSION || !isId(m.id)) return null;
  if (m.kind === "call") {
    if (typeof m.handler !== "string" || m.handler === "") return null;
    const args = m.args === undefined ? [] : m.args;
    if (!Array.isArray(args)) return null;
    return { kind: "call", id: m.id, handler: m.handler, args };
  }
  if (m.kind === "ran") {
    if (m.ok === true) return { kind: "ran", id: m.id, ok: true, value: m.value };
    return { kind: "ran", id: m.id, ok: false, error: typeof m.error === "string" ? m.error : "failed" };
  }
  if (m.kind === "devices") {
    const resources = m.resources;
    if (!Array.isArray(resources) || resources.length === 0 || !resources.every(isDeviceResource))
      return null;
    return { kind: "devices", id: m.id, resources: [...new Set(resources)] };
  }
  if (m.kind === "navigate") {
    return typeof m.url === "string" ? { kind: "navigate", id: m.id, url: m.url } : null;
  }
  return null;
}
