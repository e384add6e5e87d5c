/*
 * Draws the two kinds of history card, one for viewed resources and one for practice records. Both
 * keep no state of their own: the item comes in as a prop, and opening or ticking goes out through
 * callbacks. In edit mode both add the same checkbox, whose tick is read from the item. The cards
 * are memoised, so a change shows only when the caller passes a new item object, and stable
 * callbacks are needed to avoid needless redraws.
 */
import { memo } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { isFinishedMockExam, practiceModeLabel } from "./historyEntries";
import type { HistoryItem } from "./records";

type CardProps = Readonly<{
  item: HistoryItem;
  /**
   * Only adds the checkbox; a tap on the card itself still calls onOpen, so the caller decides
   * what that means in edit mode.
   */
  editMode: boolean;
  onOpen: (item: HistoryItem) => void;
  /**
   * Takes the history entry's history_id, not the id of the resource it points to.
   */
  onCheck: (historyId: number, checked: boolean) => void;
}>;

/**
 * The box is controlled: a click reports the wanted value through onCheck, and the tick moves only
 * once the item comes back with a new checked value. Its click is kept from bubbling, as it would
 * otherwise reach the card's onClick and open the entry too. An entry without a history_id reports
 * 0.
 */
function EditCheck({ item, onCheck }: Pick<CardProps, "item" | "onCheck">) {
  const t = useTranslate();
  return (
    <input
      type="checkbox"
      className="history-card__check"
      aria-label={item.title ?? item.parent_title ?? t("selectAll")}
      checked={item.checked === true}
      style={{ top: dp(6), right: dp(6), width: dp(18), height: dp(18) }}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => onCheck(item.history_id ?? 0, event.target.checked)}
    />
  );
}

/** A viewed model, specimen, slice or animation: its picture over the title and views. */
export const HistoryResourceCard = memo(function HistoryResourceCard({
  item,
  editMode,
  onOpen,
  onCheck,
}: CardProps) {
  // A div does not turn the Enter key into a click as a real button would, hence the key handler
  // beside onClick. Without a thumb the image gets no src, so no address is built from a missing
  // path.
  const t = useTranslate();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its edit-mode checkbox
    <div
      className="history-card"
      role="button"
      tabIndex={0}
      style={{ borderRadius: dp(6) }}
      onClick={() => onOpen(item)}
      onKeyDown={(event) => event.key === "Enter" && onOpen(item)}
    >
      <img className="history-card__thumb" alt="" src={item.thumb ? attachmentUrl(item.thumb) : undefined} />
      <div className="history-card__caption" style={{ padding: `${dp(6)} ${dp(8)}`, gap: dp(2) }}>
        <div className="history-card__title" style={{ fontSize: dp(13) }}>
          {item.title ?? ""}
        </div>
        <div className="history-card__views" style={{ fontSize: dp(11) }}>
          {item.views ?? 0}
          {t("views")}
        </div>
      </div>
      {editMode && <EditCheck item={item} onCheck={onCheck} />}
    </div>
  );
});

/** A practice record: its mode and progress (or "completed"), then its two title lines. */
export const PracticeRecordCard = memo(function PracticeRecordCard({
  item,
  editMode,
  onOpen,
  onCheck,
}: CardProps) {
  const t = useTranslate();
  // May be empty for a type without a label; the mode text is then left blank and the rest of the
  // card still shows.
  const label = practiceModeLabel(item.type);
  // A finished mock exam shows "completed" in place of the fraction; other records show answered
  // over total, such as 12/50, with missing numbers as 0. The extra 24 of right padding in edit
  // mode matches the checkbox's width of 18 plus its offset of 6.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its edit-mode checkbox
    <div
      className="history-card history-card--practice"
      role="button"
      tabIndex={0}
      style={{ borderRadius: dp(6), padding: dp(10), gap: dp(6) }}
      onClick={() => onOpen(item)}
      onKeyDown={(event) => event.key === "Enter" && onOpen(item)}
    >
      <div className="history-card__top" style={{ fontSize: dp(12), paddingRight: editMode ? dp(24) : 0 }}>
        <span className="history-card__mode">{label ? t(label) : ""}</span>
        {isFinishedMockExam(item) ? (
          <span className="history-card__done">{t("selfTest_completed")}</span>
        ) : (
          <span className="history-card__progress">
            <b>{item.answerd_num ?? 0}</b>/{item.total_num ?? 0}
          </span>
        )}
      </div>
      <div className="history-card__lines" style={{ fontSize: dp(13) }}>
        {item.parent_title ?? ""}
      </div>
      <div className="history-card__lines history-card__lines--second" style={{ fontSize: dp(12) }}>
        {item.children_title ?? ""}
      </div>
      {editMode && <EditCheck item={item} onCheck={onCheck} />}
    </div>
  );
});
