/**
 * The controller's hold on the question pager: the page attaches its pager while
 * it is shown and the controller turns it without holding the view. Without a
 * pager (the game's question dialog) a turn does nothing.
 */
export class QuestionPager {
  private target: ((index: number) => void) | null = null;

  /** The pager's jump, without animation; gives the detach step. */
  attach(jump: (index: number) => void): () => void {
    this.target = jump;
    return () => {
      if (this.target === jump) this.target = null;
    };
  }

  jumpTo(index: number): void {
    this.target?.(index);
  }
}
