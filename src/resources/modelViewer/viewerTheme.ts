import { currentTheme, setThemeMode, type ThemeMode, themeMode } from "../../ui/themes";

export type ViewerThemeDeps = Readonly<{
  mode: () => ThemeMode;
  isDark: () => boolean;
  setMode: (mode: ThemeMode) => void;
  nextFrame: (run: () => void) => void;
}>;

export const defaultViewerThemeDeps: ViewerThemeDeps = {
  mode: themeMode,
  isDark: () => currentTheme().brightness === "dark",
  setMode: setThemeMode,
  nextFrame: (run) => requestAnimationFrame(() => run()),
};

/** Why the app's own theme shows for a while: a page over the viewer, or the share flow. */
export type ThemeHold = "covered" | "share";

/**
 * The whole app turns dark while the 3D viewer shows, so its bar and the status bar
 * are dark over the scene; pages and sheets opened from it, and whatever shows once
 * it has gone, have the theme that was in force before it opened. An app already in
 * dark mode is never switched. The stored dark-mode flag is not touched.
 */
export class ViewerTheme {
  private readonly holds = new Set<ThemeHold>();
  private readonly before: ThemeMode;
  private readonly wasDark: boolean;
  private scheduled = false;
  private ended = false;

  constructor(private readonly deps: ViewerThemeDeps = defaultViewerThemeDeps) {
    this.before = deps.mode();
    this.wasDark = deps.isDark();
  }

  /** The viewer is shown: its dark theme from the next frame on, unless something holds the app's. */
  start(): void {
    this.update();
  }

  hold(reason: ThemeHold): void {
    if (this.holds.has(reason)) return;
    this.holds.add(reason);
    this.update();
  }

  release(reason: ThemeHold): void {
    if (!this.holds.delete(reason)) return;
    this.update();
  }

  /** The viewer has gone: the theme from before, at once. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    if (!this.wasDark) this.deps.setMode(this.before);
  }

  private update(): void {
    if (this.wasDark || this.ended || this.scheduled) return;
    this.scheduled = true;
    // One switch per frame, to whatever holds when it comes: a page opened and closed
    // within the same frame flips nothing.
    this.deps.nextFrame(() => {
      this.scheduled = false;
      if (this.ended) return;
      this.deps.setMode(this.holds.size === 0 ? "dark" : this.before);
    });
  }
}
