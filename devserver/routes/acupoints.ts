import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";

type AcupointRow = {
  id: number;
  sort: string;
  name: string;
  pinyin: string;
  meridian_id: number[];
  /** Which body part lists it; not part of the record the app reads. */
  body_part: number;
} & Record<string, unknown>;
type BodyPartRow = { id: number; name: string; sort: number } & Record<string, unknown>;
type MeridianRow = { id: number; type: number } & Record<string, unknown>;
type AtlasSeed = { body_parts: BodyPartRow[]; meridians: MeridianRow[]; acupoints: AcupointRow[] };

const atlasOf = (request: FastifyRequest) => table<AtlasSeed>(request, "acupoints");

/** An acupoint as the platform sends it. */
function acupointJson({ body_part: _part, ...record }: AcupointRow) {
  return record;
}

const byPinyin = (a: AcupointRow, b: AcupointRow) => a.pinyin.localeCompare(b.pinyin, "en");

/** The acupoints by initial letter: an object whose keys come in letter order. */
function alphabetical(acupoints: readonly AcupointRow[]): Record<string, unknown[]> {
  const letters = new Map<string, AcupointRow[]>();
  for (const row of [...acupoints].sort(byPinyin)) {
    const letter = row.pinyin.charAt(0).toUpperCase();
    const list = letters.get(letter) ?? [];
    list.push(row);
    letters.set(letter, list);
  }
  const result: Record<string, unknown[]> = {};
  for (const letter of [...letters.keys()].sort()) result[letter] = letters.get(letter)!.map(acupointJson);
  return result;
}

/** Each meridian with the acupoints on it, in the order they lie along it. */
function meridianJson(meridian: MeridianRow, acupoints: readonly AcupointRow[]) {
  const on = acupoints.filter((row) => row.meridian_id.includes(meridian.id));
  return {
    ...meridian,
    meridian_acupoints: on.map((row, n) => ({
      id: meridian.id * 1000 + n + 1,
      meridian_id: meridian.id,
      acupoint_id: row.id,
      sort: n + 1,
      acupoint: row.name,
    })),
  };
}

const SYLLABLES = ["an", "bai", "chang", "da", "feng", "gong", "he", "jian", "kun", "lie", "ming", "nei"];
const PART_NAMES = ["头颈部", "胸腹部", "腰背部", "上肢部", "下肢部"];

/** A large atlas for scale runs: `count` acupoints spread over the letters and the body parts. */
export function generatedAtlas(count: number, base: AtlasSeed): AtlasSeed {
  const acupoints: AcupointRow[] = [];
  for (let i = 0; i < count; i++) {
    const meridian = base.meridians[i % base.meridians.length];
    const letter = String.fromCharCode(65 + (i % 26));
    const pinyin = `${letter}${SYLLABLES[i % SYLLABLES.length]}${Math.floor(i / 26) + 1}`;
    acupoints.push({
      id: 10_001 + i,
      sort: `X${i + 1}`,
      name: `穴${i + 1}`,
      pinyin,
      thumb: null,
      desc: null,
      video: null,
      position: null,
      effect: null,
      meridian_id: [meridian.id],
      meridian_name: [String(meridian.name)],
      model_id: null,
      created_at: null,
      body_part: (i % PART_NAMES.length) + 1,
    });
  }
  return { ...base, acupoints };
}

/** The acupoints whose name, pinyin or position holds the keywords. */
export function searchAcupoints(request: FastifyRequest, keywords: string): AcupointRow[] {
  const lower = keywords.toLowerCase();
  return atlasOf(request).acupoints.filter(
    (row) =>
      row.name.includes(keywords) ||
      row.pinyin.toLowerCase().includes(lower) ||
      (typeof row.position === "string" && row.position.includes(keywords)),
  );
}

/** The acupoint atlas: acupoints by body part and by letter, one acupoint, the meridians, the search. */
export function registerAcupointRoutes(app: FastifyInstance): void {
  // Every match in one reply: the search asks for no pages.
  app.get("/api/v1/acupoint/search", async (request) => {
    const keywords = (request.query as { keywords?: unknown }).keywords;
    if (typeof keywords !== "string" || keywords === "") return fail("关键词不能为空");
    const list = searchAcupoints(request, keywords).map(acupointJson);
    return ok({ total: list.length, page: 1, page_size: list.length, last_page: 1, list });
  });

  app.get("/api/v1/acupoint/body", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    const { body_parts, acupoints } = atlasOf(request);
    const list = [...body_parts]
      .sort((a, b) => a.sort - b.sort)
      .map((part) => ({
        ...part,
        Acupoints: acupoints.filter((row) => row.body_part === part.id).map(acupointJson),
      }));
    return ok({ list });
  });

  app.get("/api/v1/acupoint/alpha", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    return ok({ list: alphabetical(atlasOf(request).acupoints) });
  });

  app.get("/api/v1/acupoint/meridian/list", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    const { meridians, acupoints } = atlasOf(request);
    return ok({ list: meridians.map((meridian) => meridianJson(meridian, acupoints)) });
  });

  app.get<{ Params: { id: string } }>("/api/v1/acupoint/:id", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : Number.NaN;
    const row = atlasOf(request).acupoints.find((acupoint) => acupoint.id === id);
    return row ? ok(acupointJson(row)) : fail("穴位不存在");
  });

  // Scale runs give their own client a large generated atlas.
  app.post("/__control/acupoints", async (request) => {
    const { count } = (request.body ?? {}) as { count?: number };
    const size = Math.min(Math.max(Math.trunc(Number(count) || 0), 0), 20_000);
    const db = dbOf(request);
    db.acupoints = generatedAtlas(size, atlasOf(request));
    return { ok: true, count: size };
  });
}
