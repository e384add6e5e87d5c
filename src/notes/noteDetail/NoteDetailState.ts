/** The editor page's own state: the note itself lives in the hosted page, never here. */
export type NoteDetailState = Readonly<{
  /** The hosted editor failed to load, or did not finish within the load limit. */
  loadFailed: boolean;
}>;

export function initNoteDetailState(): NoteDetailState {
  return { loadFailed: false };
}
