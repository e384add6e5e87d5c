import type { GameEngine } from "../GameEngine";
import type { GameNode } from "../nodes";
import type { ImageCache } from "./ImageCache";

/** Draws an engine's scene on a 2D canvas: world units through the camera, sharp on any pixel ratio. */
export class CanvasRenderer {
  private readonly ctx: CanvasRenderingContext2D;
  private pixelRatio = 1;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly images: ImageCache,
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No 2D canvas here");
    this.ctx = ctx;
  }

  /** Sizes the backing store for a canvas of this many logical pixels. */
  resize(width: number, height: number, pixelRatio: number): void {
    this.pixelRatio = pixelRatio;
    this.canvas.width = Math.round(width * pixelRatio);
    this.canvas.height = Math.round(height * pixelRatio);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
  }

  draw(engine: GameEngine): void {
    const ctx = this.ctx;
    const { viewport, zoom, viewPoint } = engine.camera;
    const scale = this.pixelRatio * zoom;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(
      scale,
      0,
      0,
      scale,
      this.pixelRatio * (viewport.width / 2) - viewPoint.x * scale,
      this.pixelRatio * (viewport.height / 2) - viewPoint.y * scale,
    );
    for (const child of engine.scene.children) this.drawNode(child, 1);
  }

  private drawNode(node: GameNode, parentOpacity: number): void {
    if (!node.visible) return;
    const opacity = parentOpacity * node.opacity;
    if (opacity <= 0) return;
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(node.position.x, node.position.y);
    if (node.angle !== 0) ctx.rotate(node.angle);
    if (node.scale.x !== 1 || node.scale.y !== 1) ctx.scale(node.scale.x, node.scale.y);
    ctx.globalAlpha = opacity;
    const x = -node.anchor.x * node.size.x;
    const y = -node.anchor.y * node.size.y;
    const content = node.content;
    switch (content.kind) {
      case "sprite": {
        const image = this.images.get(content.image);
        if (!image) break;
        let source = content.source;
        if (content.frames) {
          const frameWidth = image.naturalWidth / content.frames.count;
          const frame = Math.floor(node.age / content.frames.seconds) % content.frames.count;
          source = { x: frame * frameWidth, y: 0, w: frameWidth, h: image.naturalHeight };
        }
        if (source) {
          ctx.drawImage(image, source.x, source.y, source.w, source.h, x, y, node.size.x, node.size.y);
        } else {
          ctx.drawImage(image, x, y, node.size.x, node.size.y);
        }
        break;
      }
      case "text":
        ctx.fillStyle = content.color;
        ctx.font = `${content.weight} ${content.fontSize}px sans-serif`;
        ctx.textBaseline = "top";
        ctx.fillText(content.text, x, y);
        break;
      case "rect":
        ctx.fillStyle = content.color;
        ctx.beginPath();
        ctx.roundRect(x, y, node.size.x, node.size.y, content.radius ?? 0);
        ctx.fill();
        break;
      case "circle":
        ctx.beginPath();
        ctx.ellipse(0, 0, node.size.x / 2, node.size.y / 2, 0, 0, Math.PI * 2);
        if (content.strokeWidth) {
          ctx.strokeStyle = content.color;
          ctx.lineWidth = content.strokeWidth;
          ctx.stroke();
        } else {
          ctx.fillStyle = content.color;
          ctx.fill();
        }
        break;
      case "none":
        break;
    }
    for (const child of node.children) this.drawNode(child, opacity);
    ctx.restore();
  }
}
