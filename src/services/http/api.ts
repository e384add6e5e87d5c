import type { AxiosRequestConfig } from "axios";
import { sharedApiClient, whenClientReady } from "./apiClient";

/** The platform's reply envelope: code 0 is success, 1 a failure the client shows itself. */
export type ApiReply = Readonly<{ data: unknown; code: number; msg: string | null }>;

/** Extra headers and named flags a caller can give a request ("isSign", "interceptError"). */
export type RequestOptions = Readonly<{
  headers?: Readonly<Record<string, string>>;
  extra?: Readonly<Record<string, unknown>>;
}>;

/** A failed request: the message is already in the current language; code is the HTTP status or -1. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly code: number,
    /** The envelope, when the server answered with code 1. */
    readonly reply?: ApiReply,
  ) {
    super(message);
    this.name = "ApiFailure";
  }
}

export type QueryParams = Readonly<Record<string, unknown>>;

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

/** The common step of every request. */
export async function sendApiRequest(
  path: string,
  _showLoading: boolean,
  method: "get" | "post",
  options: RequestOptions | undefined,
  query: QueryParams | undefined,
  data: unknown,
): Promise<ApiReply> {
  await whenClientReady();
  const config: AxiosRequestConfig = {
    url: path,
    method,
    params: query,
    data,
    headers: { ...options?.headers },
  };
  const response = await sharedApiClient().request(config);
  const body = response.data as ApiReply;
  if (body.code === 1) throw new ApiFailure(body.msg ?? "", response.status, body);
  return body;
}
