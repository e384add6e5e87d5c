import { asObject, optInt, optString } from "../../ui/helpers/json";

/** The latest version the server offers for a platform ("/v1/version"); every key may be absent. */
export type AppVersion = Readonly<{
  version: string | null;
  /** Where the package (or the store page) is. */
  url: string | null;
  /** Release notes. */
  content: string | null;
  /** 1 is a forced update, 0 a voluntary one. */
  force_update: number | null;
}>;

export function emptyAppVersion(): AppVersion {
  return { version: null, url: null, content: null, force_update: null };
}

export function appVersionFromJson(json: unknown): AppVersion {
  const o = asObject(json, "version");
  return {
    version: optString(o, "version"),
    url: optString(o, "url"),
    content: optString(o, "content"),
    force_update: optInt(o, "force_update"),
  };
}

export function appVersionToJson(version: AppVersion): Record<string, unknown> {
  return {
    version: version.version,
    url: version.url,
    content: version.content,
    force_update: version.force_update,
  };
}
