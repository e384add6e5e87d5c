type Listener = () => void;

/** The longest search text the field takes. */
export const SEARCH_TEXT_MAX = 50;

/**
 * The search field's text, kept apart from the page's state: the field redraws on every
 * keystroke, the page only when its controller emits.
 */
export class SearchTextField {
  private value = "";
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): string => this.value;
}
