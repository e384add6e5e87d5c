/*
 * Draws one comment or reply and turns taps into calls on the QuestionController: reply, like,
 * load or collapse replies, delete. The entry keeps no copy of the comment's data, so likes,
 * counts and reply links change only when a new comment comes in through the props. Its one piece
 * of local state is the delete menu, which is measured from the "more" button and drawn through a
 * portal in the document body.
 */
import { memo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { AvatarView } from "../../ui/widgets/AvatarView";
import type { QuestionController } from "../question/QuestionController";
import type { QuestionComment } from "../records";

const LIKED_COLOUR = "#16D6A5";
const UNLIKED_COLOUR = "#999999";

/** A one-colour packaged SVG drawn in the given colour. */
function TintedIcon({ path, colour }: Readonly<{ path: string; colour: string }>) {
  // The SVG serves as a mask over a plain background, so its shape shows in the background colour;
  // an SVG loaded by an `img` could not be recoloured from here. The quotes keep a URL with spaces
  // or brackets valid inside `url()`.
  const url = `url("${assetUrl(path)}")`;
  return (
    <span
      aria-hidden="true"
      className="question-comment__icon"
      style={{ backgroundColor: colour, WebkitMaskImage: url, maskImage: url }}
    />
  );
}

/**
 * The entry is memoised on these three props by identity. A changed comment must therefore arrive
 * as a new object; one altered in place would not redraw it. `own` decides whether the "more"
 * button, and with it the delete menu, is offered.
 */
type Props = Readonly<{ controller: QuestionController; comment: QuestionComment; own: boolean }>;

/** One entry of a question's discussion: a comment, or a reply indented under its comment. */
export const QuestionCommentEntry = memo(function QuestionCommentEntry({ controller, comment, own }: Props) {
  const t = useTranslate();
  // Null while the menu is closed; otherwise its offsets from the top and right edges of the
  // viewport.
  const [menu, setMenu] = useState<{ top: number; right: number } | null>(null);
  // Attached only for an own entry, since the button is not rendered for others.
  const more = useRef<HTMLButtonElement>(null);
  // These marks are numeric flags: only exactly 1 switches one on, so an absent or null value
  // counts as off.
  const hot = comment.hotMark === 1;
  const official = comment.is_official === 1;
  const liked = comment.is_like === 1;

  // Measures the button at the moment of the tap, as its place depends on scrolling. The menu
  // starts 4 pixels below it, with the right edges aligned but at least 8 pixels from the
  // viewport's edge. With a width of 400, a button ending at 380 gives a right offset of 20; one
  // ending at 396 would give 4 and is held at 8.
  const openMenu = () => {
    const box = more.current?.getBoundingClientRect();
    if (!box) return;
    setMenu({ top: box.bottom + 4, right: Math.max(8, document.documentElement.clientWidth - box.right) });
  };

  // The link row appears only when it has something to offer. A comment with more replies shows
  // the expand label with its count, such as "(3)"; a reply with more to follow shows the "expand
  // more" label without one. Collapsing is offered on a reply whose `parentCommentId` is not -1,
  // and one reply can show both links.
  return (
    <div
      className={`question-comment${comment.isReply ? " question-comment--reply" : ""}`}
      data-testid={comment.isReply ? "question-comment-reply" : "question-comment"}
      data-comment-id={comment.id}
    >
      <AvatarView size={30} avatar={comment.user.avatar ?? ""} />
      <div className={`question-comment__body${hot || official ? " question-comment__body--marked" : ""}`}>
        {(hot || official) && (
          <span className="question-comment__marks">
            {hot && (
              <img
                src={assetUrl("assets/images/home/icon_xbfx@2x.png")}
                alt="hot"
                className="question-comment__mark"
              />
            )}
            {official && (
              <img
                src={assetUrl("assets/images/home/icon_gftj@2x.png")}
                alt="official"
                className="question-comment__mark"
              />
            )}
          </span>
        )}
        <div className="question-comment__name">
          {comment.user.nick_name ?? ""}
          {comment.reply_user && (
            <>
              {"\u00a0\u00a0"}
              <span className="question-comment__reply-word">{t("reply")}</span>
              {"\u00a0\u00a0"}
              {comment.reply_user.nick_name ?? ""}
            </>
          )}
        </div>
        <div className="question-comment__content">{comment.content}</div>
        <div className="question-comment__actions">
          <span className="question-comment__time">{comment.create_time}</span>
          <span className="question-comment__space" />
          {own && (
            <button
              ref={more}
              type="button"
              className="question-comment__button"
              aria-label="more"
              aria-haspopup="menu"
              onClick={openMenu}
            >
              <img
                src={assetUrl("assets/images/home/icon_more_pop.svg")}
                alt=""
                className="question-comment__icon"
              />
            </button>
          )}
          <button
            type="button"
            className="question-comment__button"
            aria-label={t("reply")}
            onClick={() => controller.setReplyTarget(comment)}
          >
            <img
              src={assetUrl("assets/images/home/icon_comments.svg")}
              alt=""
              className="question-comment__icon"
            />
            <span>{comment.reply_nums ?? 0}</span>
          </button>
          <button
            type="button"
            className={`question-comment__button${liked ? " question-comment__button--liked" : ""}`}
            aria-label="like"
            aria-pressed={liked}
            onClick={() => controller.toggleCommentLike(comment)}
          >
            <TintedIcon
              path="assets/images/home/icon_like.svg"
              colour={liked ? LIKED_COLOUR : UNLIKED_COLOUR}
            />
            <span>{comment.like_nums ?? 0}</span>
          </button>
        </div>
        {(comment.hasMoreReplies || (comment.isReply && comment.parentCommentId !== -1)) && (
          <div className="question-comment__links">
            {comment.hasMoreReplies && (
              <button
                type="button"
                className="question-comment__link"
                onClick={() => void controller.loadCommentReplies(comment)}
              >
                {comment.isReply ? t("expandMore") : `${t("expandReply")}(${comment.reply_nums ?? 0})`}
                <img src={assetUrl("assets/images/home/icon_pack down.svg")} alt="" />
              </button>
            )}
            {comment.isReply && comment.parentCommentId !== -1 && (
              <button
                type="button"
                className="question-comment__link"
                onClick={() => controller.collapseCommentReplies(comment)}
              >
                {t("packUp")}
                <img src={assetUrl("assets/images/home/icon_pack up.svg")} alt="" />
              </button>
            )}
          </div>
        )}
      </div>
      {menu &&
        createPortal(
          <div
            className="question-comment-menu__mask"
            data-testid="comment-menu-mask"
            onClick={() => setMenu(null)}
          >
            <div className="question-comment-menu" role="menu" style={{ top: menu.top, right: menu.right }}>
              <button
                type="button"
                role="menuitem"
                className="question-comment-menu__delete"
                onClick={(event) => {
                  // React passes events from a portal up the component tree, not the DOM tree.
                  // Without this the tap would go on to the mask and then to the ancestors of this
                  // entry.
                  event.stopPropagation();
                  // The menu closes before the deletion starts, so it does not stay open while the
                  // controller works.
                  setMenu(null);
                  // Not awaited: the entry does nothing with the outcome and stays on screen until
                  // its parent stops rendering it.
                  void controller.deleteQuestionComment(comment);
                }}
              >
                {t("delete")}
              </button>
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
});
