/**
 * Lets a controller make a list jump to an item without holding the list: the
 * list's view attaches itself while it is shown. Jumps are not animated.
 */
export class IndexedScroll {
  private target: ((index: number) => void) | null = null;

  /** The view's jump; gives the detach step. */
  attach(jump: (index: number) => void): () => void {
    this.target = jump;
    return () => {
      if (this.target === jump) this.target = null;
    };
  }

  /** Aligns the item at the index with the top of the list (as far as the list can scroll). */
  jumpTo(index: number): void {
    this.target?.(index);
  }
}
