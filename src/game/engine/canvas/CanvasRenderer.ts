/*
 * Repaints the whole scene from scratch on each draw call. The camera's transform goes into the
 * first stack entry, then the node tree is walked depth first, each node building its transform
 * from the entry one level up. A parent is painted before its children and earlier siblings before
 * later ones, so later drawings lie on top. Sprites without a crop are offered to RotatedSprites
 * first; the rest go straight to the canvas. Resize must set the pixel ratio before a draw, or the
 * scene is scaled for a ratio of 1.
 */
import type { GameEngine } from "../GameEngine";
import type { GameNode } from "../nodes";
import type { ImageCache } from "./ImageCache";
import { type Matrix, RotatedSprites } from "./RotatedSprites";

/** A transform the renderer keeps itself, one per depth of the scene, reused frame after frame. */
type Affine = { a: number; b: number; c: number; d: number; e: number; f: number };

const identity = (): Affine => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });

/**
 * Draws an engine's scene on a 2D canvas: world units through the camera, sharp on any
 * pixel ratio. It works out each node's transform itself and hands the canvas one
 * transform per drawing, so a node without content (a fruit's body) costs no canvas call.
 */
export class CanvasRenderer {
  private readonly ctx: CanvasRenderingContext2D;
  private pixelRatio = 1;
  private readonly sprites = new RotatedSprites();
  /**
   * Entry 0 holds the camera, entry n the node being drawn at depth n. Siblings overwrite each
   * other's entry, so one is valid only while its node's subtree is walked.
   */
  private readonly stack: Affine[] = [identity()];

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
    // Setting the width or height empties the canvas and resets its context state, so the picture
    // is gone until the next draw.
    this.canvas.width = Math.round(width * pixelRatio);
    this.canvas.height = Math.round(height * pixelRatio);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
  }

  draw(engine: GameEngine): void {
    const ctx = this.ctx;
    this.sprites.beginFrame();
    const { viewport, zoom, viewPoint } = engine.camera;
    const scale = this.pixelRatio * zoom;
    // clearRect obeys the current transform, and the last frame left a node's in place.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const root = this.stack[0];
    root.a = scale;
    root.b = 0;
    root.c = 0;
    root.d = scale;
    // Puts the view point at the canvas centre: width 400, ratio 2, zoom 10 and view x 3 give
    // scale 20 and e = 400 - 60 = 340, so world x 3 lands on pixel 400 of 800.
    root.e = this.pixelRatio * (viewport.width / 2) - viewPoint.x * scale;
    root.f = this.pixelRatio * (viewport.height / 2) - viewPoint.y * scale;
    for (const child of engine.scene.children) this.drawNode(child, 1, 1);
  }

  private drawNode(node: GameNode, parentOpacity: number, depth: number): void {
    if (!node.visible) return;
    const opacity = parentOpacity * node.opacity;
    // Opacity multiplies down the tree, so an invisible parent ends its whole subtree here.
    if (opacity <= 0) return;
    const m = this.transformOf(node, depth);
    const content = node.content;
    if (content.kind !== "none") {
      const ctx = this.ctx;
      ctx.globalAlpha = opacity;
      const x = -node.anchor.x * node.size.x;
      const y = -node.anchor.y * node.size.y;
      if (content.kind === "sprite") {
        this.drawSprite(node, m, x, y);
      } else {
        ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
        this.drawShape(node, x, y);
      }
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.drawNode(children[i], opacity, depth + 1);
  }

  /** The node's transform: its parent's, then its position, angle and scale. */
  private transformOf(node: GameNode, depth: number): Affine {
    const p = this.stack[depth - 1];
    // The walk descends one level at a time, so one new entry is always enough.
    if (this.stack.length <= depth) this.stack.push(identity());
    const m = this.stack[depth];
    const cos = node.angle === 0 ? 1 : Math.cos(node.angle);
    const sin = node.angle === 0 ? 0 : Math.sin(node.angle);
    const sx = node.scale.x;
    const sy = node.scale.y;
    const { x, y } = node.position;
    m.a = (p.a * cos + p.c * sin) * sx;
    m.b = (p.b * cos + p.d * sin) * sx;
    m.c = (p.c * cos - p.a * sin) * sy;
    m.d = (p.d * cos - p.b * sin) * sy;
    m.e = p.a * x + p.c * y + p.e;
    m.f = p.b * x + p.d * y + p.f;
    return m;
  }

  private drawSprite(node: GameNode, m: Matrix, x: number, y: number): void {
    const content = node.content;
    if (content.kind !== "sprite") return;
    const image = this.images.get(content.image);
    if (!image) return;
    const ctx = this.ctx;
    let source = content.source;
    if (content.frames) {
      const frameWidth = image.width / content.frames.count;
      // Frames lie side by side and loop: with 4 frames of 0.1 s, age 0.55 gives 5 % 4 = frame 1.
      const frame = Math.floor(node.age / content.frames.seconds) % content.frames.count;
      source = { x: frame * frameWidth, y: 0, w: frameWidth, h: image.height };
    }
    // A true result means the sprite is already drawn.
    if (!source && !content.passing && this.sprites.draw(ctx, m, image, x, y, node.size.x, node.size.y))
      return;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    if (source) {
      ctx.drawImage(image.source, source.x, source.y, source.w, source.h, x, y, node.size.x, node.size.y);
    } else {
      ctx.drawImage(image.source, x, y, node.size.x, node.size.y);
    }
  }

  private drawShape(node: GameNode, x: number, y: number): void {
    const ctx = this.ctx;
    const content = node.content;
    switch (content.kind) {
      case "text":
        ctx.fillStyle = content.color;
        ctx.font = `${content.weight} ${content.fontSize}px sans-serif`;
        ctx.textBaseline = "top";
        if (content.shadow) {
          ctx.shadowColor = "rgba(93, 64, 55, 0.45)";
          // Canvas shadows ignore the transform, so blur and offset are scaled by the pixel ratio
          // here, and zoom does not affect them.
          ctx.shadowBlur = 3 * this.pixelRatio;
          ctx.shadowOffsetY = this.pixelRatio;
        }
        ctx.fillText(content.text, x, y);
        if (content.shadow) {
          // Shadow settings persist in the context and would otherwise fall on every later
          // drawing.
          ctx.shadowColor = "transparent";
          ctx.shadowBlur = 0;
          ctx.shadowOffsetY = 0;
        }
        break;
      case "rect":
        ctx.fillStyle = content.color;
        ctx.beginPath();
        ctx.roundRect(x, y, node.size.x, node.size.y, content.radius ?? 0);
        ctx.fill();
        break;
      case "circle":
        ctx.beginPath();
        // Centred on the node's position, whatever its anchor.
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
      default:
        break;
    }
  }
}
