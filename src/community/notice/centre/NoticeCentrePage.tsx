/*
 * Draws the notice centre, a fixed list of rows that lead to the notice lists. The rows come from
 * NOTICE_CENTRE_ROWS, so they are there whatever the counts hold. On each render a row looks up
 * its own count in the controller's summary, and that one number decides both its second line and
 * its badge. A tap hands the row's route to the controller, which does the opening.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { RightArrowIcon } from "../../../ui/widgets/RightArrowIcon";
import { NoticeCentreController } from "./NoticeCentreController";
import { NOTICE_CENTRE_ROWS, noticeSummaryText, unreadBadgeText, unreadCountOf } from "./noticeCounts";
import "../notice.css";

export { NoticeCentreController };

/** The badge sits 44 from the row's end and is 34 wide; the arrow takes the last 24 of that. */
const BADGE_CLEARANCE = 44 + 34 + 4 - 24;

/** The red count just before the row's arrow; nothing below 1. */
function UnreadBadge({ count }: { count: number }) {
  // The badge keeps its fixed width because the text is capped: 7 gives "7", 99 gives "99" and 120
  // gives "99+".
  const text = unreadBadgeText(count);
  if (text === null) return null;
  return (
    <span
      className="notice-centre__badge"
      style={{ right: dp(44), width: dp(34), height: dp(16), borderRadius: dp(8), fontSize: dp(12) }}
    >
      {text}
    </span>
  );
}

/** "/inform": one row per kind of notice, each with its unread count. */
export function NoticeCentrePage() {
  const controller = useController(NoticeCentreController);
  const { summary } = useControllerState(controller);
  const t = useTranslate();
  return (
    <PageFrame bar={<CommonAppBar title={t("inform")} />}>
      <div className="notice-centre__list" style={{ padding: dp(16), gap: dp(20) }}>
        {NOTICE_CENTRE_ROWS.map((row) => {
          // A type without an entry in the summary counts 0, so its row stays, without a badge.
          const count = unreadCountOf(summary.list, row.type);
          // For "like", a count of 3 gives youHaveNewLikes and 0 gives noNewNotice. A null key
          // leaves the second line blank instead of reaching the translator.
          const summaryKey = noticeSummaryText(row.type, count);
          return (
            <button
              key={row.type}
              type="button"
              className="notice-centre__row"
              data-type={row.type}
              onClick={() => void controller.openNoticeList(row.route)}
            >
              <img src={assetUrl(row.icon)} alt="" style={{ width: dp(54), height: dp(54), flex: "none" }} />
              <span
                className="notice-centre__texts"
                style={{ marginLeft: dp(10), marginRight: dp(BADGE_CLEARANCE), gap: dp(4) }}
              >
                <span className="notice-centre__title" style={{ fontSize: dp(16) }}>
                  {t(row.title)}
                </span>
                <span className="notice-centre__summary" style={{ fontSize: dp(14) }}>
                  {summaryKey ? t(summaryKey) : ""}
                </span>
              </span>
              <RightArrowIcon />
              <UnreadBadge count={count} />
            </button>
          );
        })}
      </div>
    </PageFrame>
  );
}
