import { useEffect, useState } from "react";
import { NoteCategoryPanel, type NoteCategoryPanelProps } from "./NoteCategoryPanel";

/** How long the drawer takes to slide in or out. */
const SLIDE_MS = 250;

/** The full-width drawer of the note page; its panel is drawn only while it shows. */
export function NoteDrawer({ open, ...panel }: NoteCategoryPanelProps & Readonly<{ open: boolean }>) {
  const [mounted, setMounted] = useState(open);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (open) {
      setMounted(true);
      // The panel is laid out off screen first, so its slide-in is drawn.
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setShown(true));
      });
      return () => cancelAnimationFrame(frame);
    }
    setShown(false);
    const timer = setTimeout(() => setMounted(false), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open]);
  if (!mounted) return null;
  return (
    <div
      className={`note-drawer${shown ? " note-drawer--shown" : ""}`}
      role="dialog"
      aria-modal="true"
      aria-label="note categories"
      style={{ transitionDuration: `${SLIDE_MS}ms` }}
    >
      <NoteCategoryPanel {...panel} />
    </div>
  );
}
