import { Activity, type ReactNode, useLayoutEffect, useRef } from "react";

/**
 * Keeps one page of a paged or tabbed view alive while another is shown: its
 * state stays (React's <Activity>), and so does its scroll position, which a
 * hidden subtree would otherwise forget.
 */
export function KeepAliveView({ active, children }: { active: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const offsets = useRef(new Map<Element, readonly [number, number]>());

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const remember = (event: Event) => {
      const target = event.target;
      if (target instanceof Element) offsets.current.set(target, [target.scrollTop, target.scrollLeft]);
    };
    element.addEventListener("scroll", remember, { capture: true, passive: true });
    return () => element.removeEventListener("scroll", remember, { capture: true });
  }, []);

  useLayoutEffect(() => {
    if (!active) return;
    for (const [node, [top, left]] of offsets.current) {
      if (!node.isConnected) {
        offsets.current.delete(node);
        continue;
      }
      node.scrollTop = top;
      node.scrollLeft = left;
    }
  }, [active]);

  return (
    <div ref={box} className="keep-alive-view" hidden={!active} style={{ height: "100%" }}>
      <Activity mode={active ? "visible" : "hidden"}>{children}</Activity>
    </div>
  );
}
