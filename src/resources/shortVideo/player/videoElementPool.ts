/**
 * A fixed number of <video> elements for one player page. Phones allow only a
 * few decoders at a time, so a page never holds more players than this, however
 * long its feed; a released element is emptied and handed to the next slot.
 */
export class VideoElementPool {
  private readonly free: HTMLVideoElement[] = [];
  private readonly inUse = new Set<HTMLVideoElement>();
  private created = 0;

  constructor(
    readonly size: number,
    private readonly create: () => HTMLVideoElement = () => document.createElement("video"),
  ) {}

  /** How many elements hold a video now. */
  get used(): number {
    return this.inUse.size;
  }

  acquire(): HTMLVideoElement {
    let element = this.free.pop();
    if (!element) {
      if (this.created >= this.size) throw new Error(`all ${this.size} video players are in use`);
      this.created += 1;
      element = this.create();
    }
    this.inUse.add(element);
    return element;
  }

  release(element: HTMLVideoElement): void {
    if (!this.inUse.delete(element)) return;
    element.pause();
    element.removeAttribute("src");
    // An emptied source makes the browser drop the decoder and the buffered data.
    element.load();
    element.remove();
    this.free.push(element);
  }
}
