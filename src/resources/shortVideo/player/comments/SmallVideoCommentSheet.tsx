/*
 * Builds the bottom sheet of comments and opens it as a dialog. The sheet reads the total from the
 * controller's state, while the list and the input bar work on the same controller: the list
 * receives it whole, the bar gets its input handle and sends text back through it. Closing runs
 * the other way, through the function the dialog layer passes in.
 */
import { useControllerState } from "../../../../platform/controllerScope";
import { showDialog } from "../../../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../../../translations/messageCatalogue";
import { CommentInputBar } from "../../../../ui/commentInput/CommentInputBar";
import { dp } from "../../../../ui/screen";
import { MaskIcon } from "../MaskIcon";
import type { SmallVideoPlayerController } from "../SmallVideoPlayerController";
import { SmallVideoCommentList } from "./SmallVideoCommentList";

function SmallVideoCommentSheet({
  controller,
  close,
}: Readonly<{ controller: SmallVideoPlayerController; close: () => void }>) {
  const t = useTranslate();
  // The total in this envelope may be null or absent, in which case the header shows 0.
  const { commentEnvelope } = useControllerState(controller);
  return (
    <section
      className="small-video-sheet"
      aria-label={t("video_commentNumberSuffix")}
      style={{ height: dp(508), borderTopLeftRadius: dp(15), borderTopRightRadius: dp(15) }}
      onClick={(event) => {
        // A tap on the sheet itself (not on a control or the input) puts the keyboard away.
        const target = event.target as HTMLElement;
        // The search climbs from the tapped element through its ancestors, so a tap on the icon
        // inside a button counts as a tap on the button and leaves the input alone.
        if (!target.closest("button, textarea, input, [role=menu], [data-testid=comment-input-bar]")) {
          controller.dismissCommentInput();
        }
      }}
    >
      <header className="small-video-sheet__head" style={{ height: dp(50), fontSize: dp(14) }}>
        <span data-testid="comment-total">
          {commentEnvelope.total ?? 0}
          {t("video_commentNumberSuffix")}
        </span>
        <button
          type="button"
          aria-label="close"
          className="small-video-sheet__close"
          style={{ right: dp(12), width: dp(32), height: dp(32) }}
          onClick={close}
        >
          <MaskIcon path="assets/images/my/icon_close.svg" size={24} colour="var(--text-primary)" />
        </button>
      </header>
      <SmallVideoCommentList controller={controller} />
      <CommentInputBar
        handle={controller.commentInput}
        onSend={(text) => void controller.postSmallVideoComment(text)}
      />
    </section>
  );
}

/** Opens the comment sheet over the page; resolves once it has closed (its button, the dimmed ground, back). */
export function showSmallVideoCommentSheet(controller: SmallVideoPlayerController): Promise<void> {
  const handle = showDialog((close) => <SmallVideoCommentSheet controller={controller} close={close} />, {
    placement: "bottom",
    tag: "smallVideoComments",
  });
  // Callers get the promise alone, not the handle, so they can wait for the sheet to close but
  // cannot close it through this result.
  return handle.closed;
}
