import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";

/** How long a share link of the demo platform stays valid. */
export const SHARE_EXPIRE_HOURS = 24;
const MODULES = new Set(["model", "specimen", "slice", "video", "smallVideo", "topic"]);

/** POST /api/v1/share {id, module}: a share code for the hosted share page of a resource. */
export function registerShareRoutes(app: FastifyInstance): void {
  app.post("/api/v1/share", async (request) => {
    const { id, module } = (request.body ?? {}) as { id?: unknown; module?: unknown };
    if (typeof id !== "number" || !Number.isInteger(id) || id <= 0) return fail("分享的内容不存在");
    if (typeof module !== "string" || !MODULES.has(module)) return fail("分享的模块不正确");
    return ok({ share: randomBytes(4).toString("hex"), expire_hour: SHARE_EXPIRE_HOURS });
  });
}
