/*
 * Pins the surface colours of both themes, the mixing of surfaces and the style of the system
 * bars. The expected colours are written out rather than taken from the theme objects, so a
 * changed palette value fails here.
 */
import { describe, expect, it } from "vitest";
import {
  APP_COLOUR,
  darkSurfaces,
  darkTheme,
  interpolateThemeSurfaces,
  lightSurfaces,
  lightTheme,
  systemBarStyleFor,
} from "./themes";

describe("themes", () => {
  it("give dialogs their surfaces: #FFFFFF/#F5F5F5 light, #111111/#191919 dark", () => {
    expect(lightTheme().surfaces).toEqual({ surface: "#FFFFFF", secondarySurface: "#F5F5F5" });
    expect(darkTheme().surfaces).toEqual({ surface: "#111111", secondarySurface: "#191919" });
    expect(lightTheme().colours.primary).toBe(APP_COLOUR);
    // The dark palette passes `undefined` for this role, and the role is then left out.
    expect(darkTheme().colours.surface).toBeUndefined();
  });

  it("interpolate surfaces channel by channel, and ignore a value that is no surface pair", () => {
    // Halfway from FF (255) to 11 (17) is 136, hex 88; from F5 (245) to 19 (25) it is 135, hex 87.
    expect(interpolateThemeSurfaces(lightSurfaces, darkSurfaces, 0.5)).toEqual({
      surface: "#888888",
      secondarySurface: "#878787",
    });
    // `toBe` asks for the very same object, not an equal copy.
    expect(interpolateThemeSurfaces(lightSurfaces, { surface: 1 }, 0.5)).toBe(lightSurfaces);
  });

  it("colour the system bars with the surface, never the app colour, and flip the icons", () => {
    expect(systemBarStyleFor(darkTheme())).toEqual({ color: "#111111", darkIcons: false });
    expect(systemBarStyleFor(lightTheme())).toEqual({ color: "#FFFFFF", darkIcons: true });
  });
});
