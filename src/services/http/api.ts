import { buildSettings } from "../buildSettings";
import { apiHeader, sharedApiClient, whenClientReady } from "./apiClient";
import type { ApiReply } from "./apiReply";
import { handleRequestError } from "./interceptors";
import type { RequestMeta } from "./requestMeta";
import { prepareRequest, type SigningSecrets, signRequestParameters } from "./requestSignature";

export { ApiFailure, type ApiReply, apiFailureText, readApiReply } from "./apiReply";

/** Extra headers and named flags a caller can give a request ("isSign", "interceptError"). */
export type RequestOptions = Readonly<{
  headers?: Readonly<Record<string, string>>;
  extra?: Readonly<Record<string, unknown>>;
}>;

export type QueryParams = Readonly<Record<string, unknown>>;

/** The request methods and their wire texts. */
export const HttpMethod = { get: "GET", post: "POST", put: "PUT", delete: "DELETE" } as const;
export type HttpMethod = keyof typeof HttpMethod;

/** GET of a path under "/v1/" with its query; shows the loading overlay unless told not to. */
export function apiGet(path: string, showLoading = true, query?: QueryParams): Promise<ApiReply> {
  return sendApiRequest(path, showLoading, "get", undefined, query, undefined);
}

/** POST of a path under "/v1/" with a JSON body or a multipart form. */
export function apiPost(
  path: string,
  showLoading = true,
  data?: unknown,
  options?: RequestOptions,
): Promise<ApiReply> {
  return sendApiRequest(path, showLoading, "post", options, undefined, data);
}

/** True unless the options carry an "isSign" flag that is false. */
export function readSignFlag(options: RequestOptions | undefined): boolean {
  const flag = options?.extra?.isSign;
  return flag === undefined || flag === null ? true : flag === true;
}

function signingSecrets(): SigningSecrets {
  return {
    signText: buildSettings.signText,
    cipherKey: buildSettings.cipherKey,
    cipherIv: buildSettings.cipherIv,
  };
}

/**
 * The common step of every request: signs the parameters and sends them. The
 * method, "timestamp" and "sign" belong to this request alone; a failure has
 * already been shown (or has renewed the session) when the promise rejects.
 */
export async function sendApiRequest(
  path: string,
  showLoading: boolean,
  method: HttpMethod,
  options: RequestOptions | undefined,
  query: QueryParams | undefined,
  data: unknown,
): Promise<ApiReply> {
  await whenClientReady();
  const client = sharedApiClient();
  const meta: RequestMeta = {
    showLoading,
    extra: options?.extra ?? {},
    token: options?.headers?.token ?? apiHeader("token"),
  };
  const prepared = prepareRequest({ path, query, data, isSign: readSignFlag(options) });
  let signature: Readonly<{ timestamp: string; sign: string }>;
  try {
    signature = signRequestParameters(prepared.params, Date.now(), signingSecrets());
  } catch (error) {
    throw handleRequestError(error, meta);
  }
  const response = await client.request({
    path,
    method: HttpMethod[method],
    query: prepared.query,
    data: prepared.data,
    headers: { ...options?.headers, timestamp: signature.timestamp, sign: signature.sign },
    meta,
  });
  // The reply step has read the envelope by now.
  return response.data as ApiReply;
}
