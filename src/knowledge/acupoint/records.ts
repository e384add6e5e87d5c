import { parseServerDateTime } from "../../ui/helpers/dates";
import {
  asObject,
  type JsonObject,
  JsonReadError,
  optInt,
  optList,
  optString,
  readJsonList,
} from "../../ui/helpers/json";

/** One acupoint: what the chips, the detail page and the global search show of it. */
export type Acupoint = Readonly<{
  id: number | null;
  /** The server's sort key, a text here (the other atlas records sort by integer). */
  sort: string | null;
  name: string | null;
  pinyin: string | null;
  /** Attachment path of the picture showing where the point lies. */
  thumb: string | null;
  /** The acupoint's category. */
  desc: string | null;
  video: string | null;
  /** How to locate the point. */
  position: string | null;
  /** What the point mainly regulates. */
  effect: string | null;
  meridianIds: readonly number[];
  /** The names of the meridians of `meridianIds`, in the same order. */
  meridianNames: readonly string[];
  modelId: number | null;
  createdAt: Date | null;
}>;

/** A block of the all-acupoints list: a body part, or an initial letter. */
export type AcupointGroup = Readonly<{
  id: number | null;
  createdAt: Date | null;
  /** The heading, and the group's cell in the letter index. */
  name: string | null;
  sort: number | null;
  thumb: string | null;
  acupoints: readonly Acupoint[];
}>;

/** One acupoint on a meridian. */
export type MeridianAcupoint = Readonly<{
  id: number | null;
  meridianId: number | null;
  /** Opens the acupoint's details. */
  acupointId: number | null;
  sort: number | null;
  /** The acupoint's name, shown on its chip. */
  acupoint: string | null;
}>;

/** 1: one of the twelve regular meridians; 2: one of the eight extraordinary ones. */
export const REGULAR_MERIDIAN = 1;
export const EXTRAORDINARY_MERIDIAN = 2;

export type Meridian = Readonly<{
  id: number | null;
  name: string | null;
  type: number | null;
  description: string | null;
  remark: string | null;
  thumb: string | null;
  video: string | null;
  /** "HH:mm:ss": where the meridian's span of the day begins. */
  startTime: string | null;
  /** "HH:mm:ss": where the span ends; before startTime when it passes midnight. */
  endTime: string | null;
  modelId: number | null;
  createdAt: Date | null;
  acupoints: readonly MeridianAcupoint[];
}>;

const intItem =
  (key: string) =>
  (value: unknown): number => {
    if (typeof value !== "number" || !Number.isInteger(value))
      throw new JsonReadError(`"${key}" should hold integers, got ${typeof value}`);
    return value;
  };

const textItem =
  (key: string) =>
  (value: unknown): string => {
    if (typeof value !== "string") throw new JsonReadError(`"${key}" should hold texts, got ${typeof value}`);
    return value;
  };

/** An ISO-8601 date-time text; absent stays absent, anything else that is not a date fails. */
function optDateTime(o: JsonObject, key: string): Date | null {
  const text = optString(o, key);
  if (text === null) return null;
  const date = parseServerDateTime(text);
  if (!date) throw new JsonReadError(`"${key}" should be a date-time, got "${text}"`);
  return date;
}

const dateToJson = (date: Date | null) => (date ? date.toISOString() : null);

export function acupointFromJson(json: unknown): Acupoint {
  const o = asObject(json, "acupoint");
  return {
    id: optInt(o, "id"),
    sort: optString(o, "sort"),
    name: optString(o, "name"),
    pinyin: optString(o, "pinyin"),
    thumb: optString(o, "thumb"),
    desc: optString(o, "desc"),
    video: optString(o, "video"),
    position: optString(o, "position"),
    effect: optString(o, "effect"),
    meridianIds: optList(o, "meridian_id", intItem("meridian_id")),
    meridianNames: optList(o, "meridian_name", textItem("meridian_name")),
    modelId: optInt(o, "model_id"),
    createdAt: optDateTime(o, "created_at"),
  };
}

export function acupointToJson(acupoint: Acupoint): JsonObject {
  return {
    id: acupoint.id,
    sort: acupoint.sort,
    name: acupoint.name,
    pinyin: acupoint.pinyin,
    thumb: acupoint.thumb,
    desc: acupoint.desc,
    video: acupoint.video,
    position: acupoint.position,
    effect: acupoint.effect,
    meridian_id: [...acupoint.meridianIds],
    meridian_name: [...acupoint.meridianNames],
    model_id: acupoint.modelId,
    created_at: dateToJson(acupoint.createdAt),
  };
}

export function acupointGroupFromJson(json: unknown): AcupointGroup {
  const o = asObject(json, "acupoint group");
  return {
    id: optInt(o, "id"),
    createdAt: optDateTime(o, "created_at"),
    name: optString(o, "name"),
    sort: optInt(o, "sort"),
    thumb: optString(o, "thumb"),
    // The platform spells this key with a capital A.
    acupoints: optList(o, "Acupoints", acupointFromJson),
  };
}

export function acupointGroupToJson(group: AcupointGroup): JsonObject {
  return {
    id: group.id,
    created_at: dateToJson(group.createdAt),
    name: group.name,
    sort: group.sort,
    thumb: group.thumb,
    Acupoints: group.acupoints.map(acupointToJson),
  };
}

export function meridianAcupointFromJson(json: unknown): MeridianAcupoint {
  const o = asObject(json, "meridian acupoint");
  return {
    id: optInt(o, "id"),
    meridianId: optInt(o, "meridian_id"),
    acupointId: optInt(o, "acupoint_id"),
    sort: optInt(o, "sort"),
    acupoint: optString(o, "acupoint"),
  };
}

export function meridianAcupointToJson(link: MeridianAcupoint): JsonObject {
  return {
    id: link.id,
    meridian_id: link.meridianId,
    acupoint_id: link.acupointId,
    sort: link.sort,
    acupoint: link.acupoint,
  };
}

export function meridianFromJson(json: unknown): Meridian {
  const o = asObject(json, "meridian");
  return {
    id: optInt(o, "id"),
    name: optString(o, "name"),
    type: optInt(o, "type"),
    description: optString(o, "description"),
    remark: optString(o, "remark"),
    thumb: optString(o, "thumb"),
    video: optString(o, "video"),
    startTime: optString(o, "start_time"),
    endTime: optString(o, "end_time"),
    modelId: optInt(o, "model_id"),
    createdAt: optDateTime(o, "created_at"),
    acupoints: optList(o, "meridian_acupoints", meridianAcupointFromJson),
  };
}

export function meridianToJson(meridian: Meridian): JsonObject {
  return {
    id: meridian.id,
    name: meridian.name,
    type: meridian.type,
    description: meridian.description,
    remark: meridian.remark,
    thumb: meridian.thumb,
    video: meridian.video,
    start_time: meridian.startTime,
    end_time: meridian.endTime,
    model_id: meridian.modelId,
    created_at: dateToJson(meridian.createdAt),
    meridian_acupoints: meridian.acupoints.map(meridianAcupointToJson),
  };
}

/** The body-part reply: a list of groups. */
export function acupointGroupsFromJson(json: unknown): AcupointGroup[] {
  return readJsonList(json, acupointGroupFromJson);
}

/**
 * The alphabetical reply: an object from initial letter to that letter's acupoints,
 * in the server's order; each letter becomes a group named by it and nothing else.
 */
export function alphabeticalGroupsFromJson(json: unknown): AcupointGroup[] {
  const byLetter = asObject(json, "alphabetical acupoints");
  return Object.entries(byLetter).map(([letter, list]) => ({
    id: null,
    createdAt: null,
    name: letter,
    sort: null,
    thumb: null,
    acupoints: readJsonList(list, acupointFromJson),
  }));
}

export function meridiansFromJson(json: unknown): Meridian[] {
  return readJsonList(json, meridianFromJson);
}
