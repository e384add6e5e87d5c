/*
 * Turns the home feed's JSON into typed, read-only records and back. Each reader first has
 * asObject check the value, then takes the fields one by one: the opt helpers give null for an
 * absent value, the req helpers throw, so a record is either complete or not built at all. Field
 * names match the server's keys, which lets the writers simply copy a record; only the creation
 * date needs converting. The notice count records are passed on from the session code.
 */
import { isoDateTimeText } from "../resources/records";
import { parseServerDateTime } from "../ui/helpers/dates";
import {
  asObject,
  type JsonObject,
  JsonReadError,
  optBool,
  optInt,
  optString,
  reqInt,
  reqString,
} from "../ui/helpers/json";

/** One module of the home feed's module list ("/v1/modules"); every key may be null. */
export type HomeModule = Readonly<{
  id: number | null;
  name: string | null;
  en: string | null;
  describe: string | null;
  icon: string | null;
  path: string | null;
  url: string | null;
  is_web: boolean | null;
  is_app: boolean | null;
}>;

/**
 * No key is required, so an empty object still gives a module, with null in each field; only a
 * value that asObject refuses or a field of the wrong type fails.
 */
export function homeModuleFromJson(json: unknown): HomeModule {
  const o = asObject(json, "home module");
  return {
    id: optInt(o, "id"),
    name: optString(o, "name"),
    en: optString(o, "en"),
    describe: optString(o, "describe"),
    icon: optString(o, "icon"),
    path: optString(o, "path"),
    url: optString(o, "url"),
    is_web: optBool(o, "is_web"),
    is_app: optBool(o, "is_app"),
  };
}

/**
 * The fields are plain JSON values under the server's own names, so a shallow copy is enough. It
 * is a new object, and changing it leaves the record alone.
 */
export function homeModuleToJson(module: HomeModule): Record<string, unknown> {
  return { ...module };
}

/** The module whose presence switches on the cloud-hall banner. */
export const CLOUD_HALL_MODULE_ID = 11;

/**
 * A module without an id is never the cloud hall, because null does not equal 11.
 */
export function isCloudHallModule(module: HomeModule): boolean {
  return module.id === CLOUD_HALL_MODULE_ID;
}

/** A picture of the home carousel: it opens an app route ("app_path") or a hosted page ("h5_path"). */
export type Banner = Readonly<{
  /**
   * The one required key of a banner: {"title": "x"} fails on "id", while a banner with just an id
   * is read with nulls elsewhere.
   */
  id: number;
  title: string | null;
  image: string | null;
  url: string | null;
  app_path: string | null;
  h5_path: string | null;
}>;

export function bannerFromJson(json: unknown): Banner {
  const o = asObject(json, "banner");
  return {
    id: reqInt(o, "id"),
    title: optString(o, "title"),
    image: optString(o, "image"),
    url: optString(o, "url"),
    app_path: optString(o, "app_path"),
    h5_path: optString(o, "h5_path"),
  };
}

export function bannerToJson(banner: Banner): Record<string, unknown> {
  return { ...banner };
}

/** One recommended item of the home feed: a model, specimen, slice or video. */
export type HomeResource = Readonly<{
  module: string;
  id: number;
  title: string;
  en_title: string;
  parent_id: number;
  children_id: number;
  content: string | null;
  thumb: string;
  scene: string | null;
  type: number | null;
  views: number;
  favorites: number;
  is_favorite: boolean;
  is_recommend: number;
  is_vip_auth: number;
  need_vip: boolean;
  is_cached: boolean | null;
  bk_address: string | null;
  subtitle: string;
  sub_title2: string;
  is_unity: number | null;
  unity_cover: string | null;
  android_sourcefile: string | null;
  ios_sourcefile: string | null;
  /**
   * Kept exactly as the server sent it, with no check of its shape, so code that uses it must test
   * the type first.
   */
  link_topics: unknown;
  /**
   * The only field whose type differs from its JSON form: text on the wire, a Date here.
   */
  created_at: Date;
  is_slice_type: number | null;
  size: string | null;
}>;

/**
 * Compares with null and not for falsiness, since false is a valid flag and must pass through.
 */
function reqBool(o: JsonObject, key: string): boolean {
  const value = optBool(o, key);
  if (value === null) throw new JsonReadError(`"${key}" should be a flag, got nothing`);
  return value;
}

/**
 * Fails in two ways: reqString rejects a value that is missing or not text, and text that cannot
 * be parsed is rejected here. For "soon" the message is: "created_at" should be a date-time, got
 * "soon".
 */
function reqDateTime(o: JsonObject, key: string): Date {
  const text = reqString(o, key);
  const date = parseServerDateTime(text);
  if (!date) throw new JsonReadError(`"${key}" should be a date-time, got "${text}"`);
  return date;
}

/**
 * Fields are read in the order written and the first bad one throws, so the error names one key
 * even when several are wrong. This order is also the key order homeResourceToJson gives back.
 */
export function homeResourceFromJson(json: unknown): HomeResource {
  const o = asObject(json, "recommended item");
  return {
    module: reqString(o, "module"),
    id: reqInt(o, "id"),
    title: reqString(o, "title"),
    en_title: reqString(o, "en_title"),
    parent_id: reqInt(o, "parent_id"),
    children_id: reqInt(o, "children_id"),
    content: optString(o, "content"),
    thumb: reqString(o, "thumb"),
    scene: optString(o, "scene"),
    type: optInt(o, "type"),
    views: reqInt(o, "views"),
    favorites: reqInt(o, "favorites"),
    is_favorite: reqBool(o, "is_favorite"),
    is_recommend: reqInt(o, "is_recommend"),
    is_vip_auth: reqInt(o, "is_vip_auth"),
    need_vip: reqBool(o, "need_vip"),
    is_cached: optBool(o, "is_cached"),
    bk_address: optString(o, "bk_address"),
    subtitle: reqString(o, "subtitle"),
    sub_title2: reqString(o, "sub_title2"),
    is_unity: optInt(o, "is_unity"),
    unity_cover: optString(o, "unity_cover"),
    android_sourcefile: optString(o, "android_sourcefile"),
    ios_sourcefile: optString(o, "ios_sourcefile"),
    link_topics: o.link_topics ?? null,
    created_at: reqDateTime(o, "created_at"),
    is_slice_type: optInt(o, "is_slice_type"),
    size: optString(o, "size"),
  };
}

export function homeResourceToJson(item: HomeResource): Record<string, unknown> {
  // The created_at entry must follow the spread, or the copied Date would overwrite the text. It
  // keeps its place among the keys all the same.
  return { ...item, created_at: isoDateTimeText(item.created_at) };
}

export {
  emptyNoticeCountSummary,
  type NoticeCountSummary,
  type NoticeTypeCount,
  noticeCountSummaryFromJson,
  noticeCountSummaryToJson,
  noticeTypeCountFromJson,
  noticeTypeCountToJson,
} from "../session/noticeCounts";
