import type { GameSystem } from "../engine/GameEngine";
import { Anchor, GameNode } from "../engine/nodes";
import type { TimerHandle } from "../engine/timers";
import { BOMB_LEVEL } from "../fruitCatalogue";
import type { MergeGame } from "../MergeGame";
import { Fruit } from "../world/Fruit";

export const DIVISION_LINE_IMAGE = "assets/images/home/assemble/division_line.png";
/** Fruits this far below the top (world units) make the losing line blink. */
export const WARNING_LINE = 16.3;
/** A fruit wholly above this line (world units below the top) loses the round. */
export const LOSING_LINE = 6.3;
/** The blink of the warning, and the wait before the steady line shows again. */
export const WARNING_BLINK_MS = 600;

/** The losing line, drawn while the warning is armed. */
export class DangerLine extends GameNode {
  readonly warningLine = WARNING_LINE;

  constructor(width: number, top: number) {
    super(0);
    this.content = { kind: "sprite", image: DIVISION_LINE_IMAGE };
    this.size = { x: width, y: 1 };
    this.anchor = Anchor.topCenter;
    this.position = { x: 0, y: top + LOSING_LINE };
    this.opacity = 0.5;
    this.visible = false;
  }
}

/**
 * Watches how high the touched fruits stand: near the top the losing line blinks,
 * and a fruit wholly above it ends the round. Bombs blink the line but never lose.
 */
export class DangerLineSystem implements GameSystem {
  readonly priority = 0;
  readonly line: DangerLine;
  private warningTimer: TimerHandle | null = null;
  private rearm: TimerHandle | null = null;

  constructor(private readonly game: MergeGame) {
    const view = game.view;
    this.line = new DangerLine(view.right - view.left, view.top);
  }

  /** Whether the steady losing line shows. */
  get dangerWarningArmed(): boolean {
    return this.line.visible;
  }

  update(): void {
    const game = this.game;
    if (game.status !== "start") return;
    const top = Math.abs(game.view.top);
    let warn = false;
    let lost = false;
    for (const node of game.engine.scene.children) {
      if (!(node instanceof Fruit) || !node.touched || !node.body) continue;
      const y = node.body.getPosition().y + top;
      if (y < WARNING_LINE) warn = true;
      if (node.level !== BOMB_LEVEL && y + node.radius < LOSING_LINE) lost = true;
    }
    if (!warn) {
      this.clearDangerWarning();
      return;
    }
    this.showDangerWarning();
    if (lost) game.roundSteps?.loseGame();
  }

  /** Starts the blink, unless it already runs. */
  showDangerWarning(): void {
    if (this.warningTimer) return;
    const game = this.game;
    this.rearm?.cancel();
    this.rearm = null;
    void game.loadImage(DIVISION_LINE_IMAGE).catch((e) => game.debugLog(`danger line: ${String(e)}`));
    this.warningTimer = game.roundTimers.every(WARNING_BLINK_MS, () => {
      this.line.visible = false;
      game.engine.scene.add(fadingLine(game));
    });
  }

  /** Stops the blink; 600 ms later the steady line shows again (one wait at a time, however many frames ask). */
  clearDangerWarning(): void {
    this.warningTimer?.cancel();
    this.warningTimer = null;
    if (this.rearm || this.line.visible) return;
    this.rearm = this.game.roundTimers.after(WARNING_BLINK_MS, () => {
      this.rearm = null;
      this.line.visible = true;
    });
  }

  clearRound(): void {
    this.warningTimer?.cancel();
    this.warningTimer = null;
    this.rearm?.cancel();
    this.rearm = null;
    this.line.visible = false;
  }
}

/** One blink: the line fades in over 0.6 s (held at 0.8) and goes. */
function fadingLine(game: MergeGame): GameNode {
  const view = game.view;
  const node = new GameNode(0);
  node.content = { kind: "sprite", image: DIVISION_LINE_IMAGE };
  node.size = { x: view.right - view.left, y: 1 };
  node.anchor = Anchor.topCenter;
  node.position = { x: 0, y: view.top + LOSING_LINE };
  node.opacity = 0;
  const lifeSeconds = WARNING_BLINK_MS / 1000;
  let age = 0;
  node.addEffect({
    advance: (n, dt) => {
      age += dt;
      n.opacity = Math.min(0.8, age / lifeSeconds);
      if (age < lifeSeconds - 1e-9) return false;
      n.removeFromParent();
      return true;
    },
  });
  return node;
}
