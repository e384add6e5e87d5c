import { type Body, type Contact, World } from "planck";
import { Camera } from "./camera";
import { GameNode, SceneRoot, type Vec } from "./nodes";
import { GameTimers } from "./timers";

/** Something that runs once per step after the physics (merging, the danger line …). */
export interface GameSystem {
  readonly priority: number;
  update(dt: number): void;
}

/** A body's owner hears of each new contact with another body's owner, after the physics step. */
export interface ContactListener {
  onContact(other: unknown): void;
}

const isContactListener = (owner: unknown): owner is ContactListener =>
  typeof owner === "object" && owner !== null && typeof (owner as ContactListener).onContact === "function";

/** A node that follows a physics body each step. */
export class BodyNode extends GameNode {
  body: Body | null = null;
}

export type EngineOptions = Readonly<{
  /** Logical pixels of the canvas. */
  viewport: Readonly<{ width: number; height: number }>;
  gravity: Vec;
  zoom: number;
}>;

/**
 * Solver passes per step. A box full of small fruits is one island of 200 bodies and
 * 700 contacts, solved whole whenever anything touches it; 6 and 2 passes keep its
 * stacks as firm as 8 and 3 do (the heap stands within a tenth of a unit as high) at
 * three quarters of the cost.
 */
const VELOCITY_ITERATIONS = 6;
const POSITION_ITERATIONS = 2;
/**
 * A late frame catches up at most this many steps; beyond that the game slows down
 * instead of spending ever longer frames catching up.
 */
const MAX_STEPS_PER_FRAME = 2;
/**
 * A frame catches up only while a step costs less than this share of a step's time: on a
 * device too slow for that, a second step makes the next frame late too, which asks for
 * another catch-up, and the frame rate halves. There the game's time slows down instead.
 */
const CATCH_UP_BUDGET = 0.25;

/**
 * The game's loop without a screen: a planck world, a scene of nodes, a camera,
 * systems and game-time timers, moved on in fixed steps of 1/60 s. Contacts are
 * collected during the physics step and handed to their owners after it, so no
 * listener ever changes the world while it is locked.
 */
export class GameEngine {
  readonly physics: World;
  readonly scene = new SceneRoot();
  readonly camera: Camera;
  readonly timers = new GameTimers();
  readonly stepSeconds = 1 / 60;
  private readonly systems: GameSystem[] = [];
  /** Owners of the bodies of each new contact of the step, two by two. */
  private readonly contacts: unknown[] = [];
  private pausedFlag = false;
  private accumulator = 0;
  /** What a step has cost lately (ms, a running average). */
  private stepCostMs = 0;
  private readonly bodyNodes = new Set<BodyNode>();

  constructor(options: EngineOptions) {
    this.physics = new World({ gravity: options.gravity });
    this.camera = new Camera(options.viewport, options.zoom);
    this.physics.on("begin-contact", (contact: Contact) => {
      this.contacts.push(
        contact.getFixtureA().getBody().getUserData(),
        contact.getFixtureB().getBody().getUserData(),
      );
    });
  }

  get paused(): boolean {
    return this.pausedFlag;
  }

  pause(): void {
    this.pausedFlag = true;
  }

  resume(): void {
    this.pausedFlag = false;
    this.accumulator = 0;
  }

  get systemList(): readonly GameSystem[] {
    return this.systems;
  }

  addSystem(system: GameSystem): void {
    let at = this.systems.length;
    while (at > 0 && this.systems[at - 1].priority > system.priority) at -= 1;
    this.systems.splice(at, 0, system);
  }

  /** Keeps the node's position and angle on its body's from now on. */
  track(node: BodyNode): void {
    this.bodyNodes.add(node);
  }

  untrack(node: BodyNode): void {
    this.bodyNodes.delete(node);
  }

  /** One fixed step: physics, contacts, systems, nodes, timers. Does nothing while paused. */
  step(): void {
    if (this.pausedFlag) return;
    const dt = this.stepSeconds;
    this.physics.step(dt, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    const contacts = this.contacts;
    for (let i = 0; i < contacts.length; i += 2) {
      const a = contacts[i];
      const b = contacts[i + 1];
      if (isContactListener(a)) a.onContact(b);
      if (isContactListener(b)) b.onContact(a);
    }
    contacts.length = 0;
    for (const node of this.bodyNodes) {
      const body = node.body;
      if (!body || !node.isMounted) continue;
      const p = body.getPosition();
      node.position.x = p.x;
      node.position.y = p.y;
      node.angle = body.getAngle();
    }
    const systems = this.systems;
    for (let i = 0; i < systems.length; i++) systems[i].update(dt);
    this.scene.update(dt);
    this.timers.advance(dt * 1000);
  }

  /** Runs as many fixed steps as the real time since the last frame holds (see CATCH_UP_BUDGET). */
  advance(realMs: number): number {
    if (this.pausedFlag) return 0;
    const catchUp = this.stepCostMs < this.stepSeconds * 1000 * CATCH_UP_BUDGET;
    const most = catchUp ? MAX_STEPS_PER_FRAME : 1;
    this.accumulator = Math.min(this.accumulator + realMs / 1000, this.stepSeconds * most);
    let steps = 0;
    while (this.accumulator >= this.stepSeconds - 1e-9 && !this.pausedFlag) {
      this.accumulator -= this.stepSeconds;
      const started = performance.now();
      this.step();
      this.stepCostMs = this.stepCostMs * 0.9 + (performance.now() - started) * 0.1;
      steps += 1;
    }
    return steps;
  }

  /** Offers a tap at a canvas point to the topmost node with a tap handler; false when none took it. */
  tapNodes(screen: Vec): boolean {
    const world = this.camera.screenToWorld(screen);
    const hit = topmostTapTarget(this.scene, world);
    if (!hit?.onTap) return false;
    return hit.onTap(world) !== false;
  }

  dispose(): void {
    this.pause();
    this.timers.clear();
    this.bodyNodes.clear();
    for (let body = this.physics.getBodyList(); body; ) {
      const next = body.getNext();
      this.physics.destroyBody(body);
      body = next;
    }
  }
}

function topmostTapTarget(node: GameNode, world: Vec): GameNode | null {
  for (let i = node.children.length - 1; i >= 0; i--) {
    const child = node.children[i];
    if (!child.visible) continue;
    const inner = topmostTapTarget(child, world);
    if (inner) return inner;
    if (child.onTap && child.containsPoint(world)) return child;
  }
  return null;
}
