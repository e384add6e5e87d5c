/** What the comment input bar shows: its text, the reply hint and which panel is open. */
export type CommentInputState = Readonly<{
  text: string;
  /** The name of the comment answered; "" for a new comment. */
  hint: string;
  inputOpen: boolean;
  emojiOpen: boolean;
  /** Raised to ask the bar to focus its field. */
  focusRequest: number;
}>;

const initial: CommentInputState = {
  text: "",
  hint: "",
  inputOpen: false,
  emojiOpen: false,
  focusRequest: 0,
};

/**
 * The handle of a comment input bar: the page's controller opens it with a reply
 * hint and resets it after a post, without holding the view.
 */
export class CommentInputHandle {
  private current = initial;
  private readonly listeners = new Set<() => void>();
  private bars = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): CommentInputState => this.current;

  get state(): CommentInputState {
    return this.current;
  }

  /** Whether a bar of this handle is on screen; a controller leaves a handle without one alone. */
  get isShown(): boolean {
    return this.bars > 0;
  }

  /** A bar showing this handle; gives the step for when it goes. */
  attachBar(): () => void {
    this.bars += 1;
    let attached = true;
    return () => {
      if (attached) this.bars -= 1;
      attached = false;
    };
  }

  /** Opens the input to answer someone and focuses the field. */
  openCommentInput(hint: string): void {
    this.set({ hint, inputOpen: true, emojiOpen: false, focusRequest: this.current.focusRequest + 1 });
  }

  /** Empties the field, closes the input and the emoji panel and drops the hint. */
  resetCommentInput(): void {
    this.set({ text: "", hint: "", inputOpen: false, emojiOpen: false });
  }

  /** Closes the input and drops the hint, keeping what was typed. */
  closeCommentInput(): void {
    this.set({ hint: "", inputOpen: false, emojiOpen: false });
  }

  update(change: Partial<CommentInputState>): void {
    this.set(change);
  }

  private set(change: Partial<CommentInputState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
