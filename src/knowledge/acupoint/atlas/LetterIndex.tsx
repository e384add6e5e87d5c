import { type PointerEvent, useEffect, useRef, useState } from "react";
import { dp } from "../../../ui/screen";
import { LETTER_CELL_HEIGHT } from "./AcupointController";

type Props = Readonly<{
  names: readonly string[];
  /** A press or a drag at `y` design units below the top of the first cell. */
  onTouch: (y: number) => void;
}>;

/**
 * The letter strip at the list's right edge: a press, and every move of the
 * finger that stays on it, jumps the list to the letter under the finger. The
 * strip keeps the pointer while pressed, so a drag past its ends still counts.
 */
export function LetterIndex({ names, onTouch }: Props) {
  const strip = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);

  // The strip handles the finger itself: the browser makes no gesture of it, so a flick
  // along the strip leaves no fling behind that would swallow the next tap elsewhere.
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const keep = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    el.addEventListener("touchstart", keep, { passive: false });
    el.addEventListener("touchmove", keep, { passive: false });
    return () => {
      el.removeEventListener("touchstart", keep);
      el.removeEventListener("touchmove", keep);
    };
  }, []);

  const touch = (event: PointerEvent<HTMLDivElement>) => {
    const first = strip.current?.firstElementChild?.getBoundingClientRect();
    if (!first || first.height === 0) return;
    onTouch(((event.clientY - first.top) * LETTER_CELL_HEIGHT) / first.height);
  };

  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture?.(event.pointerId))
      event.currentTarget.releasePointerCapture(event.pointerId);
    setPressed(false);
  };

  return (
    <div
      ref={strip}
      className="letter-index"
      data-pressed={pressed ? "true" : undefined}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setPressed(true);
        touch(event);
      }}
      onPointerMove={(event) => {
        if (pressed) touch(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={() => setPressed(false)}
    >
      {names.map((name, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell stands for the group at its place
          key={i}
          className="letter-index__cell"
          style={{ width: dp(24), height: dp(LETTER_CELL_HEIGHT) }}
        >
          {name}
        </div>
      ))}
    </div>
  );
}
