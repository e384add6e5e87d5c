import type { Vec } from "./nodes";

/** How far a pointer moves (canvas pixels) before its press counts as a drag, not a tap. */
export const DRAG_SLOP_PX = 8;

export interface GestureTarget {
  tap(screen: Vec): void;
  dragStart(pointerId: number, screen: Vec): void;
  dragUpdate(pointerId: number, screen: Vec, dx: number): void;
  dragEnd(pointerId: number): void;
}

type Pointer = { start: Vec; last: Vec; dragging: boolean };

/**
 * Sorts raw pointer events into taps and drags: a press that stays within the
 * slop is a tap on release; one that leaves it is a drag from then on, whose
 * updates carry the horizontal movement since the previous event.
 */
export class GestureTracker {
  private readonly pointers = new Map<number, Pointer>();

  constructor(private readonly target: GestureTarget) {}

  down(id: number, screen: Vec): void {
    this.pointers.set(id, { start: screen, last: screen, dragging: false });
  }

  move(id: number, screen: Vec): void {
    const pointer = this.pointers.get(id);
    if (!pointer) return;
    if (!pointer.dragging) {
      if (Math.hypot(screen.x - pointer.start.x, screen.y - pointer.start.y) < DRAG_SLOP_PX) return;
      pointer.dragging = true;
      this.target.dragStart(id, pointer.start);
    }
    const dx = screen.x - pointer.last.x;
    pointer.last = screen;
    this.target.dragUpdate(id, screen, dx);
  }

  up(id: number, screen: Vec): void {
    const pointer = this.pointers.get(id);
    if (!pointer) return;
    this.pointers.delete(id);
    if (pointer.dragging) this.target.dragEnd(id);
    else this.target.tap(screen);
  }

  /** The system took the pointer (a scroll, a second finger's gesture): a drag still ends. */
  cancel(id: number): void {
    const pointer = this.pointers.get(id);
    this.pointers.delete(id);
    if (pointer?.dragging) this.target.dragEnd(id);
  }
}
