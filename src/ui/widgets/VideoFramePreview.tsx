import { type CSSProperties, useEffect, useState } from "react";
import { mediaServices } from "../../platform/media/mediaServices";

/** The first frame of a video at a given size, cropped to cover it; an empty box until the frame is in. */
export type VideoFramePreviewProps = Readonly<{
  videoUrl: string;
  /** A local file (the temporary folder's path) shown instead of the address when not empty. */
  filePath?: string;
  /** CSS lengths of the box. */
  width: string;
  height: string;
  style?: CSSProperties;
}>;

/** The still is taken this wide at most: sharp in a full-width card on a dense screen, small in memory. */
const FRAME_MAX_WIDTH = 720;
const FRAME_QUALITY = 80;
/** Stills kept for rows scrolled away and back; the oldest goes first. */
const CACHED_FRAMES = 48;
/** Videos opened at one time for their stills, so a fling does not open a dozen at once. */
const PARALLEL_PROBES = 2;

const frames = new Map<string, Promise<string | null>>();
const waiting: Array<() => void> = [];
let probing = 0;

async function whenProbeSlotFree(): Promise<void> {
  if (probing < PARALLEL_PROBES) {
    probing += 1;
    return;
  }
  await new Promise<void>((resolve) => waiting.push(resolve));
}

function releaseProbeSlot(): void {
  const next = waiting.shift();
  if (next) next();
  else probing -= 1;
}

async function takeFrame(source: string): Promise<string | null> {
  await whenProbeSlotFree();
  try {
    const frame = await mediaServices().videoProbe.frame(source, {
      timeMs: 0,
      maxWidth: FRAME_MAX_WIDTH,
      quality: FRAME_QUALITY,
    });
    if (!frame?.bytes) return null;
    return URL.createObjectURL(new Blob([new Uint8Array(frame.bytes)], { type: "image/jpeg" }));
  } catch {
    return null;
  } finally {
    releaseProbeSlot();
  }
}

/** The first frame of a video as an image address, taken once per address while it stays cached. */
export function videoFrameUrl(source: string): Promise<string | null> {
  const cached = frames.get(source);
  if (cached) {
    frames.delete(source);
    frames.set(source, cached);
    return cached;
  }
  const taken = takeFrame(source);
  frames.set(source, taken);
  // A still that could not be taken is asked for again next time.
  void taken.then((url) => {
    if (url === null && frames.get(source) === taken) frames.delete(source);
  });
  while (frames.size > CACHED_FRAMES) {
    const [oldest, still] = frames.entries().next().value as [string, Promise<string | null>];
    frames.delete(oldest);
    void still.then((url) => url && URL.revokeObjectURL(url));
  }
  return taken;
}

/** Forgets every cached still; for tests. */
export function clearVideoFrames(): void {
  for (const still of frames.values()) void still.then((url) => url && URL.revokeObjectURL(url));
  frames.clear();
}

/**
 * A video's first frame as a picture. The still comes from the media layer's video
 * probe, which opens the file once and closes it: no player stays behind the view.
 */
export function VideoFramePreview({ videoUrl, filePath = "", width, height, style }: VideoFramePreviewProps) {
  const source = filePath !== "" ? mediaServices().folder.displayUrl(filePath) : videoUrl;
  const [shown, setShown] = useState<{ source: string; url: string } | null>(null);
  useEffect(() => {
    if (source === "") return;
    let alive = true;
    void videoFrameUrl(source).then((url) => {
      if (alive && url) setShown({ source, url });
    });
    return () => {
      alive = false;
    };
  }, [source]);
  const url = shown?.source === source ? shown.url : null;
  return (
    <div
      className="video-frame-preview"
      data-ready={url !== null}
      style={{ width, height, flex: "none", overflow: "hidden", ...style }}
    >
      {url && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
    </div>
  );
}
