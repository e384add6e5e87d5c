import type { Vec } from "./nodes";

export type Rect = Readonly<{ left: number; top: number; right: number; bottom: number }>;

/** Maps the canvas (logical pixels, origin top-left) to world units around a view point. */
export class Camera {
  /** The world point at the canvas centre (a shake moves it). */
  viewPoint: Vec = { x: 0, y: 0 };

  constructor(
    readonly viewport: Readonly<{ width: number; height: number }>,
    readonly zoom: number,
  ) {}

  get visibleRect(): Rect {
    const halfW = this.viewport.width / 2 / this.zoom;
    const halfH = this.viewport.height / 2 / this.zoom;
    return { left: -halfW, top: -halfH, right: halfW, bottom: halfH };
  }

  screenToWorld(screen: Vec): Vec {
    return {
      x: (screen.x - this.viewport.width / 2) / this.zoom + this.viewPoint.x,
      y: (screen.y - this.viewport.height / 2) / this.zoom + this.viewPoint.y,
    };
  }
}
