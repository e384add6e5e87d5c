import Fastify, { type FastifyInstance } from "fastify";
import { CLIENT_COOKIE, clientIdOf } from "./clients";
import { clearFaults, registerFaults } from "./faults";
import { registerSystemRoutes } from "./routes/system";
import { resetDb } from "./store";

/** The demo platform: the REST API under /api/v1 in the reply envelope, hosted pages under /h5. */
export function buildDemoPlatform(options: { logger?: boolean } = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 52_428_800 + 1024 * 1024 });
  registerFaults(app);
  app.post("/__control/reset", async (request) => {
    const client = clientIdOf(request);
    resetDb(client);
    clearFaults(client);
    return { ok: true, client, cookie: CLIENT_COOKIE };
  });
  registerSystemRoutes(app);
  return app;
}
