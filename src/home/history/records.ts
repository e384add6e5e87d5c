/*
 * Defines a history entry and its cursor page, and converts both from and to JSON. Reading goes
 * field by field through the opt helpers, so each field is typed as nullable and callers supply
 * their own fallbacks. Paging itself is shared with the favorites records, which take the entry
 * converter as an argument.
 */
import { isoDateTimeText } from "../../resources/records";
import { asObject, optBool, optInt, optString } from "../../ui/helpers/json";
import { type CursorPage, cursorPageFromJson, cursorPageToJson, optDateTime } from "../favorites/records";

/** One entry of the browsing history: a viewed resource, or a practice record of the question bank. */
export type HistoryItem = Readonly<{
  /** The resource's id; a practice record's paper id. */
  id: number | null;
  /**
   * Starts the title of a reopened practice record, followed by the mode's label.
   */
  parent_title: string | null;
  children_title: string | null;
  total_num: number | null;
  answerd_num: number | null;
  /** With type 3, 1 marks a mock exam handed in. */
  status: number | null;
  /**
   * Decides which page a viewed resource opens: "video" has its own, other values go to the model
   * page.
   */
  module: string | null;
  /** The entry's own id: what is selected and deleted. */
  history_id: number | null;
  device_type: string | null;
  ip: string | null;
  /**
   * Its local calendar day groups the entries; null puts an entry under an empty header.
   */
  view_time: Date | null;
  view_at: number | null;
  title: string | null;
  en_title: string | null;
  parent_id: number | null;
  /**
   * Passed as categoryId when a practice record reopens, to the result as well as to the
   * questions.
   */
  children_id: number | null;
  /** A practice record's mode number. */
  type: number | null;
  content: string | null;
  favorites: number | null;
  thumb: string | null;
  views: number | null;
  is_favorite: boolean | null;
  is_vip_auth: number | null;
  need_vip: boolean | null;
  subtitle: string | null;
  sub_title2: string | null;
  /** Ticked in edit mode. */
  checked: boolean | null;
  level: number | null;
}>;

/**
 * A field added to HistoryItem has to be read here too, or the returned object no longer fits the
 * type.
 */
export function historyItemFromJson(json: unknown): HistoryItem {
  const o = asObject(json, "history entry");
  return {
    id: optInt(o, "id"),
    parent_title: optString(o, "parent_title"),
    children_title: optString(o, "children_title"),
    total_num: optInt(o, "total_num"),
    answerd_num: optInt(o, "answerd_num"),
    status: optInt(o, "status"),
    module: optString(o, "module"),
    history_id: optInt(o, "history_id"),
    device_type: optString(o, "device_type"),
    ip: optString(o, "ip"),
    view_time: optDateTime(o, "view_time"),
    view_at: optInt(o, "view_at"),
    title: optString(o, "title"),
    en_title: optString(o, "en_title"),
    parent_id: optInt(o, "parent_id"),
    children_id: optInt(o, "children_id"),
    type: optInt(o, "type"),
    content: optString(o, "content"),
    favorites: optInt(o, "favorites"),
    thumb: optString(o, "thumb"),
    views: optInt(o, "views"),
    is_favorite: optBool(o, "is_favorite"),
    is_vip_auth: optInt(o, "is_vip_auth"),
    need_vip: optBool(o, "need_vip"),
    subtitle: optString(o, "subtitle"),
    sub_title2: optString(o, "sub_title2"),
    checked: optBool(o, "checked"),
    level: optInt(o, "level"),
  };
}

export function historyItemToJson(item: HistoryItem): Record<string, unknown> {
  // The spread copies all fields, the edit mode's tick included; view_time alone is converted,
  // since it is a Date.
  return { ...item, view_time: item.view_time ? isoDateTimeText(item.view_time) : null };
}

/**
 * The page's offset is the cursor for the next request; the list controller treats null or 0 as
 * the end of the list.
 */
export type HistoryCursorPage = CursorPage<HistoryItem>;

export const historyCursorPageFromJson = (json: unknown): HistoryCursorPage =>
  cursorPageFromJson(json, historyItemFromJson);

export const historyCursorPageToJson = (page: HistoryCursorPage) => cursorPageToJson(page, historyItemToJson);
