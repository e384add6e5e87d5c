import type { RouteDefinition } from "../../platform/navigation/routeTypes";

/**
 * The media bench ("/dev/media"): picks, compresses and uploads pictures
 * against the demo platform and opens the viewer and the player. It exists
 * only in the demo build that the journeys run; a release build drops it.
 */
export function demoMediaRoutes(): readonly RouteDefinition[] {
  if (import.meta.env.MODE !== "demo") return [];
  return [
    {
      name: "/dev/media",
      load: () => import("./MediaProbePage").then((m) => ({ page: m.MediaProbePage })),
    },
  ];
}
