import { type TouchEvent, useRef } from "react";

/** How far a finger must drag the end of the list up, in CSS pixels, to ask again. */
const PULL_UP_PX = 40;

/**
 * A failed page is asked for again by a pull-up at the end of the list, as well as by a tap
 * on its footer: the list itself only loads on while its footer is idle. The handlers go on
 * an element around the list.
 */
export function usePullUpRetry(failed: boolean, retry: () => void) {
  const startY = useRef<number | null>(null);
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      startY.current = failed ? (event.touches[0]?.clientY ?? null) : null;
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const from = startY.current;
      startY.current = null;
      const to = event.changedTouches[0]?.clientY;
      if (!failed || from === null || to === undefined || from - to < PULL_UP_PX) return;
      const list = event.currentTarget.querySelector<HTMLElement>(".refresh-list");
      if (list && list.scrollHeight - list.scrollTop - list.clientHeight <= 2) retry();
    },
  };
}
