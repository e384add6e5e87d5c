/*
 * Draws a one-line input whose text and emoji switch are the component's own state, so both are
 * gone once it unmounts. Typing arrives through the input's change event and is held to the limit
 * by maxLength. A picked emoji is set from code, which maxLength does not govern, so
 * insertAtCursor gets the same limit. Both buttons cancel the mouse-down, which keeps the focus
 * and the selection in the field for the next pick.
 */
import { useRef, useState } from "react";
import { assetUrl } from "../assets";
import { dp } from "../screen";
import { EmojiPicker } from "./EmojiPicker";
import { insertAtCursor, useKeyboardInset } from "./textEditing";
import "./commentInput.css";

/** The longest comment the one-line bar takes. */
export const EMOJI_COMMENT_MAX_LENGTH = 200;

/**
 * A one-line comment input with an emoji panel, shown in a bottom sheet. It
 * hands the text to `onSend` as it stands (empty included) and neither checks
 * nor clears it: the caller closes the sheet once its post has gone through.
 */
export function EmojiCommentBar({
  hint,
  onSend,
}: Readonly<{ hint: string; onSend: (text: string) => void }>) {
  const [text, setText] = useState("");
  const [emojiOpen, setEmojiOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Becomes the bar's bottom margin in plain px, not dp, so the bar rises by the inset as
  // reported.
  const inset = useKeyboardInset();

  const pickEmoji = (emoji: string) => {
    const el = field.current;
    // The selection lives in the element, not in React state, so it is read at the moment of the
    // pick. Null ends mean no cursor, and the emoji is then appended.
    const next = insertAtCursor(
      text,
      emoji,
      el?.selectionStart ?? null,
      el?.selectionEnd ?? null,
      EMOJI_COMMENT_MAX_LENGTH,
    );
    // Null means the emoji does not fit, and the text stays as it was. Length counts UTF-16 units:
    // 😀 takes two, so a text of 199 refuses it.
    if (!next) return;
    // React writes the new value into the input after this handler, so the cursor is set a frame
    // later.
    setText(next.text);
    // The cursor goes, collapsed, to the end of the text.
    requestAnimationFrame(() => el?.setSelectionRange(next.text.length, next.text.length));
  };

  return (
    <div
      className="emoji-comment-bar"
      data-testid="emoji-comment-bar"
      style={{ height: dp(emojiOpen ? 310 : 68), marginBottom: `${inset}px` }}
    >
      <div className="emoji-comment-bar__box" style={{ height: dp(40), margin: `${dp(14)} ${dp(16)}` }}>
        <img
          src={assetUrl("assets/images/home/icon_edit.svg")}
          alt=""
          style={{ width: dp(24), height: dp(24) }}
        />
        <input
          ref={field}
          className="emoji-comment-bar__field"
          maxLength={EMOJI_COMMENT_MAX_LENGTH}
          placeholder={hint}
          aria-label={hint}
          value={text}
          style={{ fontSize: dp(14) }}
          onChange={(event) => setText(event.target.value)}
        />
        <div className="emoji-comment-bar__actions" style={{ width: dp(60) }}>
          <button
            type="button"
            aria-label="emoji"
            className="comment-input-bar__icon"
            style={{ width: dp(24), height: dp(24) }}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setEmojiOpen((open) => !open)}
          >
            <img src={assetUrl("assets/images/my/icon_expression.png")} alt="" />
          </button>
          <span className="emoji-comment-bar__divider" style={{ height: dp(16) }} />
          <button
            type="button"
            aria-label="send"
            className="comment-input-bar__icon"
            style={{ width: dp(24), height: dp(24) }}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onSend(text)}
          >
            <img src={assetUrl("assets/images/home/icon_published.svg")} alt="" />
          </button>
        </div>
      </div>
      {emojiOpen && (
        <div className="emoji-comment-bar__panel">
          <EmojiPicker onPick={pickEmoji} height="100%" />
        </div>
      )}
    </div>
  );
}
