import type { GameEngine } from "../GameEngine";
import type { CanvasRenderer } from "./CanvasRenderer";

/** What one animation frame cost, for measuring the game on a slow device. */
export type FrameTiming = Readonly<{ stepMs: number; drawMs: number; steps: number }>;

/** Drives an engine from the browser's animation frames: fixed steps for the time passed, then one draw. */
export class GameLoop {
  private frame = 0;
  private last: number | null = null;
  private running = false;
  /** Called after each frame with its cost (a demo-build measuring hook). */
  onFrame: ((timing: FrameTiming) => void) | null = null;

  constructor(
    private readonly engine: () => GameEngine | null,
    private readonly renderer: CanvasRenderer,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = null;
    this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.frame);
  }

  private readonly tick = (now: number) => {
    if (!this.running) return;
    this.frame = requestAnimationFrame(this.tick);
    const engine = this.engine();
    const elapsed = this.last === null ? 0 : now - this.last;
    this.last = now;
    if (!engine) return;
    const t0 = performance.now();
    const steps = engine.advance(elapsed);
    const t1 = performance.now();
    // A paused game keeps its last picture.
    if (steps > 0 || !engine.paused) this.renderer.draw(engine);
    const t2 = performance.now();
    this.onFrame?.({ stepMs: t1 - t0, drawMs: t2 - t1, steps });
  };
}
