/** The named overlays shown above the play field, in the order they were added. */
export class OverlayManager {
  private names: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  add(name: string): void {
    if (this.names.includes(name)) return;
    // A new array replaces the old one, so a snapshot already handed out never changes and a
    // reference comparison reveals a change.
    this.names = [...this.names, name];
    this.changed();
  }

  remove(name: string): void {
    if (!this.names.includes(name)) return;
    this.names = this.names.filter((n) => n !== name);
    this.changed();
  }

  isActive(name: string): boolean {
    return this.names.includes(name);
  }

  /**
   * An arrow field keeps `this` when the function is passed around on its own.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly string[] => this.names;

  private changed(): void {
    // Goes over a copy, so listeners added during the calls wait for the next change.
    for (const listener of [...this.listeners]) listener();
  }
}
