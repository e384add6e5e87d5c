import { apiPost } from "../../services/http/api";
import { asObject, reqInt } from "../../ui/helpers/json";

/** POST "/v1/feedback/add": gives the new feedback's id. */
export async function requestAddFeedback(
  content: string,
  thumb: readonly string[],
  title: string,
  mobile: string,
): Promise<number> {
  const reply = await apiPost("/v1/feedback/add", true, { content, thumb, title, mobile });
  return reqInt(asObject(reply.data, "new feedback"), "feedback_id");
}

/** POST "/v1/feedback/edit": the title stays as it was written. */
export async function requestEditFeedback(
  id: number,
  content: string,
  thumb: readonly string[],
  mobile: string,
): Promise<void> {
  await apiPost("/v1/feedback/edit", true, { id, content, thumb, mobile });
}
