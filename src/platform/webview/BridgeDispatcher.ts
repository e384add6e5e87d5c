/*
 * Keeps a table of handlers by name and turns each page call into an outcome object, so an unknown
 * or failing handler gives ok: false instead of a rejected promise.
 */
import type { BridgeHandler } from "./webView";

export type DispatchOutcome = Readonly<{ ok: true; value: unknown } | { ok: false; error: string }>;

/** The app's side of page calls, shared by every web view kind: named handlers and their answers. */
export class BridgeDispatcher {
  private readonly handlers = new Map<string, BridgeHandler>();

  register(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  async dispatch(name: string, args: readonly unknown[]): Promise<DispatchOutcome> {
    const handler = this.handlers.get(name);
    if (!handler) return { ok: false, error: "unknown handler" };
    try {
      // Awaiting inside the try catches a handler's rejected promise as well as a direct throw.
      return { ok: true, value: await handler(args) };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  }

  clear(): void {
    this.handlers.clear();
  }
}
