import { assetUrl } from "../../../ui/assets";

/** A picture ready to draw: decoded once, with its size in pixels. */
export type DrawableImage = Readonly<{ source: CanvasImageSource; width: number; height: number }>;

/**
 * Pictures by their packaged path, loaded once and kept for the game's life. Each is
 * decoded into a bitmap up front: the canvas then draws the same pixels every frame
 * instead of decoding and scaling the picture again through the browser's image cache.
 */
export class ImageCache {
  private readonly images = new Map<string, DrawableImage>();
  private readonly loads = new Map<string, Promise<void>>();

  load(path: string): Promise<void> {
    let load = this.loads.get(path);
    if (!load) {
      load = loadPicture(assetUrl(path)).then(
        (image) => {
          this.images.set(path, image);
        },
        (error) => {
          this.loads.delete(path);
          throw new Error(`picture ${path} did not load (${String(error)})`);
        },
      );
      this.loads.set(path, load);
    }
    return load;
  }

  /** The loaded picture, or undefined (then it starts loading, to be drawn once it is there). */
  get(path: string): DrawableImage | undefined {
    const image = this.images.get(path);
    if (!image && !this.loads.has(path)) void this.load(path).catch(() => undefined);
    return image;
  }
}

async function loadPicture(url: string): Promise<DrawableImage> {
  const image = new Image();
  image.decoding = "async";
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error("no picture"));
    image.src = url;
  });
  if (typeof createImageBitmap !== "function") {
    return { source: image, width: image.naturalWidth, height: image.naturalHeight };
  }
  const bitmap = await createImageBitmap(image);
  return { source: bitmap, width: bitmap.width, height: bitmap.height };
}
