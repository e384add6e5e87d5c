import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { VideoEditor, type VideoEditorPlugin } from "@whiteguru/capacitor-plugin-video-editor";
import type { TemporaryFolder } from "./temporaryFolder";

/** Makes a smaller copy of a video for upload. */
export interface VideoCompressor {
  /** The compressed copy's path, or null when the original is to be sent as it is. */
  compress(path: string): Promise<string | null>;
  /** Deletes the copies it made. */
  deleteCache(): Promise<void>;
}

/**
 * A browser cannot re-encode a video in a time or size worth waiting for: the original
 * goes on unchanged (the upload size limit still applies to it).
 */
export const passThroughVideoCompressor: VideoCompressor = {
  async compress() {
    return null;
  },
  async deleteCache() {},
};

export class VideoCompressionBusyError extends Error {
  constructor() {
    super("a video is being compressed already");
    this.name = "VideoCompressionBusyError";
  }
}

/** Frames a second of a compressed video. */
export const COMPRESSED_VIDEO_FPS = 30;

/**
 * Android and iOS: the platform's own encoder through the video-editor plugin, at its
 * default quality and 30 frames a second, into the app's cache directory; the source
 * file is kept. One video at a time: a second one asked for meanwhile is refused.
 */
export class DeviceVideoCompressor implements VideoCompressor {
  private running = false;
  private readonly copies = new Set<string>();

  constructor(
    private readonly folder: () => TemporaryFolder,
    private readonly editor: Pick<VideoEditorPlugin, "edit"> = VideoEditor,
    private readonly files: Pick<FilesystemPlugin, "deleteFile"> = Filesystem,
  ) {}

  async compress(path: string): Promise<string | null> {
    if (this.running) throw new VideoCompressionBusyError();
    this.running = true;
    try {
      // The plugin reads a file of the device; a picked video may so far live only in memory.
      const source = await this.folder().localFileAddress(path);
      if (source === null) return null;
      const { file } = await this.editor.edit({
        path: source,
        transcode: { fps: COMPRESSED_VIDEO_FPS, keepAspectRatio: true },
      });
      this.copies.add(file.path);
      return file.path;
    } finally {
      this.running = false;
    }
  }

  async deleteCache(): Promise<void> {
    const copies = [...this.copies];
    this.copies.clear();
    await Promise.allSettled(
      copies.map((path) =>
        this.files.deleteFile(path.startsWith("file:") ? { path } : { path, directory: Directory.Cache }),
      ),
    );
  }
}
