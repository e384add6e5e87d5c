/*
 * Changes a node's scale, position, angle or opacity gradually over a number of seconds. Each
 * factory passes a `begin` function that reads the node's starting value and returns the function
 * that writes the value for a given progress. The caller steps the effect through `advance`, which
 * turns elapsed time into a fraction, eases it and hands it to that function.
 */
import { type Easing, linear } from "./easing";
import type { GameNode, Vec } from "./nodes";

type Apply = (node: GameNode, progress: number) => void;

/** A change of a node over a time, eased; calls back once when done. */
export class Effect {
  private elapsed = 0;
  private started = false;

  constructor(
    readonly seconds: number,
    private readonly begin: (node: GameNode) => Apply,
    private readonly easing: Easing = linear,
    private readonly onComplete?: () => void,
  ) {}

  private apply: Apply | null = null;

  /** Moves the effect on by dt seconds; true once it has finished. */
  advance(node: GameNode, dt: number): boolean {
    // Starting values are read on the first step, not at construction, so an effect created early
    // still begins from where the node is by then.
    if (!this.started) {
      this.started = true;
      this.apply = this.begin(node);
    }
    this.elapsed += dt;
    // A duration of zero or less finishes on the first step and avoids dividing by zero. A step
    // past the end is capped at 1, so 0.3 s into a 0.2 s effect gives 1, not 1.5.
    const t = this.seconds <= 0 ? 1 : Math.min(1, this.elapsed / this.seconds);
    this.apply?.(node, this.easing(t));
    if (t < 1) return false;
    // Called after the last value is written, so the callback sees the node in its end state.
    this.onComplete?.();
    return true;
  }
}

/**
 * `t` is not clamped, so an easing that goes past 1 carries the value beyond `b` for a while.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Multiplies the node's scale by a factor over the time. */
export function scaleBy(factor: number, seconds: number, easing?: Easing, onComplete?: () => void): Effect {
  return new Effect(
    seconds,
    (node) => {
      const from = { ...node.scale };
      return (n, p) => {
        n.scale = { x: lerp(from.x, from.x * factor, p), y: lerp(from.y, from.y * factor, p) };
      };
    },
    easing,
    onComplete,
  );
}

export function moveTo(target: Vec, seconds: number, easing?: Easing, onComplete?: () => void): Effect {
  return new Effect(
    seconds,
    (node) => {
      const from = { ...node.position };
      return (n, p) => {
        n.position = { x: lerp(from.x, target.x, p), y: lerp(from.y, target.y, p) };
      };
    },
    easing,
    onComplete,
  );
}

export function rotateTo(angle: number, seconds: number, easing?: Easing, onComplete?: () => void): Effect {
  return new Effect(
    seconds,
    (node) => {
      // Angles are blended as plain numbers with no wrapping: from 0 to 3π/2 the node turns three
      // quarters forward, not one quarter back.
      const from = node.angle;
      return (n, p) => {
        n.angle = lerp(from, angle, p);
      };
    },
    easing,
    onComplete,
  );
}

export function opacityTo(
  opacity: number,
  seconds: number,
  easing?: Easing,
  onComplete?: () => void,
): Effect {
  return new Effect(
    seconds,
    (node) => {
      const from = node.opacity;
      return (n, p) => {
        n.opacity = lerp(from, opacity, p);
      };
    },
    easing,
    onComplete,
  );
}
