/** The platform's reply envelope. */
export type Envelope = { data: unknown; code: number; msg: string | null };

export const ok = (data: unknown = null, msg = "success"): Envelope => ({ data, code: 0, msg });

/** A failure the app shows itself (code 1 with the message). */
export const fail = (msg: string, data: unknown = null): Envelope => ({ data, code: 1, msg });
