import { useEffect, useState } from "react";

/**
 * Puts a picked emoji where the cursor is; nothing when the text would pass
 * the limit (as typing stops there). Gives the new text and cursor, or null.
 */
export function insertAtCursor(
  text: string,
  insert: string,
  selectionStart: number | null,
  selectionEnd: number | null,
  maxLength: number,
): { text: string; cursor: number } | null {
  const start = selectionStart ?? text.length;
  const end = selectionEnd ?? start;
  const next = text.slice(0, start) + insert + text.slice(end);
  if (next.length > maxLength) return null;
  return { text: next, cursor: start + insert.length };
}

/** How far the on-screen keyboard reaches up from the bottom of the screen (0 without one), in CSS pixels. */
export function keyboardInset(): number {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard's inset, following it as it opens and closes. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const changed = () => setInset(keyboardInset());
    viewport.addEventListener("resize", changed);
    viewport.addEventListener("scroll", changed);
    return () => {
      viewport.removeEventListener("resize", changed);
      viewport.removeEventListener("scroll", changed);
    };
  }, []);
  return inset;
}
