/*
 * Draws one reported post as a card, from its creation time down to the button for its audit
 * records. The card holds no state and leaves editing and viewing pictures to the callbacks it is
 * given; only a Screenshot keeps some, namely whether its image failed. The audit records are the
 * one thing the card opens itself: showDialog gets a function that builds AuditRecordsCard, which
 * then shows the same post object.
 */
import { memo, useState } from "react";
import { showDialog } from "../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { AuditRecordView } from "../../ui/widgets/AuditRecordView";
import { LabelValueRow } from "../../ui/widgets/LabelValueRow";
import { auditStatusLabel, GIFT_STATUS_LABELS, platformNames } from "./postLabels";
import { GIFT_GIFTED, GIFT_REVERSED, POST_APPROVED, POST_UNDER_AUDIT, type Post } from "./records";

/**
 * Both callbacks receive the post itself, so one pair of handlers can serve a whole list. PostCard
 * is memoised and compares its props by identity: handlers that stay the same spare the cards a
 * new render, and a changed post must come as a new object, because one altered in place would not
 * be redrawn.
 */
export type PostCardActions = Readonly<{
  onEdit: (post: Post) => void;
  /**
   * The index counts from 0 within post.thumb, though the label read out for the picture counts
   * from 1.
   */
  onScreenshot: (post: Post, index: number) => void;
}>;

/**
 * Only under audit and approved have colours of their own. Every other status falls through to the
 * last one, so an unknown status 7 looks like a rejected post but has an empty label.
 */
const badgeColour = (status: number) =>
  status === POST_UNDER_AUDIT ? "#F5F5F5" : status === POST_APPROVED ? "#15D6A7" : "#FA524F";

function Spacing({ height }: { height: number }) {
  return <div style={{ height: dp(height) }} />;
}

/** A screenshot cell: cropped to cover, a broken-image mark when it cannot be loaded. */
function Screenshot({ path, label, onTap }: { path: string; label: string; onTap: () => void }) {
  // Set by the image's onError and not cleared again. The key PostCard gives the cell contains the
  // path, so another path at the same place mounts a new cell, which tries its own image.
  const [failed, setFailed] = useState(false);
  // The button surrounds both outcomes, so a picture that failed to load can still be tapped and
  // keeps its label.
  return (
    <button type="button" className="post-card__shot" aria-label={label} onClick={onTap}>
      {failed ? (
        <span className="post-card__shot-broken" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <path
              d="M4 5h16v14H4zM4 15l4.5-4.5 3 3M13 12l2-2 5 5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.5"
              strokeLinejoin="round"
            />
          </svg>
        </span>
      ) : (
        <img
          src={attachmentUrl(path)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
    </button>
  );
}

/** The audit records of a post in a dialog card; the records' types are gift statuses. */
function AuditRecordsCard({ post }: { post: Post }) {
  const t = useTranslate();
  // AuditRecordView takes these id and name pairs as its platforms; here they are the gift
  // statuses, so that a record's type finds its name. The post's gift_day goes along for records
  // whose day is 0: with gift_day 7, such a record reads as 7 days.
  const labels = GIFT_STATUS_LABELS.map((label) => ({ id: label.value, name: t(label.name) }));
  return (
    <div
      className="post-card__audit-dialog"
      role="dialog"
      aria-label={t("auditRecords")}
      style={{ width: `calc(100vw - ${dp(60)})`, padding: dp(16), borderRadius: dp(10) }}
    >
      <AuditRecordView records={post.post_gift_log} platforms={labels} giftDays={post.gift_day} />
    </div>
  );
}

/** One reported post: when, where, its audit and gift, its text and screenshots, its audit records. */
export const PostCard = memo(function PostCard({
  post,
  onEdit,
  onScreenshot,
}: { post: Post } & PostCardActions) {
  const t = useTranslate();
  const colon = "：";
  // Decides only the badge's text colour: dark on the light grey, white on the two strong colours.
  const underAudit = post.status === POST_UNDER_AUDIT;
  // The edit button is missing only on approved posts, so a post under audit, a rejected one and
  // one of unknown status all have it. The gift days need a gifted or reversed status: with
  // gift_day 5, statuses 1 and -1 show the row and 0 does not. The label for the screenshots
  // stands even when there are none, while the pictures and the records button each need at least
  // one entry.
  return (
    <article className="post-card" style={{ padding: dp(16), borderRadius: dp(10), marginBottom: dp(12) }}>
      <div className="post-card__head" style={{ minHeight: dp(22) }}>
        <span
          style={{ color: "var(--text-secondary)", fontSize: dp(14) }}
        >{`${t("createTime")}${colon}`}</span>
        <span className="post-card__time" style={{ fontSize: dp(14) }}>
          {post.created_at ?? ""}
        </span>
        {post.status !== POST_APPROVED && (
          <button
            type="button"
            className="post-card__edit"
            aria-label="edit"
            onClick={() => onEdit(post)}
            style={{ width: dp(32), height: dp(22) }}
          >
            <img src={assetUrl("assets/images/home/icon_edit.svg")} alt="" style={{ width: dp(18) }} />
          </button>
        )}
      </div>
      <Spacing height={15} />
      <LabelValueRow label={`${t("activities_platformType")}${colon}`} value={platformNames(post.type, t)} />
      <Spacing height={15} />
      <div className="post-card__row">
        <span
          style={{ color: "var(--text-secondary)", fontSize: dp(14) }}
        >{`${t("auditStatus")}${colon}`}</span>
        <span
          className="post-card__badge"
          data-status={post.status}
          style={{
            background: badgeColour(post.status),
            color: underAudit ? "#333333" : "#FFFFFF",
            fontSize: dp(12),
            minHeight: dp(20),
            minWidth: dp(20),
            padding: `${dp(2)} ${dp(8)}`,
            borderRadius: dp(4),
          }}
        >
          {auditStatusLabel(post.status, t)}
        </span>
      </div>
      {(post.gift_status === GIFT_GIFTED || post.gift_status === GIFT_REVERSED) && (
        <>
          <Spacing height={15} />
          <LabelValueRow
            label={`${t("activities_giftDuration")}${colon}`}
            value={`${post.gift_day}${t("days")}`}
          />
        </>
      )}
      <Spacing height={15} />
      <LabelValueRow label={`${t("activities_textDescription")}${colon}`} value={post.content ?? ""} />
      <Spacing height={15} />
      <LabelValueRow label={`${t("activities_postScreenshot")}${colon}`} value="" />
      {post.thumb.length > 0 && (
        <>
          <Spacing height={15} />
          <div className="post-card__shots" style={{ gap: dp(5) }}>
            {post.thumb.map((path, index) => (
              <Screenshot
                // A post may show one screenshot twice; its place tells them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={`${index}:${path}`}
                path={path}
                label={`${t("activities_postScreenshot")} ${index + 1}`}
                onTap={() => onScreenshot(post, index)}
              />
            ))}
          </div>
        </>
      )}
      <Spacing height={25} />
      {post.post_gift_log.length > 0 && (
        <button
          type="button"
          className="post-card__records"
          onClick={() => showDialog(() => <AuditRecordsCard post={post} />)}
          style={{ fontSize: dp(14), gap: dp(4) }}
        >
          <span>{t("auditRecordsView")}</span>
          <img src={assetUrl("assets/images/home/icon_more.svg")} alt="" style={{ width: dp(14) }} />
        </button>
      )}
    </article>
  );
});
