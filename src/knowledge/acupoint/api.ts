import { apiGet } from "../../services/http/api";
import { asObject } from "../../ui/helpers/json";
import {
  type Acupoint,
  type AcupointGroup,
  acupointFromJson,
  acupointGroupsFromJson,
  alphabeticalGroupsFromJson,
  type Meridian,
  meridiansFromJson,
} from "./records";

/** The "list" of a reply's data. */
const listOf = (data: unknown): unknown => asObject(data, "data").list;

/** GET "/v1/acupoint/body" with the loading overlay: one group per body part. */
export async function requestAcupointsByBody(): Promise<AcupointGroup[]> {
  const reply = await apiGet("/v1/acupoint/body");
  return acupointGroupsFromJson(listOf(reply.data));
}

/** GET "/v1/acupoint/alpha": one group per initial letter, in the server's order. */
export async function requestAcupointsAlphabetical(showLoading: boolean): Promise<AcupointGroup[]> {
  const reply = await apiGet("/v1/acupoint/alpha", showLoading);
  return alphabeticalGroupsFromJson(listOf(reply.data));
}

/** GET "/v1/acupoint/<id>" with the loading overlay. */
export async function requestAcupoint(id: number): Promise<Acupoint> {
  const reply = await apiGet(`/v1/acupoint/${id}`);
  return acupointFromJson(reply.data);
}

/** GET "/v1/acupoint/meridian/list" with the loading overlay: every meridian, of both types. */
export async function requestMeridianList(): Promise<Meridian[]> {
  const reply = await apiGet("/v1/acupoint/meridian/list");
  return meridiansFromJson(listOf(reply.data));
}
