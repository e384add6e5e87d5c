/*
 * Builds the static bodies that enclose the play area. The table and the side walls take their
 * coordinates straight from the view rectangle, in which y grows downwards. addWalls puts the
 * table and both side walls into the scene and hands back the table. Each body carries its node as
 * user data, which ties a physics body to the object whose onContact handles the touch.
 */
import { Edge, Polygon as PolygonShape, Vec2 } from "planck";
import type { Rect } from "../engine/camera";
import { BodyNode, type GameEngine } from "../engine/GameEngine";
import { Anchor } from "../engine/nodes";
import { Fruit, markTouched } from "./Fruit";

export const DESKTOP_IMAGE = "assets/images/home/assemble/desktop.png";
const DESKTOP_PIXELS = { x: 750, y: 124 };
/**
 * Planck takes the larger restitution of two touching fixtures, so 0 here adds no bounce but does
 * not remove a fruit's own.
 */
const WALL_MATERIAL = { friction: 1, restitution: 0 };

/** The table the fruits rest on: its picture spans the view, its body is the picture's box. */
export class GroundWall extends BodyNode {
  readonly thickness: number;

  constructor(engine: GameEngine, view: Rect) {
    super(0);
    const width = view.right - view.left;
    // Keeps the picture's proportions: a view 39 wide gives 39 / (750 / 124), about 6.45.
    this.thickness = width / (DESKTOP_PIXELS.x / DESKTOP_PIXELS.y);
    this.content = { kind: "sprite", image: DESKTOP_IMAGE };
    this.size = { x: width, y: this.thickness };
    this.anchor = Anchor.bottomCenter;
    // The picture is centred on x 0, so it covers the body only while the view is centred there
    // too.
    this.position = { x: 0, y: view.bottom };
    const h = this.thickness;
    this.body = engine.physics.createBody({ type: "static", userData: this });
    this.body.createFixture({
      shape: new PolygonShape([
        Vec2(view.left, view.bottom - h),
        Vec2(view.left, view.bottom),
        Vec2(view.right, view.bottom),
        Vec2(view.right, view.bottom - h),
      ]),
      ...WALL_MATERIAL,
    });
  }

  /** A fruit that reaches the table is touched. */
  onContact(other: unknown): void {
    if (other instanceof Fruit) markTouched(other);
  }
}

export type WallSide = "left" | "right" | "up";

/** An invisible wall at one side of the view, as thick as half the view is wide. */
export class SideWall extends BodyNode {
  constructor(
    engine: GameEngine,
    readonly side: WallSide,
    from: { x: number; y: number },
    to: { x: number; y: number },
    thickness: number,
  ) {
    super(0);
    this.body = engine.physics.createBody({ type: "static", userData: this });
    if (side === "up") {
      this.body.createFixture({ shape: new Edge(Vec2(from.x, from.y), Vec2(to.x, to.y)), ...WALL_MATERIAL });
      return;
    }
    // The solid part lies outside the view, and the inner face stays exactly on its edge. The two
    // sides list their corners in opposite turning directions, which is fine because Planck builds
    // the convex hull itself.
    const out = side === "left" ? -thickness : thickness;
    this.body.createFixture({
      shape: new PolygonShape([
        Vec2(from.x, from.y),
        Vec2(to.x, to.y),
        Vec2(to.x + out, to.y),
        Vec2(from.x + out, from.y),
      ]),
      ...WALL_MATERIAL,
    });
  }
}

/** The table and the two side walls of a view. */
export function addWalls(engine: GameEngine, view: Rect): GroundWall {
  const ground = new GroundWall(engine, view);
  engine.scene.add(ground);
  const thickness = (view.right - view.left) / 2;
  engine.scene.add(
    new SideWall(
      engine,
      "right",
      { x: view.right, y: view.top },
      { x: view.right, y: view.bottom },
      thickness,
    ),
  );
  engine.scene.add(
    new SideWall(engine, "left", { x: view.left, y: view.top }, { x: view.left, y: view.bottom }, thickness),
  );
  return ground;
}
