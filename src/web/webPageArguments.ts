import type { RouteArgs } from "../platform/navigation/routeTypes";

/** The argument map of "/webviewUtil". */
export type WebPageArguments = Readonly<{
  /** "" when the opener gave none; nothing is loaded then. */
  url: string;
  title: string | null;
  hasSearch: boolean;
  allowLand: boolean;
  /** null counts as true. */
  hasUserAgent: boolean | null;
  hasToken: boolean;
}>;

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);
const flag = (value: unknown): boolean | null => (typeof value === "boolean" ? value : null);

export function readWebPageArguments(args: RouteArgs): WebPageArguments {
  const map = args ?? {};
  return {
    url: text(map.url)?.trim() ?? "",
    title: text(map.title),
    hasSearch: flag(map.hasSearch) ?? false,
    allowLand: flag(map.allowLand) ?? false,
    hasUserAgent: flag(map.hasUserAgent),
    hasToken: flag(map.hasToken) ?? true,
  };
}
