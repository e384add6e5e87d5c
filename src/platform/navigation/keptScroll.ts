import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";

/**
 * Keeps the scroll offsets of everything that scrolls inside `box` while it is
 * hidden. A hidden subtree is drawn with display:none, which forgets them; they
 * are noted as they change (a capturing listener sees every scrolling element
 * inside) and put back before the first frame that shows the box again.
 */
export function useKeptScrollOffsets(box: RefObject<HTMLElement | null>, visible: boolean): void {
  const offsets = useRef(new Map<Element, readonly [number, number]>());

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const note = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && element.contains(target)) {
        offsets.current.set(target, [target.scrollTop, target.scrollLeft]);
      }
    };
    element.addEventListener("scroll", note, { capture: true, passive: true });
    return () => element.removeEventListener("scroll", note, { capture: true });
  }, [box]);

  useLayoutEffect(() => {
    if (!visible) return;
    for (const [node, [top, left]] of offsets.current) {
      if (!node.isConnected) {
        offsets.current.delete(node);
        continue;
      }
      // Writing an unchanged offset would still fire a scroll event the page then has to ignore.
      if (node.scrollTop !== top) node.scrollTop = top;
      if (node.scrollLeft !== left) node.scrollLeft = left;
    }
  }, [visible]);
}
