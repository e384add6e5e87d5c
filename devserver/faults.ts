import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { clientIdOf } from "./clients";

/**
 * A failure a test asks for: a hang, an HTTP status, a dropped connection, or
 * a reply of its own choosing with status 200 (for malformed replies).
 */
export type Fault = {
  /** The request path it applies to, e.g. "/api/v1/modules" (no query). */
  path: string;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
} & (
  | {
      kind: "timeout";
      /** How long it holds the request before dropping it (default 10 minutes). */
      delayMs?: number;
    }
  | { kind: "status"; status?: number }
  | { kind: "drop" }
  | {
      kind: "body";
      /** The JSON answered as it stands: it need not be an envelope. */
      body: unknown;
    }
);

const KINDS: ReadonlySet<string> = new Set(["timeout", "status", "drop", "body"]);

/** The fault a test sent, or null when it names no path or kind the platform knows. */
function faultFrom(value: unknown): Fault | null {
  if (typeof value !== "object" || value === null) return null;
  const fault = value as Record<string, unknown>;
  if (typeof fault.path !== "string" || !fault.path.startsWith("/")) return null;
  if (typeof fault.kind !== "string" || !KINDS.has(fault.kind)) return null;
  if (fault.kind === "body" && !("body" in fault)) return null;
  return { ...fault } as Fault;
}

const faults = new Map<string, Fault[]>();

function faultsOf(client: string): Fault[] {
  let list = faults.get(client);
  if (!list) {
    list = [];
    faults.set(client, list);
  }
  return list;
}

export function clearFaults(client: string): void {
  faults.delete(client);
}

/** Applies a matching fault; true when the request was answered (or dropped) by it. */
async function applyFault(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const list = faults.get(clientIdOf(request));
  if (!list || list.length === 0) return false;
  const path = request.url.split("?")[0];
  const fault = list.find((f) => f.path === path);
  if (!fault) return false;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) list.splice(list.indexOf(fault), 1);
  }
  if (fault.kind === "status") {
    await reply.code(fault.status ?? 500).send({ message: "injected failure" });
    return true;
  }
  if (fault.kind === "body") {
    await reply.code(200).type("application/json; charset=utf-8").send(JSON.stringify(fault.body));
    return true;
  }
  if (fault.kind === "timeout") {
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 600_000));
  }
  reply.hijack();
  request.raw.socket.destroy();
  return true;
}

export function registerFaults(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    if (request.url.startsWith("/__control")) return;
    if (await applyFault(request, reply)) return reply;
  });
  app.post("/__control/faults", async (request, reply) => {
    const fault = faultFrom(request.body);
    if (!fault) return reply.code(400).send({ ok: false, message: "a fault needs a path and a known kind" });
    faultsOf(clientIdOf(request)).push(fault);
    return { ok: true };
  });
  app.delete("/__control/faults", async (request) => {
    clearFaults(clientIdOf(request));
    return { ok: true };
  });
}
