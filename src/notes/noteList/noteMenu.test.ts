/*
 * Checks the menu's entries as plain data, without rendering a sheet: labels are compared directly
 * and actions are called by hand. The controller's steps are spied on and the dialogs are faked,
 * so a test sees which step an entry reaches and whether a confirmation stands in between.
 */
import { describe, expect, it, vi } from "vitest";
import { setLocale } from "../../translations/messageCatalogue";
import { noteFromJson } from "../records";
import { NoteListController } from "./NoteListController";
import { type NoteMenuDialogs, noteMenuEntries } from "./noteMenu";

// The confirmation texts are translated when an action runs, so the language must be set first;
// the labels are catalogue keys and do not depend on it.
setLocale("zh_CN");

function setUp() {
  const controller = new NoteListController();
  // Each spy replaces the real step, so an action records its note and sends no request.
  const steps = {
    toggleTop: vi.spyOn(controller, "toggleTop").mockResolvedValue(true),
    toggleStar: vi.spyOn(controller, "toggleStar").mockResolvedValue(true),
    discardNote: vi.spyOn(controller, "discardNote").mockResolvedValue(true),
    deleteNoteForGood: vi.spyOn(controller, "deleteNoteForGood").mockResolvedValue(true),
    restoreNote: vi.spyOn(controller, "restoreNote").mockResolvedValue(true),
  };
  // Confirmations are only collected here, which lets a test look at the state before and after
  // the user agrees.
  const confirms: Array<{ text: string; onConfirm: () => void }> = [];
  const dialogs: NoteMenuDialogs = {
    confirm: (text, onConfirm) => confirms.push({ text, onConfirm }),
    moveNote: vi.fn(),
  };
  return { controller, steps, confirms, dialogs };
}

describe("the note menu", () => {
  // Each flag changes just its own label: is_top 1 with is_star 0 turns "top" into
  // "myMote_cancelTop" and leaves "myMote_star".
  it.each([
    [0, 0, ["myMote_moveToClass", "top", "myMote_star", "delete"]],
    [1, 0, ["myMote_moveToClass", "myMote_cancelTop", "myMote_star", "delete"]],
    [0, 1, ["myMote_moveToClass", "top", "myMote_cancelStar", "delete"]],
    [1, 1, ["myMote_moveToClass", "myMote_cancelTop", "myMote_cancelStar", "delete"]],
  ])("of a note with is_top %s and is_star %s lists %j", (isTop, isStar, labels) => {
    const { controller, dialogs } = setUp();
    const note = noteFromJson({ id: 42, is_top: isTop, is_star: isStar });
    expect(noteMenuEntries(controller, note, "note", dialogs).map((e) => e.label)).toEqual(labels);
  });

  it("closes before each step, and deletes only once confirmed", () => {
    const { controller, steps, confirms, dialogs } = setUp();
    const note = noteFromJson({ id: 42 });
    const close = vi.fn();
    const [move, top, star, remove] = noteMenuEntries(controller, note, "note", dialogs);
    // All four entries share one close, so the total of 4 below stands for one call from each.
    for (const entry of [move, top, star, remove]) entry.action(close);
    expect(close).toHaveBeenCalledTimes(4);
    expect(dialogs.moveNote).toHaveBeenCalledWith(controller, note);
    expect(steps.toggleTop).toHaveBeenCalledWith(note);
    expect(steps.toggleStar).toHaveBeenCalledWith(note);
    // At this point the delete entry has only asked; the step runs from the stored onConfirm.
    expect(steps.discardNote).not.toHaveBeenCalled();
    expect(confirms.map((c) => c.text)).toEqual(["确定要删除这条笔记吗？删除后可在废纸篓中恢复。"]);
    // The step is called synchronously inside onConfirm, so nothing has to be awaited.
    confirms[0].onConfirm();
    expect(steps.discardNote).toHaveBeenCalledWith(note);
  });

  it("in the wastebasket offers deleting for good and restoring, and closes for either", () => {
    const { controller, steps, confirms, dialogs } = setUp();
    // The note is pinned on purpose: the wastebasket's entries are returned before is_top is read,
    // so no pin entry appears.
    const note = noteFromJson({ id: 42, is_top: 1 });
    const entries = noteMenuEntries(controller, note, "trash", dialogs);
    expect(entries.map((e) => e.label)).toEqual(["clearCache", "myMote_restore"]);
    const close = vi.fn();
    entries[0].action(close);
    // Closing does not wait for the answer; the menu is gone before onConfirm is called.
    expect(close).toHaveBeenCalledTimes(1);
    expect(confirms.map((c) => c.text)).toEqual(["确定要彻底删除这条笔记吗？删除后无法恢复。"]);
    confirms[0].onConfirm();
    expect(steps.deleteNoteForGood).toHaveBeenCalledWith(note);
    entries[1].action(close);
    expect(close).toHaveBeenCalledTimes(2);
    expect(steps.restoreNote).toHaveBeenCalledWith(note);
  });
});
