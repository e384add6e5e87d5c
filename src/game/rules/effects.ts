import { Anchor, GameNode, spriteNode, type Vec } from "../engine/nodes";
import { type Particle, ParticleEffect } from "../engine/particles";
import type { RandomSource } from "../engine/random";

export const STAR_IMAGE = "assets/images/home/assemble/star.png";
export const MERGE_IMAGE = "assets/images/home/assemble/merge.png";

const sign = (random: RandomSource) => (random() < 0.5 ? -1 : 1);

/** 40 stars flying out from around a point for half a second. */
export function starBurst(position: Vec, r: number, random: RandomSource): ParticleEffect {
  const particles: Particle[] = [];
  for (let i = 0; i < 40; i++) {
    const offset = { x: (random() - random()) * 3 * r, y: (random() - random()) * 3 * r };
    const velocity = { x: sign(random) * 50, y: sign(random) * 50 };
    const side = 3 + 6 * random();
    particles.push({
      node: spriteNode(STAR_IMAGE, { x: side, y: side }, { anchor: Anchor.center, position: offset }),
      life: 0.5,
      velocity,
    });
  }
  return new ParticleEffect(position, particles, 4);
}

/** Juice drops of the merge picture scattering from a point, growing as they fly. */
export function mergeBurst(position: Vec, x: number, random: RandomSource): ParticleEffect {
  const particles: Particle[] = [];
  const count = Math.floor(x * x);
  for (let i = 0; i < count; i++) {
    const direction = random() * Math.PI * 2;
    const speed = random() * x;
    const side = 0.5 + 0.5 * random();
    particles.push({
      node: spriteNode(
        MERGE_IMAGE,
        { x: side, y: side },
        { anchor: Anchor.center, source: { x: 8, y: 16, w: 80, h: 80 } },
      ),
      life: 0.8,
      velocity: { x: Math.cos(direction) * speed, y: Math.sin(direction) * speed },
      progress: (node, t) => {
        const scale = 1 + 2 * t;
        node.scale = { x: scale, y: scale };
      },
    });
  }
  return new ParticleEffect(position, particles, 3);
}

/** How long the grey ring of a merge or a bomb hit stays. */
export const RING_SECONDS = 0.5;

/** A grey disc that darkens where two fruits became one. */
export function ringEffect(position: Vec, x: number): ParticleEffect {
  const disc = new GameNode(0);
  const radius = (1.2 * x) / 4;
  disc.content = { kind: "circle", color: "rgb(158, 158, 158)" };
  disc.size = { x: radius * 2, y: radius * 2 };
  return new ParticleEffect(
    position,
    [
      {
        node: disc,
        life: RING_SECONDS,
        progress: (node, t) => {
          node.opacity = 0.8 * t;
        },
      },
    ],
    2,
  );
}
