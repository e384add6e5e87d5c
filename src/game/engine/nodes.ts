export type Vec = { x: number; y: number };

/** What a node runs each frame to change itself over time (the eased effects of effects.ts). */
export type NodeEffect = {
  /** Moves the effect on by dt seconds; true once it has finished. */
  advance(node: GameNode, dt: number): boolean;
};

/** Where a node's size hangs from its position, as fractions of the size. */
export const Anchor = {
  center: { x: 0.5, y: 0.5 },
  topLeft: { x: 0, y: 0 },
  topCenter: { x: 0.5, y: 0 },
  topRight: { x: 1, y: 0 },
  bottomRight: { x: 1, y: 1 },
  bottomCenter: { x: 0.5, y: 1 },
} as const satisfies Record<string, Readonly<Vec>>;

/** A picture region in source pixels. */
export type SourceRegion = Readonly<{ x: number; y: number; w: number; h: number }>;

/** What the renderer draws for a node, in the node's own size box. */
export type NodeContent =
  | Readonly<{ kind: "none" }>
  | Readonly<{
      kind: "sprite";
      image: string;
      source?: SourceRegion;
      /** A sheet of equal frames side by side in one row, looped at this pace. */
      frames?: Readonly<{ count: number; seconds: number }>;
      /**
       * Short-lived or changing size every frame (particles, a growing fruit): drawn as it is, since
       * keeping its turned copies would cost more than it saves.
       */
      passing?: boolean;
    }>
  | Readonly<{
      kind: "text";
      text: string;
      /** Font size in world units. */
      fontSize: number;
      weight: 400 | 700;
      color: string;
      /** A soft dark shadow under light text on a light picture. */
      shadow?: boolean;
    }>
  | Readonly<{ kind: "rect"; color: string; radius?: number }>
  | Readonly<{ kind: "circle"; color: string; strokeWidth?: number }>;

const NONE: NodeContent = { kind: "none" };

/**
 * One thing in the game's scene: a position in world units, an angle, a scale,
 * a size with its anchor, a drawing order (priority), children and running
 * effects. Nodes hold data only; a renderer reads them.
 */
export class GameNode {
  position: Vec = { x: 0, y: 0 };
  angle = 0;
  scale: Vec = { x: 1, y: 1 };
  size: Vec = { x: 0, y: 0 };
  anchor: Readonly<Vec> = Anchor.center;
  opacity = 1;
  visible = true;
  content: NodeContent = NONE;
  /** Seconds this node has been in the scene (drives sprite sheets). */
  age = 0;
  /** A tap inside the node's box; return false to let the tap through to what lies below. */
  onTap: ((world: Vec) => boolean | undefined) | null = null;

  private parentNode: GameNode | null = null;
  private readonly childList: GameNode[] = [];
  private readonly effectList: NodeEffect[] = [];

  constructor(readonly priority = 0) {}

  get parent(): GameNode | null {
    return this.parentNode;
  }

  get children(): readonly GameNode[] {
    return this.childList;
  }

  /** Whether the node hangs in a scene whose root is attached to an engine. */
  get isMounted(): boolean {
    let node: GameNode | null = this;
    while (node.parentNode) node = node.parentNode;
    return node instanceof SceneRoot;
  }

  get root(): SceneRoot | null {
    let node: GameNode | null = this;
    while (node.parentNode) node = node.parentNode;
    return node instanceof SceneRoot ? node : null;
  }

  /** Adds a child, kept in drawing order (equal priorities in the order added). */
  add(child: GameNode): void {
    if (child.parentNode) child.removeFromParent();
    let at = this.childList.length;
    while (at > 0 && this.childList[at - 1].priority > child.priority) at -= 1;
    this.childList.splice(at, 0, child);
    child.parentNode = this;
    if (child.isMounted) child.mountTree();
  }

  removeFromParent(): void {
    const parent = this.parentNode;
    if (!parent) return;
    const wasMounted = this.isMounted;
    parent.childList.splice(parent.childList.indexOf(this), 1);
    this.parentNode = null;
    if (wasMounted) this.unmountTree();
  }

  addEffect(effect: NodeEffect): void {
    this.effectList.push(effect);
  }

  get effects(): readonly NodeEffect[] {
    return this.effectList;
  }

  /** Advances the node's effects, then its children's. */
  update(dt: number): void {
    this.age += dt;
    if (this.effectList.length > 0) {
      for (const effect of [...this.effectList]) {
        if (effect.advance(this, dt)) this.effectList.splice(this.effectList.indexOf(effect), 1);
      }
    }
    if (this.childList.length === 0) return;
    // A child may leave (or add to) this node while it updates: go over the list as it was.
    for (const child of [...this.childList]) if (child.parentNode === this) child.update(dt);
  }

  /** Whether a world point lies in the node's box (its parents' transforms included). */
  containsPoint(world: Vec): boolean {
    const local = this.toLocal(world);
    const left = -this.anchor.x * this.size.x;
    const top = -this.anchor.y * this.size.y;
    return local.x >= left && local.x <= left + this.size.x && local.y >= top && local.y <= top + this.size.y;
  }

  toLocal(world: Vec): Vec {
    const base = this.parentNode ? this.parentNode.toLocal(world) : world;
    const dx = base.x - this.position.x;
    const dy = base.y - this.position.y;
    const cos = Math.cos(-this.angle);
    const sin = Math.sin(-this.angle);
    return { x: (dx * cos - dy * sin) / this.scale.x, y: (dx * sin + dy * cos) / this.scale.y };
  }

  /** Runs when the node (or a parent) joins a mounted scene. */
  protected onMount(): void {}

  /** Runs when the node (or a parent) leaves the scene. */
  protected onUnmount(): void {}

  private mountTree(): void {
    this.onMount();
    for (const child of this.childList) child.mountTree();
  }

  private unmountTree(): void {
    for (const child of this.childList) child.unmountTree();
    this.onUnmount();
  }
}

/** The top of a scene; what hangs under it is mounted. */
export class SceneRoot extends GameNode {}

/** A node that shows a picture. */
export function spriteNode(
  image: string,
  size: Vec,
  options: Partial<{
    anchor: Readonly<Vec>;
    position: Vec;
    priority: number;
    source: SourceRegion;
    passing: boolean;
  }> = {},
): GameNode {
  const node = new GameNode(options.priority ?? 0);
  node.content = { kind: "sprite", image, source: options.source, passing: options.passing };
  node.size = { ...size };
  node.anchor = options.anchor ?? Anchor.center;
  if (options.position) node.position = { ...options.position };
  return node;
}
