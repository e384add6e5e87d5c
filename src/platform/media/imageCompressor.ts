export type JpegOptions = Readonly<{
  /** 0–100. */
  quality: number;
  /** The picture is only shrunk while both sides stay at least this large. */
  minWidth: number;
  minHeight: number;
  /** Attempts before giving up; each one after a failure works at half the size. */
  tries: number;
}>;

export type PixelSize = Readonly<{ width: number; height: number }>;

/** A JPEG copy and the size it was encoded at. */
export type EncodedJpeg = Readonly<{ jpeg: Blob; width: number; height: number }>;

/** Re-encodes pictures; the copy is upright and carries no metadata (EXIF, location). */
export interface ImageCompressor {
  /** The JPEG copy, or null when the picture cannot be decoded or encoded. */
  compressToJpeg(source: Blob, options: JpegOptions): Promise<EncodedJpeg | null>;
  /** The picture's size as shown (orientation applied); null when it cannot be decoded. */
  measure(source: Blob): Promise<PixelSize | null>;
}

/**
 * The size a picture is shrunk to: by the smaller of its two ratios to the
 * minimum, so that neither side drops below it; a picture already at or below
 * the minimum keeps its size.
 */
export function jpegTargetSize(size: PixelSize, minWidth: number, minHeight: number): PixelSize {
  const ratio = Math.min(size.width / minWidth, size.height / minHeight);
  if (!(ratio > 1)) return size;
  return { width: Math.round(size.width / ratio), height: Math.round(size.height / ratio) };
}

type Decoded = Readonly<{ image: CanvasImageSource; width: number; height: number; close: () => void }>;

async function decode(source: Blob): Promise<Decoded | null> {
  try {
    if (typeof createImageBitmap === "function") {
      // "from-image" turns the picture upright by its EXIF orientation before anything is drawn.
      const bitmap = await createImageBitmap(source, { imageOrientation: "from-image" });
      return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
    }
    const url = URL.createObjectURL(source);
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return { image, width: image.naturalWidth, height: image.naturalHeight, close: () => {} };
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    return null;
  }
}

async function encodeJpeg(image: CanvasImageSource, size: PixelSize, quality: number): Promise<Blob | null> {
  const q = Math.min(1, Math.max(0, quality / 100));
  if (typeof OffscreenCanvas === "function") {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(image, 0, 0, size.width, size.height);
    return canvas.convertToBlob({ type: "image/jpeg", quality: q });
  }
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.drawImage(image, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", q));
}

/** Compression through a canvas: the browser's decoder and JPEG encoder; a redrawn picture keeps no metadata. */
export const canvasImageCompressor: ImageCompressor = {
  async compressToJpeg(source, options) {
    const decoded = await decode(source);
    if (!decoded) return null;
    try {
      let size = jpegTargetSize(decoded, options.minWidth, options.minHeight);
      for (let attempt = 0; attempt < Math.max(1, options.tries); attempt++) {
        try {
          const jpeg = await encodeJpeg(decoded.image, size, options.quality);
          if (jpeg && jpeg.size > 0) return { jpeg, ...size };
        } catch {
          // a canvas too large for this device's memory: try smaller
        }
        size = {
          width: Math.max(1, Math.round(size.width / 2)),
          height: Math.max(1, Math.round(size.height / 2)),
        };
      }
      return null;
    } finally {
      decoded.close();
    }
  },
  async measure(source) {
    const decoded = await decode(source);
    if (!decoded) return null;
    decoded.close();
    return { width: decoded.width, height: decoded.height };
  },
};
