/*
 * Draws one note of the list as a card of fixed height. The title and excerpt sit in one button
 * that opens the note; the foot below holds the time, the star and pin marks and a second button
 * for the menu. The card keeps no state: both buttons pass the note to the list's controller or
 * its menu. Because of memo, new props redraw it only when one of the four differs by identity.
 */
import { memo } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import type { NoteListType } from "../../ui/enums";
import { formatDateTime } from "../../ui/helpers/dates";
import { dp } from "../../ui/screen";
import { KeywordHighlightText } from "../../ui/widgets/KeywordHighlightText";
import { NoteImage } from "../NoteIcon";
import type { Note } from "../records";
import type { NoteListController } from "./NoteListController";
import { noteExcerpt } from "./noteExcerpt";
import { showNoteMenu } from "./noteMenu";

/**
 * Unscaled: the card puts it through dp before use, so a reader of this constant must do the same
 * to get the drawn height.
 */
export const NOTE_CARD_HEIGHT = 120;

function NoteTitle({ title, keyword }: Readonly<{ title: string | null; keyword: string }>) {
  const t = useTranslate();
  // The search case comes first, so while a keyword is set a null title and an empty one both draw
  // as empty text, without the no-title wording.
  if (keyword !== "") {
    return (
      <KeywordHighlightText
        className="note-card__title"
        style={{ whiteSpace: "normal" }}
        text={title ?? ""}
        keyword={keyword}
      />
    );
  }
  // A null title leaves its place blank, while an empty string is a note without a title and says
  // so below.
  if (title === null) return <span className="note-card__title" />;
  if (title === "") {
    return (
      <span className="note-card__title note-card__title--none" style={{ fontSize: dp(16) }}>
        {t("note_noTitle")}
      </span>
    );
  }
  return (
    <span className="note-card__title" style={{ fontSize: dp(16) }}>
      {title}
    </span>
  );
}

/** One note of the list: title, excerpt, the time it was last changed, its marks and its menu. */
export const NoteCard = memo(function NoteCard({
  note,
  keyword,
  listType,
  controller,
}: Readonly<{ note: Note; keyword: string; listType: NoteListType; controller: NoteListController }>) {
  // The excerpt's markers are read in the current language.
  const t = useTranslate();
  // The two buttons are siblings inside a plain div because HTML allows no button within a button;
  // a tap on the menu therefore does not open the note too. The marks compare with 1 because React
  // would print a bare 0 left by a falsy number.
  return (
    <div
      className="note-card"
      data-note-id={note.id ?? undefined}
      style={{ height: dp(NOTE_CARD_HEIGHT), padding: `${dp(12)} ${dp(16)} ${dp(8)}` }}
    >
      <button type="button" className="note-card__open" onClick={() => void controller.openNote(note)}>
        <NoteTitle title={note.title} keyword={keyword} />
        <span className="note-card__excerpt" style={{ fontSize: dp(14), marginTop: dp(4) }}>
          {noteExcerpt(note.remark)}
        </span>
      </button>
      <div className="note-card__foot" style={{ height: dp(24), gap: dp(6) }}>
        <NoteImage path="assets/images/my/icon_time.svg" size={14} />
        <span className="note-card__time" style={{ fontSize: dp(12) }}>
          {formatDateTime(note.updated_at, "yyyy-MM-dd HH:mm")}
        </span>
        <span className="note-card__marks" style={{ gap: dp(8) }}>
          {note.is_star === 1 && (
            <NoteImage path="assets/images/my/icon_collection.svg" size={18} alt={t("myMote_star")} />
          )}
          {note.is_top === 1 && (
            <NoteImage path="assets/images/my/icon_top@2x.png" size={20} alt={t("top")} />
          )}
          <button
            type="button"
            className="note-card__more"
            aria-label="more"
            style={{ width: dp(32), height: dp(24) }}
            onClick={() => showNoteMenu(controller, note, listType)}
          >
            <NoteImage path="assets/images/home/icon_more_pop.svg" size={20} />
          </button>
        </span>
      </div>
    </div>
  );
});
