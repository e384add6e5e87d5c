import { type RefObject, useEffect, useRef } from "react";
import { appNavigator, hasNavigator } from "../navigation/appNavigator";
import type { RouteContext } from "../navigation/routeTypes";
import { useIsRoutedPage, useRoute } from "../navigation/StackView";
import type { PageCoverage, VisibilityDetector, VisibilityListener } from "./visibilityDetector";
import { CoverageOnlyDetector, WebVisibilityDetector } from "./webVisibilityDetector";

let detector: VisibilityDetector | null = null;

/** The detector in use: the browser's where it has one. */
export function visibilityDetector(): VisibilityDetector {
  detector ??=
    typeof IntersectionObserver === "function" ? new WebVisibilityDetector() : new CoverageOnlyDetector();
  return detector;
}

/** Replaces the detector (tests hand in a fake); null goes back to the default. */
export function setVisibilityDetector(next: VisibilityDetector | null): void {
  detector = next;
}

/** A page is covered while another page is on top of the stack. */
function stackCoverage(route: RouteContext | null): PageCoverage | undefined {
  if (!route || !hasNavigator()) return undefined;
  const navigator = appNavigator();
  return {
    isCovered: () => navigator.current !== null && navigator.current !== route,
    subscribe: (listener) => navigator.subscribe(listener),
  };
}

function useRouteIfRouted(): RouteContext | null {
  const routed = useIsRoutedPage();
  // The hook order stays fixed: a piece is either always inside a page or never.
  // biome-ignore lint/correctness/useHookAtTopLevel: a view never moves in or out of a routed page
  return routed ? useRoute() : null;
}

/**
 * Tells the listener what fraction of the element is visible: on screen, not in
 * a hidden tab, not under another page. Hiding the view (a kept-alive tab or
 * page going out of sight) reports 0 as well.
 */
export function useVisibleFraction(element: RefObject<Element | null>, listener: VisibilityListener): void {
  const route = useRouteIfRouted();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const stop = visibilityDetector().observe(
      target,
      (fraction) => latest.current(fraction),
      stackCoverage(route),
    );
    return () => {
      stop();
      latest.current(0);
    };
  }, [element, route]);
}
