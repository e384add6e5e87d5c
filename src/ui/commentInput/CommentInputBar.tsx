import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { platform } from "../../platform/platformServices";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../assets";
import { dp } from "../screen";
import type { CommentInputHandle } from "./CommentInputHandle";
import { EmojiPicker } from "./EmojiPicker";
import { insertAtCursor, useKeyboardInset } from "./textEditing";
import "./commentInput.css";

/** The longest comment the bar takes. */
export const COMMENT_MAX_LENGTH = 1500;
/** The emoji panel's height before the keyboard has ever been measured. */
export const DEFAULT_EMOJI_PANEL_HEIGHT = 250;

/** The preference the keyboard height is remembered under, as a real number. */
export const KEYBOARD_HEIGHT_KEY = "keyboardHeight";

/** The keyboard height remembered across runs (0 when never measured or unreadable). */
export async function readKeyboardHeight(): Promise<number> {
  try {
    const raw = await platform().preferences.get(KEYBOARD_HEIGHT_KEY);
    const value = raw === null || raw.trim() === "" ? Number.NaN : Number(raw);
    return Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}

export async function saveKeyboardHeight(height: number): Promise<void> {
  try {
    await platform().preferences.set(KEYBOARD_HEIGHT_KEY, String(height));
  } catch {
    // Measured again the next time the keyboard opens.
  }
}

export type CommentInputBarProps = Readonly<{
  handle: CommentInputHandle;
  onSend: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
}>;

/**
 * The comment box of the topic, question and short-video comments: a field with
 * a reply hint, the emoji/keyboard switch and send, over a panel as high as the
 * keyboard, so switching between the two does not move the field.
 */
export function CommentInputBar({ handle, onSend, onFocusChange }: CommentInputBarProps) {
  const t = useTranslate();
  const state = useSyncExternalStore(handle.subscribe, handle.getSnapshot, handle.getSnapshot);
  const field = useRef<HTMLTextAreaElement>(null);
  const inset = useKeyboardInset();
  const [panelHeight, setPanelHeight] = useState(DEFAULT_EMOJI_PANEL_HEIGHT);
  const stored = useRef(0);

  useEffect(() => handle.attachBar(), [handle]);

  useEffect(() => {
    let live = true;
    void readKeyboardHeight().then((height) => {
      if (!live) return;
      stored.current = height;
      setPanelHeight(height > 0 ? height : DEFAULT_EMOJI_PANEL_HEIGHT);
    });
    return () => {
      live = false;
    };
  }, []);

  // A keyboard taller than the panel sets the panel's height, and is remembered when it is the tallest yet.
  useEffect(() => {
    if (inset <= panelHeight) return;
    setPanelHeight(inset);
    if (inset > stored.current) {
      stored.current = inset;
      void saveKeyboardHeight(inset);
    }
  }, [inset, panelHeight]);

  useLayoutEffect(() => {
    if (state.focusRequest > 0) field.current?.focus();
  }, [state.focusRequest]);

  const focusField = () => {
    handle.update({ inputOpen: true, emojiOpen: false });
  };
  const openEmoji = () => {
    onFocusChange?.(true);
    handle.update({ inputOpen: true, emojiOpen: true });
    field.current?.blur();
  };
  const openKeyboard = () => {
    handle.update({ emojiOpen: false, focusRequest: state.focusRequest + 1 });
  };
  const pickEmoji = (emoji: string) => {
    const el = field.current;
    const next = insertAtCursor(
      state.text,
      emoji,
      el?.selectionStart ?? null,
      el?.selectionEnd ?? null,
      COMMENT_MAX_LENGTH,
    );
    if (!next) return;
    handle.update({ text: next.text });
    requestAnimationFrame(() => el?.setSelectionRange(next.cursor, next.cursor));
  };

  const hint = state.hint !== "" ? `@${state.hint}` : t("commentAndShareYourThoughts");
  // Without an on-screen keyboard (a desktop browser) there is nothing for the panel to stand in for.
  const panelShown = state.inputOpen && (state.emojiOpen || inset > 0);
  return (
    <div className="comment-input-bar" data-testid="comment-input-bar">
      <div
        className="comment-input-bar__box"
        style={{ margin: `${dp(8)} ${dp(16)}`, padding: `${dp(6)} ${dp(10)}` }}
      >
        <textarea
          ref={field}
          className="comment-input-bar__field"
          rows={Math.min(3, Math.max(1, state.text.split("\n").length))}
          maxLength={COMMENT_MAX_LENGTH}
          placeholder={hint}
          aria-label={hint}
          value={state.text}
          style={{ fontSize: dp(14) }}
          onChange={(event) => handle.update({ text: event.target.value })}
          onClick={focusField}
          onFocus={() => {
            handle.update({ inputOpen: true });
            onFocusChange?.(true);
          }}
          onBlur={() => {
            const { emojiOpen } = handle.state;
            if (!emojiOpen) handle.update({ inputOpen: false });
            onFocusChange?.(emojiOpen);
          }}
        />
        <button
          type="button"
          className="comment-input-bar__icon"
          aria-label={state.emojiOpen ? "keyboard" : "emoji"}
          style={{ width: dp(24), height: dp(24) }}
          // Keeps the field's focus (and the cursor) while the switch is pressed.
          onMouseDown={(event) => event.preventDefault()}
          onClick={state.emojiOpen ? openKeyboard : openEmoji}
        >
          <img
            src={assetUrl(
              state.emojiOpen
                ? "assets/images/topic/icon_keyboard.png"
                : "assets/images/my/icon_expression.png",
            )}
            alt=""
          />
        </button>
        <button
          type="button"
          className="comment-input-bar__icon"
          aria-label="send"
          style={{ width: dp(24), height: dp(24), marginLeft: dp(14) }}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onSend(handle.state.text)}
        >
          <img src={assetUrl("assets/images/home/icon_published.svg")} alt="" />
        </button>
      </div>
      {panelShown && (
        <div className="comment-input-bar__panel" style={{ height: `${panelHeight}px` }}>
          {state.emojiOpen && <EmojiPicker onPick={pickEmoji} height="100%" />}
        </div>
      )}
    </div>
  );
}
