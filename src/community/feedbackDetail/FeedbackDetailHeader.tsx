/*
 * Draws the feedback block that stands above the comment list, working from the state passed in
 * and holding none of its own. Taps go to the controller: like, edit, delete and report call it
 * directly or after a confirm dialog, while the comment button hands it to the comment sheet. The
 * pinned flag in the state decides whether the body is rendered as HTML or as plain text, and
 * whether the title carries a tag. Absent fields fall back to empty text, a zero count, the
 * present time or no element, so the block can be drawn before the feedback has loaded.
 */
import { showZoomablePicture } from "../../knowledge/acupoint/picture/showZoomablePicture";
import { currentServerAddress } from "../../services/http/serverAddress";
import { translate, useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { formatDateTime } from "../../ui/helpers/dates";
import { openExternalLink } from "../../ui/helpers/openExternalLink";
import { dp } from "../../ui/screen";
import { AvatarView } from "../../ui/widgets/AvatarView";
import { buildSectionTitle } from "../../ui/widgets/buildSectionTitle";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import { MorePopup, type MorePopupChoice } from "../../ui/widgets/MorePopup";
import { RichTextView } from "../../ui/widgets/RichTextView";
import { buildTopTag } from "../feedback/FeedbackItem";
import { buildCountButton } from "./buildCountButton";
import type { FeedbackDetailController } from "./FeedbackDetailController";
import type { FeedbackDetailState } from "./FeedbackDetailState";
import { openCommentSheet } from "./openCommentSheet";

/** The author may edit or delete the feedback; anyone else may report it. */
function feedbackChoices(controller: FeedbackDetailController, mine: boolean): MorePopupChoice[] {
  // Ownership is decided by the caller and passed in as a flag. The labels are translated when the
  // list is built, so a fresh list is needed to pick up another language.
  if (!mine) {
    return [
      {
        key: "report",
        label: translate("report"),
        // Choosing the entry only opens the dialog; the controller is called from onConfirm.
        onChoose: () =>
          showConfirmDialog({
            title: "reportPrompt",
            contentText: translate("cannotBeRevokedAfterReporting"),
            // The id is read when the user confirms, and it is the one from the route, which is
            // set even while the loaded feedback's own id is still null. `void` discards the
            // promise, so the dialog gets nothing to await.
            onConfirm: () => void controller.reportFeedback(controller.state.feedbackId),
          }),
      },
    ];
  }
  // Editing starts at once, while deleting asks first. Neither passes an id, because the
  // controller already holds the feedback that is open.
  return [
    { key: "edit", label: translate("edit"), onChoose: () => void controller.editFeedback() },
    {
      key: "delete",
      label: translate("delete"),
      onChoose: () =>
        showConfirmDialog({
          title: "deletePrompt",
          contentText: translate("cannotBeRecoveredAfterDeletion"),
          onConfirm: () => void controller.deleteFeedback(),
        }),
    },
  ];
}

/** The feedback itself above its comments: author card, title strip, body, counts and menu. */
export function FeedbackDetailHeader({
  controller,
  state,
}: Readonly<{ controller: FeedbackDetailController; state: FeedbackDetailState }>) {
  // feedbackChoices calls translate instead of this hook, because React allows hooks only in
  // components and other hooks.
  const t = useTranslate();
  // isTop records how the page was opened and is not part of the feedback record, so the same
  // feedback can show as HTML on one visit and as literal text on another.
  const { feedback, isTop } = state;
  // Only the first stored path is used: ["one.png", "two.png"] gives the address of one.png. An
  // empty list gives null, which leaves out the picture button further down.
  const picture = feedback.thumb.length > 0 ? attachmentUrl(feedback.thumb[0]) : null;
  // The negative top margin pulls the author card up over the coloured band. The stamp needs
  // is_resolved to be exactly 1, so 0, 2 and null draw nothing. The views count passes a null
  // handler and therefore gets a bare icon instead of a button. The menu is rebuilt on each
  // render, so it switches from reporting to editing and deleting once the loaded author turns out
  // to be the current user.
  return (
    <div className="feedback-detail">
      <div className="feedback-detail__band" style={{ height: dp(66) }} />
      <div
        className="feedback-detail__card"
        style={{ margin: `${dp(-54)} ${dp(16)} 0`, minHeight: dp(78), padding: `0 ${dp(16)}`, gap: dp(10) }}
      >
        <AvatarView size={36} avatar={feedback.author?.avatar ?? ""} />
        <div className="feedback-detail__who">
          <div
            className="feedback-detail__name"
            style={{ fontSize: dp(14), maxWidth: `calc(100vw - ${dp(120)})` }}
          >
            {feedback.author?.nick_name ?? ""}
          </div>
          <div className="feedback-detail__time" style={{ fontSize: dp(12) }}>
            {formatDateTime(feedback.created_at ?? new Date(), "yyyy-MM-dd HH:mm")}
          </div>
        </div>
        {feedback.is_resolved === 1 && (
          <img
            className="feedback-detail__stamp"
            src={assetUrl("assets/images/my/icon_resolved@2x.png")}
            alt="resolved"
            style={{ width: dp(70), height: dp(70), right: dp(4), top: dp(4) }}
          />
        )}
      </div>
      <div
        className="feedback-detail__title-strip"
        style={{ margin: `0 ${dp(16)}`, padding: `${dp(10)} ${dp(16)}`, gap: dp(6) }}
      >
        {isTop && buildTopTag()}
        <h1 className="feedback-detail__title" style={{ fontSize: dp(16) }}>
          {feedback.title ?? ""}
        </h1>
      </div>
      <div className="feedback-detail__body" style={{ margin: `0 ${dp(16)}`, padding: dp(16) }}>
        {isTop ? (
          <RichTextView
            className="feedback-detail__content"
            html={feedback.content ?? ""}
            baseUrl={`${currentServerAddress()}/`}
            onOpenLink={openExternalLink}
          />
        ) : (
          <div
            className="feedback-detail__content feedback-detail__content--text"
            style={{ fontSize: dp(16) }}
          >
            {feedback.content ?? ""}
          </div>
        )}
        {picture !== null && (
          <button
            type="button"
            className="feedback-detail__picture"
            aria-label="picture"
            onClick={() => showZoomablePicture(picture)}
            style={{ width: dp(240), marginTop: dp(12) }}
          >
            <img src={picture} alt="" style={{ width: "100%" }} />
          </button>
        )}
        <div className="feedback-detail__counts" style={{ marginTop: dp(24), gap: dp(20) }}>
          {buildCountButton(
            () => controller.likeFeedback(),
            feedback.likes,
            "assets/images/home/icon_like.svg",
            16,
            feedback.is_like === true,
            "like",
          )}
          {buildCountButton(
            () => openCommentSheet(controller, { kind: "feedback", feedbackId: feedback.id }),
            feedback.comments,
            "assets/images/home/icon_comments.svg",
            16,
            false,
            "comment",
          )}
          {buildCountButton(null, feedback.views, "assets/images/home/icon_views.svg", 20)}
          <span className="feedback-detail__spacer" />
          <MorePopup
            label="more"
            size={20}
            icon={
              <img
                src={assetUrl("assets/images/my/icon_more.svg")}
                alt=""
                style={{ width: "100%", height: "100%" }}
              />
            }
            choices={feedbackChoices(controller, controller.isCurrentUser(feedback.author?.id))}
          />
        </div>
      </div>
      <div style={{ padding: `${dp(20)} 0 ${dp(16)}` }}>{buildSectionTitle(t("allComments"))}</div>
    </div>
  );
}
