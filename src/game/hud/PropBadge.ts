import type { Rect } from "../engine/camera";
import { Anchor, GameNode } from "../engine/nodes";
import { TextNode } from "./TextNode";

const BADGE_RED = "rgb(244, 67, 54)";
const SHAPE_SIDE = 1.5;

/** What a prop button's badge says: "0", the count up to 9, then "9+". */
export function badgeText(count: number): string {
  if (count <= 0) return "0";
  return count < 10 ? String(count) : "9+";
}

/** Where a badge stands for a count: beside its button, or just outside the view when there are none. */
export function badgeX(count: number, view: Rect): number {
  if (count <= 0) return view.right + 1.5;
  return count < 10 ? view.right - 1.5 : view.right - 1.75;
}

/** The red count on a prop button's corner. */
export class PropBadge extends GameNode {
  private readonly shape = new GameNode(0);
  private readonly label = new TextNode({ fontSize: 1, weight: 700, color: "#ffffff" }, 1);
  count = -1;

  constructor(
    private readonly view: Rect,
    y: number,
  ) {
    super(10);
    this.position = { x: view.right + 1.5, y };
    this.shape.content = { kind: "rect", color: BADGE_RED, radius: SHAPE_SIDE / 2 };
    this.shape.size = { x: SHAPE_SIDE, y: SHAPE_SIDE };
    this.shape.anchor = Anchor.topLeft;
    // The text's top sits a quarter unit down, so one line is centred in the disc.
    this.label.position = { x: 0, y: 0.25 };
    this.add(this.shape);
    this.add(this.label);
    this.setCount(0);
  }

  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    const text = badgeText(count);
    this.label.text = text;
    this.shape.position = { x: count >= 10 ? -0.15 : -0.44, y: 0 };
    this.position = { x: badgeX(count, this.view), y: this.position.y };
  }
}
