import type { MergeGame, RoundSteps } from "./MergeGame";
import { GameWorldLoader } from "./world/GameWorldLoader";

export const FAIL_SOUND = "audio/prompt/fail.mp3";
export const WIN_SOUND = "audio/prompt/win.mp3";

/** The round's steps on a game: start, pause, continue, restart, loss and win. */
export class GameSession implements RoundSteps {
  constructor(private readonly game: MergeGame) {
    game.roundSteps = this;
  }

  /** The game's load step: the world for a canvas of this size, then the first round. */
  async loadGame(viewport: Readonly<{ width: number; height: number }>): Promise<void> {
    await new GameWorldLoader(this.game).buildGameWorld(viewport);
    if (!this.game.isDisposed) this.startGame();
  }

  startGame(): void {
    this.game.status = "start";
  }

  /** The play field's pause button. */
  pauseGame(): void {
    const game = this.game;
    if (game.status !== "start") return;
    game.pauseEngine();
    game.status = "pause";
    game.overlays.add("pause");
  }

  /** Back to play from the pause or settings card. */
  continueGame(): void {
    this.game.resumeEngine();
    this.game.status = "start";
  }

  /** The play field's settings button: the card shows over a running world. */
  showSettings(): void {
    if (this.game.status === "start") this.game.overlays.add("set");
  }

  /** A new round in the same world; the score is sent first when asked (a restart from the pause card). */
  restartGame(upload = false): void {
    const game = this.game;
    if (upload) game.uploadGameScore();
    game.resumeEngine();
    void new GameWorldLoader(game)
      .resetGameWorld()
      .catch((error) => game.debugLog(`round not restarted: ${String(error)}`));
  }

  loseGame(): void {
    const game = this.game;
    game.playPrompt(FAIL_SOUND);
    game.uploadGameScore();
    game.pauseEngine();
    game.overlays.add("fail");
    game.status = "over";
  }

  winGame(): void {
    const game = this.game;
    game.playPrompt(WIN_SOUND);
    game.pauseEngine();
    game.uploadGameScore();
    game.requestGiftVip();
    game.overlays.add("success");
    game.status = "win";
  }
}
