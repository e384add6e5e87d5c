import { GameNode, type Vec } from "./nodes";

/** One particle: a node drawn as any other, its life, a speed, and what changes over its life. */
export type Particle = Readonly<{
  node: GameNode;
  /** Seconds it lives. */
  life: number;
  /** World units per second. */
  velocity?: Vec;
  /** Called each step with the elapsed fraction of its life (0 to 1). */
  progress?: (node: GameNode, fraction: number) => void;
}>;

type Live = { particle: Particle; age: number };

/**
 * A short-lived effect of particles at a point: each particle moves and changes
 * until its life is over; the effect leaves the scene with its last particle.
 */
export class ParticleEffect extends GameNode {
  private readonly live: Live[];

  constructor(position: Vec, particles: readonly Particle[], priority = 0) {
    super(priority);
    this.position = { ...position };
    this.live = particles.map((particle) => ({ particle, age: 0 }));
    for (const { particle } of this.live) {
      this.add(particle.node);
      particle.progress?.(particle.node, 0);
    }
  }

  override update(dt: number): void {
    super.update(dt);
    for (let i = this.live.length - 1; i >= 0; i--) {
      const entry = this.live[i];
      const { node, life, velocity, progress } = entry.particle;
      entry.age += dt;
      if (velocity)
        node.position = { x: node.position.x + velocity.x * dt, y: node.position.y + velocity.y * dt };
      progress?.(node, Math.min(1, life <= 0 ? 1 : entry.age / life));
      if (entry.age >= life - 1e-9) {
        node.removeFromParent();
        this.live.splice(i, 1);
      }
    }
    if (this.live.length === 0) this.removeFromParent();
  }

  get particleCount(): number {
    return this.live.length;
  }
}
