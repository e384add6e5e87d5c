import type { RouteArgs } from "../../platform/navigation/routeTypes";

/** What "/note/detail" was opened for: an existing note, or a new one in a category. */
export type NoteEditorArguments = Readonly<
  | { form: "existing"; id: string; classSelected: string | null }
  | { form: "new"; parentId: string; childrenId: string }
>;

const textOf = (value: unknown): string | null =>
  typeof value === "string"
    ? value
    : typeof value === "number" && Number.isFinite(value)
      ? String(value)
      : null;

/** The route's map: "id" decides the form, whatever else the map holds. */
export function readNoteEditorArguments(args: RouteArgs): NoteEditorArguments {
  const map = args ?? {};
  if ("id" in map)
    return { form: "existing", id: textOf(map.id) ?? "", classSelected: textOf(map.class_selected) };
  return { form: "new", parentId: textOf(map.parent_id) ?? "", childrenId: textOf(map.children_id) ?? "" };
}

/**
 * The hosted editor's address on the server address itself (no "/api"), before the token.
 * Every value is percent-encoded, so a route value can add no parameter of its own.
 */
export function noteEditorAddress(serverAddress: string, args: NoteEditorArguments): string {
  const base = `${serverAddress}/h5/#/note/detail?`;
  const value = encodeURIComponent;
  if (args.form === "existing") {
    const selected = args.classSelected === null ? "" : `&class_selected=${value(args.classSelected)}`;
    return `${base}id=${value(args.id)}${selected}`;
  }
  return `${base}parent_id=${value(args.parentId)}&children_id=${value(args.childrenId)}`;
}
