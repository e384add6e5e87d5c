import { formatDateTime, parseServerDateTime } from "../ui/helpers/dates";
import {
  asObject,
  type JsonObject,
  JsonReadError,
  optBool,
  optInt,
  optList,
  optString,
  reqInt,
  reqString,
} from "../ui/helpers/json";

/**
 * The anatomy resources the server sends. Each record keeps the server's keys as its
 * field names, in the server's order; a reader and a writer share one field table,
 * so what is written is exactly what was read.
 */
type Kind = "int" | "text" | "bool" | "json" | "date";
type FieldTable = ReadonlyArray<readonly [string, Kind]>;

/** Any JSON value, held as the server sent it. */
export type JsonValue = unknown;

function readField(o: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case "int":
      return optInt(o, key);
    case "bool":
      return optBool(o, key);
    case "text":
      return optString(o, key);
    case "json":
      return o[key] ?? null;
    case "date":
      return optDateTimeField(o, key);
  }
}

/** A date-time key read as local time; absent or null gives null, text that does not parse fails. */
export function optDateTimeField(o: JsonObject, key: string): Date | null {
  const text = optString(o, key);
  if (text === null) return null;
  const date = parseServerDateTime(text);
  if (!date) throw new JsonReadError(`"${key}" should be a date-time, got "${text}"`);
  return date;
}

/** ISO 8601 with milliseconds, in local time as it was read ("2024-03-01T08:30:00.000"). */
export function isoDateTimeText(date: Date): string {
  return formatDateTime(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

function readRecord<T>(json: unknown, what: string, fields: FieldTable): T {
  const o = asObject(json, what);
  const record: Record<string, unknown> = {};
  for (const [key, kind] of fields) record[key] = key === "id" ? reqInt(o, "id") : readField(o, key, kind);
  return record as T;
}

function writeRecord(record: object, fields: FieldTable): Record<string, unknown> {
  const values = record as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const [key, kind] of fields) {
    const value = values[key] ?? null;
    json[key] = kind === "date" && value instanceof Date ? isoDateTimeText(value) : value;
  }
  return json;
}

/** What every resource card shows and passes on to the viewer. */
type ResourceBase = {
  module: string | null;
  id: number;
  title: string | null;
  en_title: string | null;
  parent_id: number | null;
  children_id: number | null;
  thumb: string | null;
  views: number | null;
  favorites: number | null;
  is_favorite: boolean | null;
  is_recommend: number | null;
  is_vip_auth: number | null;
  need_vip: boolean | null;
  subtitle: string | null;
  sub_title2: string | null;
  link_topics: JsonValue;
  created_at: Date | null;
};

/** A 3D model (module "model"). */
export type AnatomyModel = Readonly<
  ResourceBase & {
    content: string | null;
    scene: string | null;
    type: number | null;
    is_cached: boolean | null;
    is_gltf: number | null;
    bk_address: string | null;
  }
>;

const MODEL_FIELDS: FieldTable = [
  ["module", "text"],
  ["id", "int"],
  ["title", "text"],
  ["en_title", "text"],
  ["parent_id", "int"],
  ["children_id", "int"],
  ["content", "text"],
  ["thumb", "text"],
  ["scene", "text"],
  ["type", "int"],
  ["views", "int"],
  ["favorites", "int"],
  ["is_favorite", "bool"],
  ["is_recommend", "int"],
  ["is_vip_auth", "int"],
  ["need_vip", "bool"],
  ["is_cached", "bool"],
  ["is_gltf", "int"],
  ["bk_address", "text"],
  ["subtitle", "text"],
  ["sub_title2", "text"],
  ["link_topics", "json"],
  ["created_at", "date"],
];

/** A real specimen (module "specimen"); its `content` may be any JSON value. */
export type Specimen = Readonly<
  ResourceBase & {
    content: JsonValue;
    scene: string | null;
    is_slice_type: number | null;
    is_gltf: number | null;
    bk_address: string | null;
  }
>;

const SPECIMEN_FIELDS: FieldTable = [
  ["module", "text"],
  ["id", "int"],
  ["title", "text"],
  ["en_title", "text"],
  ["parent_id", "int"],
  ["children_id", "int"],
  ["content", "json"],
  ["thumb", "text"],
  ["scene", "text"],
  ["views", "int"],
  ["favorites", "int"],
  ["is_favorite", "bool"],
  ["is_recommend", "int"],
  ["is_vip_auth", "int"],
  ["is_slice_type", "int"],
  ["is_gltf", "int"],
  ["need_vip", "bool"],
  ["bk_address", "text"],
  ["subtitle", "text"],
  ["sub_title2", "text"],
  ["link_topics", "json"],
  ["created_at", "date"],
];

/** A panoramic slice (module "slice"). */
export type Slice = Readonly<
  ResourceBase & {
    scene: string | null;
    size: string | null;
    model_id: number | null;
    purpose: string | null;
    method: string | null;
    eye_observe: string | null;
    low_power: string | null;
    high_power: string | null;
    model: JsonValue;
  }
>;

const SLICE_FIELDS: FieldTable = [
  ["module", "text"],
  ["id", "int"],
  ["title", "text"],
  ["en_title", "text"],
  ["parent_id", "int"],
  ["children_id", "int"],
  ["thumb", "text"],
  ["scene", "text"],
  ["size", "text"],
  ["views", "int"],
  ["favorites", "int"],
  ["is_favorite", "bool"],
  ["is_recommend", "int"],
  ["is_vip_auth", "int"],
  ["need_vip", "bool"],
  ["subtitle", "text"],
  ["sub_title2", "text"],
  ["link_topics", "json"],
  ["created_at", "date"],
  ["model_id", "int"],
  ["purpose", "text"],
  ["method", "text"],
  ["eye_observe", "text"],
  ["low_power", "text"],
  ["high_power", "text"],
  ["model", "json"],
];

/** An animation or video (module "video"). */
export type Video = Readonly<
  ResourceBase & {
    content: string | null;
    /** The attachment path of the video file. */
    video_url: string | null;
    close_share: number | null;
  }
>;

const VIDEO_FIELDS: FieldTable = [
  ["module", "text"],
  ["id", "int"],
  ["title", "text"],
  ["en_title", "text"],
  ["parent_id", "int"],
  ["children_id", "int"],
  ["content", "text"],
  ["thumb", "text"],
  ["video_url", "text"],
  ["views", "int"],
  ["favorites", "int"],
  ["is_favorite", "bool"],
  ["is_recommend", "int"],
  ["is_vip_auth", "int"],
  ["need_vip", "bool"],
  ["close_share", "int"],
  ["subtitle", "text"],
  ["sub_title2", "text"],
  ["link_topics", "json"],
  ["created_at", "date"],
];

/** The keys each record is read from and written to, in order. */
export const RESOURCE_KEYS = {
  model: MODEL_FIELDS.map(([key]) => key),
  specimen: SPECIMEN_FIELDS.map(([key]) => key),
  slice: SLICE_FIELDS.map(([key]) => key),
  video: VIDEO_FIELDS.map(([key]) => key),
} as const;

export const anatomyModelFromJson = (json: unknown): AnatomyModel => readRecord(json, "model", MODEL_FIELDS);
export const anatomyModelToJson = (model: AnatomyModel) => writeRecord(model, MODEL_FIELDS);
export const specimenFromJson = (json: unknown): Specimen => readRecord(json, "specimen", SPECIMEN_FIELDS);
export const specimenToJson = (specimen: Specimen) => writeRecord(specimen, SPECIMEN_FIELDS);
export const sliceFromJson = (json: unknown): Slice => readRecord(json, "slice", SLICE_FIELDS);
export const sliceToJson = (slice: Slice) => writeRecord(slice, SLICE_FIELDS);
export const videoFromJson = (json: unknown): Video => readRecord(json, "video", VIDEO_FIELDS);
export const videoToJson = (video: Video) => writeRecord(video, VIDEO_FIELDS);

/** Any of the records a resource list shows. */
export type ResourceItem = AnatomyModel | Specimen | Slice | Video;

/** A category of models, specimens, slices or videos; a top-level one holds its sub-categories. */
export type ResourceCategory = Readonly<{
  id: number;
  name: string;
  parent_id: number | null;
  thumb: string | null;
  mobile_thumb: string | null;
  count: number | null;
  child: readonly ResourceCategory[];
}>;

export function resourceCategoryFromJson(json: unknown): ResourceCategory {
  const o = asObject(json, "category");
  return {
    id: reqInt(o, "id"),
    name: reqString(o, "name"),
    parent_id: optInt(o, "parent_id"),
    thumb: optString(o, "thumb"),
    mobile_thumb: optString(o, "mobile_thumb"),
    count: optInt(o, "count"),
    child: optList(o, "child", resourceCategoryFromJson),
  };
}

export function resourceCategoryToJson(category: ResourceCategory): Record<string, unknown> {
  return {
    id: category.id,
    name: category.name,
    parent_id: category.parent_id,
    thumb: category.thumb,
    mobile_thumb: category.mobile_thumb,
    count: category.count,
    child: (category.child ?? []).map(resourceCategoryToJson),
  };
}

/** The animal page's categories: model categories and specimen categories. */
export type ResourceGroups = Readonly<{
  models: readonly ResourceCategory[];
  specimens: readonly ResourceCategory[];
}>;

export function resourceGroupsFromJson(json: unknown): ResourceGroups {
  const o = asObject(json, "animal categories");
  return {
    models: optList(o, "models", resourceCategoryFromJson),
    specimens: optList(o, "specimens", resourceCategoryFromJson),
  };
}
