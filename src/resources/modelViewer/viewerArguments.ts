import type { RouteArgs } from "../../platform/navigation/routeTypes";

/** What the viewer is opened with; an absent or null value counts as absent. */
export type ViewerArguments = Readonly<{
  /** "model", "specimen" or "slice"; any other loads nothing. */
  module: string;
  id: number | null;
  title: string | null;
  thumb: string | null;
}>;

const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);

function idOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  return typeof value === "string" && /^\d{1,15}$/.test(value) ? Number(value) : null;
}

export function readViewerArguments(args: RouteArgs): ViewerArguments {
  return {
    module: textOrNull(args?.module) ?? "",
    id: idOf(args?.id),
    title: textOrNull(args?.title),
    thumb: textOrNull(args?.thumb),
  };
}

/** The platform's hosted 3D scene of a record, without the header it shows in a browser. */
export function viewerUrl(serverAddress: string, module: string, id: number | null): string {
  return `${serverAddress}/h5/#/external/${encodeURIComponent(module)}/${id ?? ""}?label_info=true&header=false`;
}

/** The hosted share page of a record for a share code. */
export function viewerShareLink(serverAddress: string, module: string, id: number, code: string): string {
  return `${serverAddress}/h5/#/share/${module}/${id}/${code}`;
}
