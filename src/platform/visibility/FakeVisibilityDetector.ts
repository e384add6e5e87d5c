import type { PageCoverage, VisibilityDetector, VisibilityListener } from "./visibilityDetector";

type Watch = { element: Element; listener: VisibilityListener; coverage?: PageCoverage };

/** A detector tests move by hand: every watched piece gets the fraction the test sets. */
export class FakeVisibilityDetector implements VisibilityDetector {
  private readonly watches = new Set<Watch>();

  constructor(private fraction = 1) {}

  observe(element: Element, listener: VisibilityListener, coverage?: PageCoverage): () => void {
    const watch = { element, listener, coverage };
    this.watches.add(watch);
    listener(coverage?.isCovered() ? 0 : this.fraction);
    return () => {
      this.watches.delete(watch);
    };
  }

  /** Tells every watched piece that this fraction of it is visible now. */
  setFraction(fraction: number): void {
    this.fraction = fraction;
    for (const watch of [...this.watches]) watch.listener(fraction);
  }

  get watching(): number {
    return this.watches.size;
  }
}
