import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { dbOf, table } from "../store";

/** The carousel the home tab asks for ("/v1/banner?id=3"). */
const HOME_BANNER_POSITION = 3;
const CLOUD_HALL_MODULE_ID = 11;

type Banner = Record<string, unknown> & { id: number };
type HomeModule = Record<string, unknown> & { id: number };

type HomeState = {
  /** Module 11 as it was seeded, kept while the cloud hall is switched off. */
  cloudHallModule?: HomeModule;
};

function stateOf(request: FastifyRequest): HomeState {
  const db = dbOf(request);
  db.homeState ??= {} satisfies HomeState;
  return db.homeState as HomeState;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A stand-in of an outside site's page: plain, and it says whether the address handed it a token. */
function standInPage(reply: FastifyReply, url: string, title: string, lines: string[]): FastifyReply {
  const token = new URL(url, "http://stand-in").searchParams.has("token") ? "given" : "(none)";
  const paragraphs = [...lines, `token in address: ${token}`].map((line) => `<p>${escapeHtml(line)}</p>`);
  return reply
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .send(
      `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
        "<style>body{font-family:sans-serif;margin:0;padding:24px;background:#0d2b3e;color:#fff}h1{font-size:20px}</style>" +
        `</head><body><h1>${escapeHtml(title)}</h1>${paragraphs.join("")}</body></html>`,
    );
}

/**
 * The home feed: the carousel's banners and each module's recommendations; the outside
 * sites the home tab opens (the cloud hall's room, the panorama tour) as stand-ins; and the
 * switches journeys set for their own client. The unread notice counts are the notices' own.
 */
export function registerHomeRoutes(app: FastifyInstance): void {
  app.get("/api/v1/banner", async (request) => {
    const { id } = request.query as { id?: string };
    return ok(Number(id) === HOME_BANNER_POSITION ? table<Banner[]>(request, "banners") : []);
  });

  // The app asks for page 9 of nine items; the demo answers each module's recommendations whatever the page.
  app.get("/api/v1/recommend", async (request) => {
    const query = request.query as { module?: string; page?: string; page_size?: string };
    const list = table<Record<string, unknown[]>>(request, "recommend")[query.module ?? ""] ?? [];
    const pageSize = Number(query.page_size) || list.length;
    return ok({
      total: list.length,
      page: Number(query.page) || 1,
      page_size: pageSize,
      last_page: 1,
      list,
    });
  });

  // Journeys switch the cloud hall (module 11 of "/v1/modules") off and on again.
  app.post("/__control/home/cloud-hall", async (request) => {
    const enabled = (request.body as { enabled?: unknown } | null)?.enabled === true;
    const modules = table<HomeModule[]>(request, "modules");
    const state = stateOf(request);
    const at = modules.findIndex((m) => m.id === CLOUD_HALL_MODULE_ID);
    if (!enabled && at >= 0) state.cloudHallModule = modules.splice(at, 1)[0];
    if (enabled && at < 0 && state.cloudHallModule) modules.push(state.cloudHallModule);
    return { ok: true, enabled: modules.some((m) => m.id === CLOUD_HALL_MODULE_ID) };
  });

  // Stand-ins of outside sites, reached on this server's own port: another origin than the app's.
  app.get("/room/", async (request, reply) =>
    standInPage(reply, request.url, "云展馆 Cloud Pavilion", [
      "Cloud hall room stand-in",
      `showFull: ${new URL(request.url, "http://stand-in").searchParams.get("showFull") ?? "(none)"}`,
    ]),
  );
  app.get("/tour/:name", async (request, reply) =>
    standInPage(reply, request.url, "全景展馆 Panorama Pavilion", [
      "Panorama tour stand-in",
      `tour: ${(request.params as { name: string }).name}`,
    ]),
  );
}
