export type VideoInfo = Readonly<{ width: number; height: number; durationMs: number }>;

export type FrameOptions = Readonly<{
  timeMs: number;
  /** The still is fitted inside these bounds (either may be absent). */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0–100. */
  quality: number;
}>;

/** A JPEG still (null when it could not be drawn) and the size of the video it was taken from. */
export type VideoFrame = Readonly<{ bytes: Uint8Array | null; width: number; height: number }>;

/** Reads a video's size and takes stills of it. */
export interface VideoProbe {
  info(url: string): Promise<VideoInfo | null>;
  /** A still with the video's size, from one opening of the file; null when the video cannot be read here. */
  frame(url: string, options: FrameOptions): Promise<VideoFrame | null>;
}

/** The still's size: the video's, shrunk (never grown) to fit the bounds. */
export function fitInside(width: number, height: number, maxWidth?: number, maxHeight?: number) {
  let scale = 1;
  if (maxWidth && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const LOAD_TIMEOUT_MS = 15_000;

function once(target: EventTarget, ok: string, timeoutMs = LOAD_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error("timed out")), timeoutMs);
    const onOk = () => done(null);
    const onError = () => done(new Error("cannot load the video"));
    const done = (error: Error | null) => {
      clearTimeout(timer);
      target.removeEventListener(ok, onOk);
      target.removeEventListener("error", onError);
      if (error) reject(error);
      else resolve();
    };
    target.addEventListener(ok, onOk);
    target.addEventListener("error", onError);
  });
}

function openVideo(url: string): HTMLVideoElement {
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.preload = "auto";
  // A still of another host's video can only be read back when that host allows it.
  if (/^https?:/.test(url) && new URL(url).origin !== window.location.origin) video.crossOrigin = "anonymous";
  video.src = url;
  return video;
}

function closeVideo(video: HTMLVideoElement): void {
  video.removeAttribute("src");
  video.load();
}

/** The element's current picture as a JPEG; it throws for another host's video that does not allow reading. */
async function drawStill(video: HTMLVideoElement, options: FrameOptions): Promise<Uint8Array | null> {
  const size = fitInside(video.videoWidth, video.videoHeight, options.maxWidth, options.maxHeight);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.drawImage(video, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, "image/jpeg", options.quality / 100),
  );
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** Stills from a <video> element drawn into a canvas. */
export const elementVideoProbe: VideoProbe = {
  async info(url) {
    const video = openVideo(url);
    try {
      await once(video, "loadedmetadata");
      return {
        width: video.videoWidth,
        height: video.videoHeight,
        durationMs: Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0,
      };
    } catch {
      return null;
    } finally {
      closeVideo(video);
    }
  },

  async frame(url, options) {
    const video = openVideo(url);
    try {
      const loaded = once(video, "loadeddata");
      video.load();
      await loaded;
      if (options.timeMs > 0) {
        const seeked = once(video, "seeked");
        video.currentTime = options.timeMs / 1000;
        await seeked;
      }
      const bytes = await drawStill(video, options).catch(() => null);
      return { bytes, width: video.videoWidth, height: video.videoHeight };
    } catch {
      return null;
    } finally {
      closeVideo(video);
    }
  },
};
