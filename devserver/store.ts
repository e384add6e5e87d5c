import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyRequest } from "fastify";
import { clientIdOf } from "./clients";

const seedDir = join(dirname(fileURLToPath(import.meta.url)), "seed");

/** Every seed file by its name without ".json", read once at start. */
const seed: Record<string, unknown> = Object.fromEntries(
  readdirSync(seedDir)
    .filter((file) => file.endsWith(".json"))
    .map((file) => [file.slice(0, -5), JSON.parse(readFileSync(join(seedDir, file), "utf8"))]),
);

/** One client's copy of the demo data; changes stay with that client. */
export type Db = Record<string, unknown>;

const dbs = new Map<string, Db>();

export function dbOf(request: FastifyRequest): Db {
  const client = clientIdOf(request);
  let db = dbs.get(client);
  if (!db) {
    db = structuredClone(seed);
    dbs.set(client, db);
  }
  return db;
}

export function resetDb(client: string): void {
  dbs.delete(client);
}

/** A seed collection of the given client's copy, typed by the caller. */
export function table<T>(request: FastifyRequest, name: string): T {
  const value = dbOf(request)[name];
  if (value === undefined) throw new Error(`no seed data "${name}"`);
  return value as T;
}
