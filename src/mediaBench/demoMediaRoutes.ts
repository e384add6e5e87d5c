import type { RouteDefinition } from "../platform/navigation/routeTypes";

/**
 * The media bench ("/dev/media"): picks, compresses and uploads pictures
 * against the demo platform and opens the viewer and the player. It exists
 * where the journeys' test hooks do (development and the demo build).
 */
export function demoMediaRoutes(): readonly RouteDefinition[] {
  // testHooksEnabled()'s own switch, written out: only a literal condition lets a release build drop the page.
  if (import.meta.env.VITE_TEST_HOOKS !== "true") return [];
  return [
    {
      name: "/dev/media",
      load: () => import("./MediaProbePage").then((m) => ({ page: m.MediaProbePage })),
    },
  ];
}
