import { type ReactNode, useEffect, useRef, useState } from "react";

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Follows `value`: a change runs from the value shown to the new one; an equal value changes nothing. */
export function useAnimatedValue(value: number, durationMs = 300): number {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);
  shownRef.current = shown;

  useEffect(() => {
    const start = shownRef.current;
    if (start === value) return;
    if (durationMs <= 0) {
      setShown(value);
      return;
    }
    let frame = 0;
    const began = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - began) / durationMs);
      setShown(t >= 1 ? value : start + (value - start) * easeOut(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value, durationMs]);

  return shown;
}

/** Draws a number that animates to each new value it is given. */
export function AnimatedValue({
  value,
  durationMs,
  children,
}: {
  value: number;
  durationMs?: number;
  children: (value: number) => ReactNode;
}) {
  return <>{children(useAnimatedValue(value, durationMs))}</>;
}
