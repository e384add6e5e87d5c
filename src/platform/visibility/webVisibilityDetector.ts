import type { PageCoverage, VisibilityDetector, VisibilityListener } from "./visibilityDetector";

const THRESHOLDS = [0, 0.25, 0.5, 0.75, 0.9, 0.98, 1];

/**
 * The browser's IntersectionObserver. It cannot see that a page lies under
 * another one on the stack (both are "in" the viewport), so a covered page is
 * reported as 0 through its coverage.
 */
export class WebVisibilityDetector implements VisibilityDetector {
  observe(element: Element, listener: VisibilityListener, coverage?: PageCoverage): () => void {
    let ratio = 0;
    let reported: number | null = null;
    const report = () => {
      const fraction = coverage?.isCovered() ? 0 : ratio;
      if (fraction === reported) return;
      reported = fraction;
      listener(fraction);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        ratio = entry.isIntersecting ? entry.intersectionRatio : 0;
        report();
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    const stopCoverage = coverage?.subscribe(report);
    return () => {
      observer.disconnect();
      stopCoverage?.();
    };
  }
}

/** Where there is no IntersectionObserver (an old web view, a test without layout): always wholly visible, unless covered. */
export class CoverageOnlyDetector implements VisibilityDetector {
  observe(_element: Element, listener: VisibilityListener, coverage?: PageCoverage): () => void {
    let reported: number | null = null;
    const report = () => {
      const fraction = coverage?.isCovered() ? 0 : 1;
      if (fraction === reported) return;
      reported = fraction;
      listener(fraction);
    };
    report();
    return coverage?.subscribe(report) ?? (() => {});
  }
}
