import { apiGet } from "../services/http/api";
import { asObject, reqList } from "../ui/helpers/json";
import { type HomeModule, homeModuleFromJson } from "./records";

/** GET "/v1/modules" (no loading overlay): the home feed's modules. */
export async function requestModules(): Promise<HomeModule[]> {
  const reply = await apiGet("/v1/modules", false);
  return reqList(asObject(reply.data, "modules reply"), "modules", homeModuleFromJson);
}
