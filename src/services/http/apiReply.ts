/** The platform's reply envelope: code 0 is success, 1 a failure the client shows itself. */
export type ApiReply = Readonly<{ data: unknown; code: number; msg: string | null }>;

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

/** The code directly followed by the message, as the debug log shows a failure. */
export function apiFailureText(failure: ApiFailure): string {
  return `${failure.code}${failure.message}`;
}

/** A reply body that is not an envelope. */
export class ReplyReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReplyReadError";
  }
}

/** Reads the envelope {data, code, msg}; anything else is a `ReplyReadError`. */
export function readApiReply(body: unknown): ApiReply {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new ReplyReadError(
      `the reply is not an envelope: ${typeof body === "string" ? "text" : typeof body}`,
    );
  }
  const { data, code, msg } = body as Record<string, unknown>;
  if (typeof code !== "number" || !Number.isInteger(code)) {
    throw new ReplyReadError(`the reply's "code" is not an integer`);
  }
  if (msg !== undefined && msg !== null && typeof msg !== "string") {
    throw new ReplyReadError(`the reply's "msg" is not a text`);
  }
  return { data: data ?? null, code, msg: msg ?? null };
}
