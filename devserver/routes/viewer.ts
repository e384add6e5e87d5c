import type { FastifyInstance, FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { table } from "../store";
import { isEnterpriseUser, needsGroupAuth } from "./favorites";
import { type Module, resourceRecordById } from "./resources";

type ViewerSeed = {
  /** Records that only a VIP or enterprise account may open, by module. */
  need_vip: Partial<Record<Module, number[]>>;
  /** Videos that belong to no category (the viewer's help video). */
  videos: Array<Record<string, unknown> & { id: number }>;
};

type H5Version = { version: string } & Record<string, unknown>;

const seedOf = (request: FastifyRequest) => table<ViewerSeed>(request, "viewer");

function idParam(request: FastifyRequest): number | null {
  const text = (request.params as { id?: string }).id ?? "";
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

function detailRoute(module: Module) {
  return async (request: FastifyRequest) => {
    const id = idParam(request);
    if (id === null) return fail("参数错误");
    const seed = seedOf(request);
    const own = module === "video" ? seed.videos.find((video) => video.id === id) : undefined;
    const record = own ?? resourceRecordById(request, module, id);
    if (!record) return fail("资源不存在");
    // The app tests the group permission too, but only the platform's refusal holds.
    if (needsGroupAuth(request, module, id) && !isEnterpriseUser(request))
      return fail("您所在的团体暂无此权限");
    return ok(seed.need_vip[module]?.includes(id) ? { ...record, need_vip: true } : record);
  };
}

/** One model, specimen, slice or video for the viewer, the help and the video page; the hosted pages' version. */
export function registerViewerRoutes(app: FastifyInstance): void {
  app.get("/api/v1/getModel/:id", detailRoute("model"));
  app.get("/api/v1/getSpecimen/:id", detailRoute("specimen"));
  app.get("/api/v1/getSlice/:id", detailRoute("slice"));
  app.get("/api/v1/getVideo/:id", detailRoute("video"));

  // Journeys publish a new version of the hosted pages for their own client.
  app.post("/__control/h5Version", async (request, reply) => {
    const version = (request.body as { version?: unknown } | null)?.version;
    if (typeof version !== "string") return reply.code(400).send({ ok: false, message: "needs a version" });
    table<H5Version>(request, "h5-version").version = version;
    return { ok: true, version };
  });
}
