import { asObject, optBool, optInt, optString } from "../ui/helpers/json";

/** One module of the home feed's module list ("/v1/modules"); every key may be null. */
export type HomeModule = Readonly<{
  id: number | null;
  name: string | null;
  en: string | null;
  describe: string | null;
  icon: string | null;
  path: string | null;
  url: string | null;
  is_web: boolean | null;
  is_app: boolean | null;
}>;

export function homeModuleFromJson(json: unknown): HomeModule {
  const o = asObject(json, "home module");
  return {
    id: optInt(o, "id"),
    name: optString(o, "name"),
    en: optString(o, "en"),
    describe: optString(o, "describe"),
    icon: optString(o, "icon"),
    path: optString(o, "path"),
    url: optString(o, "url"),
    is_web: optBool(o, "is_web"),
    is_app: optBool(o, "is_app"),
  };
}

/** The module whose presence switches on the cloud-hall banner. */
export const CLOUD_HALL_MODULE_ID = 11;

export function isCloudHallModule(module: HomeModule): boolean {
  return module.id === CLOUD_HALL_MODULE_ID;
}
