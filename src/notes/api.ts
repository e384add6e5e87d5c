import { showToast } from "../platform/dialogs/dialogLayer";
import { ApiFailure, type ApiReply, apiGet, apiPost } from "../services/http/api";
import { FAILURE_TOAST_MS } from "../services/http/interceptors";
import { readReplyData } from "../services/http/readReplyData";
import { failureToastText } from "../services/http/requestFailure";
import { translate } from "../translations/messageCatalogue";
import { NoteListType, type NoteSortType } from "../ui/enums";
import {
  type NoteCategorySummary,
  type NotePageResult,
  noteCategorySummaryFromJson,
  notePageResultFromJson,
} from "./records";

export const NOTE_PAGE_SIZE = 20;

/** The list order's request values by sort type. */
const sortRequestValues: Readonly<Record<NoteSortType, { order: string; desc: boolean }>> = {
  createDesc: { order: "id", desc: true },
};

export type NoteListQuery = Readonly<{
  page: number;
  listType: NoteListType;
  keyword: string;
  /** The selected category; null for all notes. */
  categoryId: number | null;
  sortType?: NoteSortType;
}>;

/**
 * A reply that is no success (a code the client does not show itself) fails the
 * caller with a message of its own, so nothing reports success that did not happen.
 */
function expectSuccess(reply: ApiReply): void {
  if (reply.code === 0) return;
  const failure = new ApiFailure(reply.msg || translate("http_default"), -1, reply);
  showToast(failureToastText(failure), FAILURE_TOAST_MS);
  throw failure;
}

/** GET "/v1/note/getNoteList" without the loading overlay. */
export async function requestNoteList(query: NoteListQuery): Promise<NotePageResult> {
  const sort = sortRequestValues[query.sortType ?? "createDesc"];
  const reply = await apiGet("/v1/note/getNoteList", false, {
    page: query.page,
    page_size: NOTE_PAGE_SIZE,
    status: NoteListType.members.indexOf(query.listType),
    keywords: query.keyword,
    order: sort.order,
    desc: sort.desc,
    is_star: 0,
    is_top: 0,
    children_id: query.categoryId,
  });
  expectSuccess(reply);
  return readReplyData(reply, notePageResultFromJson);
}

/** GET "/v1/note/getNoteCategory" with the loading overlay: the tree and the counts. */
export async function requestNoteCategories(): Promise<NoteCategorySummary> {
  const reply = await apiGet("/v1/note/getNoteCategory", true, { id: 19, type: "note" });
  expectSuccess(reply);
  return readReplyData(reply, noteCategorySummaryFromJson);
}

async function post(path: string, data: Record<string, unknown>, showLoading = true): Promise<void> {
  expectSuccess(await apiPost(path, showLoading, data));
}

/** POST "/v1/note/discardNote": a note goes to the wastebasket, or a category is deleted. */
export const requestDiscardNote = (id: number, type: "note" | "category") =>
  post("/v1/note/discardNote", { id, type });

/** POST "/v1/note/updateNoteCategory": a new name, the parent unchanged. */
export const requestRenameNoteCategory = (id: number, parentId: number | null, name: string) =>
  post("/v1/note/updateNoteCategory", { id, parent_id: parentId, name });

/** POST "/v1/note/sortNoteCategory": the category changes places with the sibling `tid`. */
export const requestSortNoteCategory = (id: number, tid: number) =>
  post("/v1/note/sortNoteCategory", { id, tid });

/** POST "/v1/note/createNoteCategory"; parent 0 makes a top-level category. */
export const requestCreateNoteCategory = (name: string, parentId: number) =>
  post("/v1/note/createNoteCategory", { name, parent_id: parentId });

/** POST "/v1/note/restoreNote": back out of the wastebasket. */
export const requestRestoreNote = (id: number) => post("/v1/note/restoreNote", { id, type: "note" });

/** POST "/v1/note/deleteNote": one note of the wastebasket for good, or (id null) all of them. */
export const requestDeleteNote = (id: number | null, isAllClear: boolean) =>
  post("/v1/note/deleteNote", { id, is_all_clear: isAllClear });

/** POST "/v1/note/starNote": stars, or unstars a starred note. */
export const requestStarNote = (id: number) => post("/v1/note/starNote", { id });

/** POST "/v1/note/topNote": pins, or unpins a pinned note. */
export const requestTopNote = (id: number) => post("/v1/note/topNote", { id });

/** POST "/v1/note/moveNoteCategory": a sub-category under another parent. */
export const requestMoveNoteCategory = (id: number, parentId: number) =>
  post("/v1/note/moveNoteCategory", { id, parent_id: parentId });

/** POST "/v1/note/moveNote" without the loading overlay: a note into a category. */
export const requestMoveNote = (id: number, parentId: number, childrenId: number) =>
  post("/v1/note/moveNote", { id, parent_id: parentId, children_id: childrenId }, false);
