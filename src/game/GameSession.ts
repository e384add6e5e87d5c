import type { MergeGame } from "./MergeGame";
import { GameWorldLoader } from "./world/GameWorldLoader";

/** The round's steps on a game; pausing, restarting, losing and winning join it with the round flow. */
export class GameSession {
  constructor(private readonly game: MergeGame) {}

  /** Builds the world for a canvas of this size, then the round runs. */
  async startGame(viewport: Readonly<{ width: number; height: number }>): Promise<void> {
    await new GameWorldLoader(this.game).buildGameWorld(viewport);
    if (!this.game.isDisposed) this.game.status = "start";
  }
}
