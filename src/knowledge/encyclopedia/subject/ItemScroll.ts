/**
 * Lets the subject's controller make its content list jump to a row without holding the
 * list: the list's view attaches itself while it is shown. Jumps are not animated.
 */
export class ItemScrollController {
  private target: ((index: number) => void) | null = null;

  /** The view's jump; gives the detach step. */
  attach(jump: (index: number) => void): () => void {
    this.target = jump;
    return () => {
      if (this.target === jump) this.target = null;
    };
  }

  /** Brings the row at the index to the top of the list (as far as the list can scroll). */
  jumpTo(index: number): void {
    this.target?.(index);
  }
}

/**
 * The rows the content list shows now, top to bottom. The list writes it as it scrolls,
 * outside React's state, and the controller reads it when it needs it.
 */
export class ItemPositions {
  private first = -1;
  private last = -1;

  /** The list shows rows first..last (inclusive); nothing when last < first. */
  report(first: number, last: number): void {
    this.first = first;
    this.last = last;
  }

  /** The topmost row shown, or null while nothing is. */
  get topmost(): number | null {
    return this.first >= 0 && this.last >= this.first ? this.first : null;
  }
}
