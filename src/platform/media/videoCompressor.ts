/** Makes a smaller copy of a video for upload. */
export interface VideoCompressor {
  /** The compressed copy's path, or null when the original is to be sent as it is. */
  compress(path: string): Promise<string | null>;
  /** Deletes the copies it made. */
  deleteCache(): Promise<void>;
}

/**
 * A browser cannot re-encode a video in a time or size worth waiting for, and
 * no Capacitor plugin does it either: the original goes on unchanged (the
 * upload size limit still applies to it).
 */
export const passThroughVideoCompressor: VideoCompressor = {
  async compress() {
    return null;
  },
  async deleteCache() {},
};
