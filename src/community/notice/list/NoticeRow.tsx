/*
 * Draws a single notice row inside antd-mobile's SwipeAction, with the delete action hidden at its
 * right edge. The row holds no state: the caller gives it finished texts and a read flag, and
 * hears of taps and deletes through callbacks. It does not remove itself or clear its own dot;
 * both happen when the list's state changes and the row is drawn again.
 */
import { SwipeAction } from "antd-mobile";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { buildUnreadDot } from "../../../ui/widgets/buildUnreadDot";
import type { NoticeRowTexts } from "../noticeKinds";

/** Rows are of one height, so the list draws only those near the screen. */
export const NOTICE_ROW_HEIGHT = 76;
export const NOTICE_UNREAD_DOT = "#EE3B3A";
const DELETE_COLOUR = "#FE4A49";
/** The delete action takes 18 % of the row's width. */
const DELETE_WIDTH = 375 * 0.18;

/** A bin drawn for the delete action, in the action's white. */
function DeleteGlyph() {
  // The strokes use currentColor, so the bin takes the text colour of the action around it.
  return (
    <svg
      viewBox="0 0 24 24"
      width={dp(20)}
      height={dp(20)}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
    </svg>
  );
}

/** One notice: tap to open it, swipe it toward the start to uncover its delete action. */
export function NoticeRow({
  texts,
  read,
  onOpen,
  onDelete,
}: {
  /**
   * Name, time and message are drawn as given, already translated; only the icon's path still goes
   * through assetUrl.
   */
  texts: NoticeRowTexts;
  read: boolean;
  onOpen: () => void;
  /**
   * Called by a tap on the uncovered action, not by the swipe itself.
   */
  onDelete: () => void;
}) {
  const t = useTranslate();
  // The action's content is 375 * 0.18 = 67.5 wide before dp scales it. The button takes its
  // height from NOTICE_ROW_HEIGHT, the same figure the page gives RefreshList, so the two must
  // change together. The dot exists only while read is false, and its offsets of -2 push it just
  // past the icon's top right corner.
  return (
    <SwipeAction
      className="notice-row"
      rightActions={[
        {
          key: "delete",
          color: DELETE_COLOUR,
          onClick: onDelete,
          text: (
            <span
              className="notice-row__delete"
              style={{ width: dp(DELETE_WIDTH), gap: dp(2), fontSize: dp(12) }}
            >
              <DeleteGlyph />
              {t("delete")}
            </span>
          ),
        },
      ]}
    >
      <button
        type="button"
        className="notice-row__body"
        data-read={read}
        onClick={onOpen}
        style={{ height: dp(NOTICE_ROW_HEIGHT), padding: `0 0 0 ${dp(16)}`, gap: dp(12) }}
      >
        <span className="notice-row__icon" style={{ width: dp(40), height: dp(40) }}>
          <img src={assetUrl(texts.icon)} alt="" style={{ width: dp(40), height: dp(40) }} />
          {!read && (
            <span className="notice-row__dot" style={{ top: dp(-2), right: dp(-2) }}>
              {buildUnreadDot(NOTICE_UNREAD_DOT)}
            </span>
          )}
        </span>
        <span className="notice-row__texts" style={{ paddingRight: dp(16), gap: dp(10) }}>
          <span className="notice-row__head" style={{ gap: dp(8) }}>
            <span className="notice-row__name" style={{ fontSize: dp(14) }}>
              {texts.name}
            </span>
            <span className="notice-row__time" style={{ fontSize: dp(12) }}>
              {texts.time}
            </span>
          </span>
          <span className="notice-row__message" style={{ fontSize: dp(14) }}>
            {texts.message}
          </span>
        </span>
      </button>
    </SwipeAction>
  );
}
