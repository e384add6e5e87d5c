import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";

export const ACUPOINT_DETAIL_ROUTE = "/acupoint/detail";
export const MODEL_VIEWER_ROUTE = "/model/detail";

/** What the model viewer is opened with from the atlas. */
export type ModelViewerArgs = Readonly<{ module: "model"; id: number; title?: string }>;

/**
 * Opens an acupoint's details. The page takes the acupoint's id itself as its
 * argument, not a map holding it; the navigator carries any argument as it is given.
 */
export function openAcupointDetail(id: number): void {
  void appNavigator().push(ACUPOINT_DETAIL_ROUTE, id as unknown as RouteArgs);
}

/** The acupoint id a detail page was opened with: a plain integer, or null for anything else. */
export function acupointIdOf(argument: unknown): number | null {
  return typeof argument === "number" && Number.isSafeInteger(argument) ? argument : null;
}

export function openModelViewer(args: ModelViewerArgs): void {
  void appNavigator().push(MODEL_VIEWER_ROUTE, args);
}
