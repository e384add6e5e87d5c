import { cubicBezier } from "../engine/easing";
import { moveTo, rotateTo, scaleBy } from "../engine/effects";
import { Anchor, GameNode, type Vec } from "../engine/nodes";
import { ParticleEffect } from "../engine/particles";
import type { MergeGame } from "../MergeGame";
import type { Fruit } from "../world/Fruit";
import { MISSILE_HIT_SOUND } from "./specialItems";

export const ROCKET_IMAGE = "assets/images/home/assemble/erase_rocket.png";
export const MISSILE_SOUND = "audio/prompt/missile.mp3";
export const ROCKET_SIZE: Readonly<Vec> = { x: 2.9, y: 9.9 };
/** Four frames of 29 × 99 pixels side by side, 0.2 s each. */
const ROCKET_FRAMES = { count: 4, seconds: 0.2 };
/** While the rocket waits, the fruits it can hit are marked once a second. */
export const TARGET_MARK_PERIOD_MS = 1000;
export const TARGET_MARK_SECONDS = 0.5;
export const ROCKET_FLIGHT_SECONDS = 1;
/** The rocket stops this far above its target (world units), pointing down at it. */
export const ROCKET_STOP_ABOVE = 9.9;
const FLIGHT_EASING = cubicBezier(0.6, -0.28, 0.735, 0.045);

function positionOf(fruit: Fruit): Vec {
  const p = fruit.body?.getPosition();
  return p ? { x: p.x, y: p.y } : { ...fruit.position };
}

/** The rocket's picture, its flame flickering through the frames. */
function rocketNode(game: MergeGame, position: Vec): GameNode {
  void game.loadImage(ROCKET_IMAGE).catch((error) => game.debugLog(`rocket picture: ${String(error)}`));
  const node = new GameNode(2);
  node.content = { kind: "sprite", image: ROCKET_IMAGE, frames: ROCKET_FRAMES };
  node.size = { ...ROCKET_SIZE };
  node.anchor = Anchor.center;
  node.position = { ...position };
  return node;
}

/**
 * The erase prop: the waiting fruit leaves the spawn point (and never comes back) and a
 * rocket waits there; from a second on, the touched fruits are marked every second until
 * a tap on one of them launches it. A rocket already waiting or flying changes nothing.
 */
export function armRocket(game: MergeGame): void {
  if (game.rocketArmed || game.rocketInFlight) return;
  game.pendingFruit?.removeFromParent();
  game.rocket?.removeFromParent();
  const rocket = rocketNode(game, game.spawnPoint);
  game.rocket = rocket;
  game.engine.scene.add(rocket);
  game.rocketArmed = game.roundTimers.every(TARGET_MARK_PERIOD_MS, () => markTargets(game));
}

/** A white ring widening around each touched fruit where it stands now. */
function markTargets(game: MergeGame): void {
  const scene = game.engine.scene;
  for (const fruit of game.fruits) {
    if (!fruit.touched) continue;
    const ring = new GameNode(0);
    ring.content = { kind: "circle", color: "#ffffff", strokeWidth: 0.8 };
    scene.add(
      new ParticleEffect(
        positionOf(fruit),
        [
          {
            node: ring,
            life: TARGET_MARK_SECONDS,
            progress: (node, t) => {
              const radius = 1.5 * t;
              node.size = { x: radius * 2, y: radius * 2 };
            },
          },
        ],
        2,
      ),
    );
  }
}

/** A tap on a fruit while the rocket waits: the marks stop and the rocket flies at it. */
export function fireRocket(game: MergeGame, target: Fruit): void {
  if (!game.rocketArmed) return;
  game.rocketArmed.cancel();
  game.rocketArmed = null;
  game.playPrompt(MISSILE_SOUND);
  launchRocket(game, target);
}

/**
 * Flies a rocket from the spawn height down the target's vertical to just above where the
 * target stood, turning to point down and growing; on arrival the target is erased and a
 * new fruit waits at once.
 */
export function launchRocket(game: MergeGame, target: Fruit): void {
  const at = positionOf(target);
  game.rocket?.removeFromParent();
  const rocket = rocketNode(game, { x: at.x, y: game.spawnPoint.y });
  rocket.addEffect(
    moveTo({ x: at.x, y: at.y - ROCKET_STOP_ABOVE }, ROCKET_FLIGHT_SECONDS, FLIGHT_EASING, () =>
      rocketArrived(game, rocket, target),
    ),
  );
  rocket.addEffect(rotateTo(Math.PI, 0.1));
  rocket.addEffect(scaleBy(1.6, ROCKET_FLIGHT_SECONDS));
  game.rocket = rocket;
  game.rocketInFlight = true;
  game.engine.scene.add(rocket);
}

function rocketArrived(game: MergeGame, rocket: GameNode, target: Fruit): void {
  // Cleared meanwhile (a restart, a bomb or rainbow taken): nothing arrives.
  if (game.rocket !== rocket) return;
  target.erased = true;
  game.clearRocket();
  game.playPrompt(MISSILE_HIT_SOUND);
  void game.spawnPendingFruit().catch((error) => game.debugLog(`no next fruit: ${String(error)}`));
}
