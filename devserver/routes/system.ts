import type { FastifyInstance } from "fastify";
import { ok } from "../envelope";
import { table } from "../store";

/** The hosted pages' version file and the connection test. */
export function registerSystemRoutes(app: FastifyInstance): void {
  app.get("/h5/version.json", async (request) => table(request, "h5-version"));
  // The network-setting page pings a typed server unsigned and without a token.
  app.get("/api/v1/ping", { config: { signed: false, token: "ignore" } }, async () => ok({ pong: true }));
}
