/** Called as bytes arrive; `total` is -1 when the server gave no size. */
export type DownloadProgress = (received: number, total: number) => void;

/** A download the server answered with an error status. */
export class DownloadStatusError extends Error {
  constructor(
    readonly status: number,
    /** The reply's status line text ("" when it gave none). */
    readonly statusText = "",
  ) {
    super(`download failed with status ${status}`);
    this.name = "DownloadStatusError";
  }
}

/**
 * A plain GET of a file, outside the app's API client (no base address, app
 * headers, signature or cookies), collected in memory with progress reports.
 * An exception thrown by `onProgress` stops the download and is passed on.
 */
export async function downloadBytes(
  url: string,
  onProgress: DownloadProgress,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: "omit", cache: "no-store", signal });
  if (!response.ok) throw new DownloadStatusError(response.status, response.statusText);
  const length = Number(response.headers.get("content-length") ?? "");
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    onProgress(whole.length, total);
    return whole;
  }
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    try {
      onProgress(received, total);
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      throw error;
    }
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
