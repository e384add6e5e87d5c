/*
 * Builds the light and the dark theme, decides which one is in force, and tells React and the
 * document about it. Each theme is built on first use and then shared, so the same object comes
 * back on every call. The choice follows a module-level mode, and the device's colour scheme while
 * that mode is "system". Components subscribe through `useTheme`, which hears both mode changes
 * and device changes. Writing the CSS variables is a separate step: `setThemeMode` only notifies
 * listeners, and a caller has to pass the new theme to `applyThemeToDocument`.
 */
import { useSyncExternalStore } from "react";

/** The app colour. */
export const APP_COLOUR = "#15D6A7";

/** The two surface colours dialogs, sheets, cards and the system bars take from the theme. */
export type ThemeSurfaces = Readonly<{ surface: string; secondarySurface: string }>;

export const lightSurfaces: ThemeSurfaces = { surface: "#FFFFFF", secondarySurface: "#F5F5F5" };
export const darkSurfaces: ThemeSurfaces = { surface: "#111111", secondarySurface: "#191919" };

export type TextStyle = Readonly<{ color: string; size: number; weight: 400 | 700 }>;

/** Colour roles in the order the two palettes list them. */
export const colourRoles = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "background",
  "onBackground",
  "surface",
  "onSurface",
] as const;
/**
 * Derived from the list, so a role added there joins the type; both palettes are matched by
 * position and need a value at the same place.
 */
export type ColourRole = (typeof colourRoles)[number];

/** Text-style slots in the order the two themes list them. */
export const textRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
] as const;
export type TextRole = (typeof textRoles)[number];

/**
 * `colours` may lack roles, so readers need a fallback; `text` has a style for each slot.
 */
export type AppTheme = Readonly<{
  brightness: "light" | "dark";
  pageBackground: string;
  surfaces: ThemeSurfaces;
  componentColour: string;
  colours: Readonly<Partial<Record<ColourRole, string>>>;
  text: Readonly<Record<TextRole, TextStyle>>;
}>;

/**
 * Pairs keys and values by position and drops a key whose value is undefined. The 19th dark colour
 * is undefined, so the dark `colours` has no "surface" key at all, while "onSurface" still gets
 * the 20th value.
 */
const zip = <K extends string, V>(keys: readonly K[], values: readonly (V | undefined)[]) =>
  Object.fromEntries(keys.flatMap((k, i) => (values[i] === undefined ? [] : [[k, values[i]]]))) as Partial<
    Record<K, V>
  >;

const style = (color: string, size: number, weight: 400 | 700 = 400): TextStyle => ({ color, size, weight });

/**
 * Filled on the first call and kept, so a theme can be compared by identity.
 */
let light: AppTheme | null = null;
let dark: AppTheme | null = null;

export function lightTheme(): AppTheme {
  light ??= {
    brightness: "light",
    pageBackground: "#FFFFFF",
    surfaces: lightSurfaces,
    componentColour: APP_COLOUR,
    colours: zip(colourRoles, [
      "#15D6A7",
      "#FFFFFF",
      "#B2F2E2",
      "#2CBE9B",
      "#FFFFFF",
      "#101010",
      "#F5F5F5",
      "#666666",
      "#F9C35D",
      "#999999",
      "#EEFAFC",
      "#CCCCCC",
      "#EE3B3B",
      "#FDEAEA",
      "#FDEAEA",
      "#FE3B3B",
      "#F5F5F5",
      "#101010",
      "#000000",
      "#000000",
    ]),
    text: zip(textRoles, [
      style("#101010", 16, 700),
      style("#101010", 14, 700),
      style("#101010", 12, 700),
      style("#101010", 16, 700),
      style("#101010", 14),
      style("#101010", 12),
      style("#101010", 16),
      style("#999999", 14),
      style("#999999", 12),
      style("#666666", 16),
      style("#666666", 14),
      style("#CCCCCC", 12),
    ]) as Record<TextRole, TextStyle>,
  };
  return light;
}

export function darkTheme(): AppTheme {
  dark ??= {
    brightness: "dark",
    pageBackground: "#000000",
    surfaces: darkSurfaces,
    componentColour: "#111111",
    // The surface entry keeps its default here; onSurface is the last colour.
    colours: zip(colourRoles, [
      "#444444",
      "#CCCCCC",
      "#8B8B8B",
      "#15D6A7",
      "#000000",
      "#C8C8C8",
      "#191919",
      "#CCCCCC",
      "#F9C35D",
      "#8B8B8B",
      "#191919",
      "#C8C8C8",
      "#EE3B3B",
      "#FDEAEA",
      "#FDEAEA",
      "#FE3B3B",
      "#242424",
      "#CCCCCC",
      undefined,
      "#000000",
    ]),
    text: zip(textRoles, [
      style("#CCCCCC", 16, 700),
      style("#CCCCCC", 14, 700),
      style("#CCCCCC", 12, 700),
      style("#CCCCCC", 16, 700),
      style("#CCCCCC", 14),
      style("#CCCCCC", 12),
      style("#8B8B8B", 16),
      style("#8B8B8B", 14),
      style("#8B8B8B", 12),
      style("#CCCCCC", 16),
      style("#CCCCCC", 14),
      style("#C8C8C8", 12),
    ]) as Record<TextRole, TextStyle>,
  };
  return dark;
}

/**
 * Mixes the two hex digits that start at index `at`. From "FF" to "11" at 0.5: 255 + (17 - 255) *
 * 0.5 = 136, which is "88". Padding keeps a small result such as 5 at two digits ("05"). Nothing
 * clamps `t`, so it has to lie between 0 and 1.
 */
function mixChannel(a: string, b: string, at: number, t: number): string {
  const x = Number.parseInt(a.slice(at, at + 2), 16);
  const y = Number.parseInt(b.slice(at, at + 2), 16);
  return Math.round(x + (y - x) * t)
    .toString(16)
    .padStart(2, "0")
    .toUpperCase();
}

/** Linear mix of two "#RRGGBB" colours at t (0 gives a, 1 gives b). */
export function lerpColour(a: string, b: string, t: number): string {
  // Red, green and blue start at 1, 3 and 5, after the "#".
  return `#${mixChannel(a, b, 1, t)}${mixChannel(a, b, 3, t)}${mixChannel(a, b, 5, t)}`;
}

/** The surfaces part-way between two themes; a value that is not a surface pair leaves this one as it is. */
export function interpolateThemeSurfaces(self: ThemeSurfaces, other: unknown, t: number): ThemeSurfaces {
  // `typeof null` is "object" too, hence the separate null test. Only the presence of two strings
  // is checked, not that they read "#RRGGBB".
  if (
    typeof other !== "object" ||
    other === null ||
    typeof (other as ThemeSurfaces).surface !== "string" ||
    typeof (other as ThemeSurfaces).secondarySurface !== "string"
  ) {
    return self;
  }
  const to = other as ThemeSurfaces;
  return {
    surface: lerpColour(self.surface, to.surface, t),
    secondarySurface: lerpColour(self.secondarySurface, to.secondarySurface, t),
  };
}

/** The system bars follow the theme: its surface colour, light icons on dark and dark icons on light. */
export function systemBarStyleFor(theme: AppTheme): { color: string; darkIcons: boolean } {
  // Only the brightness is read from the theme passed in; the colour comes from the shared light
  // or dark theme, so mixed surfaces on the argument do not reach the bars.
  return theme.brightness === "dark"
    ? { color: darkTheme().surfaces.surface, darkIcons: false }
    : { color: lightTheme().surfaces.surface, darkIcons: true };
}

// ---- theme mode: "system" until the stored dark-mode flag is applied ----

export type ThemeMode = "system" | "light" | "dark";

/**
 * Changed only through `setThemeMode`, so that listeners hear of each change.
 */
let mode: ThemeMode = "system";
const listeners = new Set<() => void>();

/**
 * Without a window or `matchMedia` the answer is false, so "system" then means light.
 */
function systemPrefersDark(): boolean {
  return (
    typeof window !== "undefined" && window.matchMedia?.("(prefers-color-scheme: dark)").matches === true
  );
}

export function setThemeMode(next: ThemeMode): void {
  // Setting the mode already in force notifies nobody.
  if (next === mode) return;
  mode = next;
  // Loops over a copy, because a listener may subscribe or unsubscribe while it runs, and a Set
  // also visits entries added during its own loop.
  for (const listener of [...listeners]) listener();
}

export function themeMode(): ThemeMode {
  return mode;
}

/** The theme in force now, resolving "system" by the device setting. */
export function currentTheme(): AppTheme {
  // An explicit mode wins; the device is asked only under "system".
  const isDark = mode === "dark" || (mode === "system" && systemPrefersDark());
  return isDark ? darkTheme() : lightTheme();
}

/**
 * The device query is watched in every mode. Under an explicit mode a device change still calls
 * the listener, but `currentTheme` then returns the same object and React does not draw again.
 */
function subscribeTheme(listener: () => void): () => void {
  listeners.add(listener);
  const query =
    typeof window !== "undefined" ? window.matchMedia?.("(prefers-color-scheme: dark)") : undefined;
  query?.addEventListener?.("change", listener);
  // The listener must come off the same query object it was added to, as another `matchMedia` call
  // gives a new one.
  return () => {
    listeners.delete(listener);
    query?.removeEventListener?.("change", listener);
  };
}

export function useTheme(): AppTheme {
  // React compares snapshots by identity, so `currentTheme` must return a cached object; a fresh
  // one on each call would make it render endlessly. The third argument is the snapshot for server
  // rendering.
  return useSyncExternalStore(subscribeTheme, currentTheme, currentTheme);
}

/** Writes a theme into the document as CSS variables (ours and antd-mobile's). */
export function applyThemeToDocument(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  // The text variables borrow the colours of single text slots, so changing `displayLarge`,
  // `headlineMedium`, `titleMedium`, `bodyMedium` or `bodySmall` recolours text across the page.
  // The accent comes from a different role in each theme: the dark `primary` is the grey
  // "#444444", and its "#15D6A7" sits under `onPrimaryContainer`.
  const c = theme.colours;
  const t = theme.text;
  const isDark = theme.brightness === "dark";
  const vars: Record<string, string> = {
    "--app-colour": APP_COLOUR,
    "--page-background": theme.pageBackground,
    "--app-bar-background": theme.componentColour,
    "--surface": theme.surfaces.surface,
    "--surface-secondary": theme.surfaces.secondarySurface,
    "--text-strong": t.displayLarge.color,
    "--text-primary": t.headlineMedium.color,
    "--text-secondary": t.titleMedium.color,
    "--text-tertiary": t.bodyMedium.color,
    "--text-hint": t.bodySmall.color,
    "--accent": isDark ? (c.onPrimaryContainer ?? APP_COLOUR) : (c.primary ?? APP_COLOUR),
    "--border": isDark ? "#242424" : "#EEEEEE",
    "--error": c.error ?? "#EE3B3B",
    "--warning": c.tertiary ?? "#F9C35D",
    "--adm-color-primary": APP_COLOUR,
    "--adm-color-background": theme.surfaces.surface,
    "--adm-color-box": theme.surfaces.secondarySurface,
    "--adm-color-text": t.headlineMedium.color,
    "--adm-color-text-secondary": t.titleMedium.color,
    "--adm-color-weak": t.titleMedium.color,
    "--adm-color-light": t.bodySmall.color,
    "--adm-color-border": isDark ? "#242424" : "#EEEEEE",
    "--adm-color-danger": c.error ?? "#EE3B3B",
  };
  // Custom properties can be set only through `setProperty`, not as fields of `style`.
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  root.dataset.theme = theme.brightness;
  // antd-mobile switches its own dark styles by this attribute.
  root.setAttribute("data-prefers-color-scheme", theme.brightness);
  // Makes the browser's own controls and scrollbars match.
  root.style.colorScheme = theme.brightness;
}
