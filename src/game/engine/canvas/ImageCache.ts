import { assetUrl } from "../../../ui/assets";

/** Pictures by their packaged path, loaded once and kept for the game's life. */
export class ImageCache {
  private readonly images = new Map<string, HTMLImageElement>();
  private readonly loads = new Map<string, Promise<void>>();

  load(path: string): Promise<void> {
    let load = this.loads.get(path);
    if (!load) {
      load = new Promise<void>((resolve, reject) => {
        const image = new Image();
        image.decoding = "async";
        image.onload = () => {
          this.images.set(path, image);
          resolve();
        };
        image.onerror = () => {
          this.loads.delete(path);
          reject(new Error(`picture ${path} did not load`));
        };
        image.src = assetUrl(path);
      });
      this.loads.set(path, load);
    }
    return load;
  }

  /** The loaded picture, or undefined (then it starts loading, to be drawn once it is there). */
  get(path: string): HTMLImageElement | undefined {
    const image = this.images.get(path);
    if (!image && !this.loads.has(path)) void this.load(path).catch(() => undefined);
    return image;
  }
}
