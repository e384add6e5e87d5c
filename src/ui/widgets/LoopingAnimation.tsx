import { type ReactNode, useEffect, useState } from "react";

export type LoopingAnimationProps = Readonly<{
  durationMs: number;
  from?: number;
  to?: number;
  /** Run back and forth instead of starting over from `from`. */
  reverse?: boolean;
  /** Drawn on every frame with the current value. */
  children: (value: number) => ReactNode;
}>;

/** A value running from `from` to `to` over and over for as long as the view lives. */
export function LoopingAnimation({
  durationMs,
  from = 0,
  to = 1,
  reverse = false,
  children,
}: LoopingAnimationProps) {
  const [value, setValue] = useState(from);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const tick = (now: number) => {
      const span = Math.max(1, durationMs);
      const cycles = (now - started) / span;
      let t = cycles - Math.floor(cycles);
      if (reverse && Math.floor(cycles) % 2 === 1) t = 1 - t;
      setValue(from + (to - from) * t);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, from, to, reverse]);
  return <>{children(value)}</>;
}
