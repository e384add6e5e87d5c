/**
 * The module tab strip's scroll position, kept apart from the page's state: the strip
 * attaches its element, and a module switch scrolls the chosen tab to the start.
 */
export class TabStripScroll {
  private strip: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.strip = element;
  }

  /** Places the tab at `index` at the start of the strip. */
  scrollToIndex(index: number): void {
    const strip = this.strip;
    const tab = strip?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
    if (!strip || !tab) return;
    const left = strip.scrollLeft + tab.getBoundingClientRect().left - strip.getBoundingClientRect().left;
    if (typeof strip.scrollTo === "function") strip.scrollTo({ left, behavior: "smooth" });
    else strip.scrollLeft = left;
  }
}
