import { type AppLifecycle, documentLifecycle } from "../../platform/appLifecycle";
import { Controller } from "../../platform/Controller";
import type { SystemBars } from "../../platform/device";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteContext } from "../../platform/navigation/routeTypes";
import { platform } from "../../platform/platformServices";
import { webSoundService } from "../../platform/sound";
import { registerTestHooks, testHooksEnabled } from "../../platform/testHooks";
import { requestGameSetting, requestGiftVip, requestUploadGameScore, requestUseStamina } from "../api";
import type { FrameTiming } from "../engine/canvas/GameLoop";
import { ImageCache } from "../engine/canvas/ImageCache";
import { type RandomSource, seededRandom, systemRandom } from "../engine/random";
import { GameSession } from "../GameSession";
import { MergeGame } from "../MergeGame";
import { mergeGameSeams } from "../rules/gameRules";
import { sharedFruitCatalogue } from "../sharedCatalogue";
import {
  blastBomb,
  buildHeap,
  fillBoard,
  gameSnapshot,
  mergeFillerPairs,
  placeFruits,
  rainbowChain,
  sendFakeShareReply,
} from "./gameDebug";
import { initMergeGamePageState, type MergeGamePageState } from "./MergeGamePageState";

export type MergeGamePageDeps = Readonly<{
  systemBars: () => SystemBars;
  lifecycle: AppLifecycle;
  closePage: () => void;
  createGame: (images: ImageCache, random: RandomSource) => MergeGame;
}>;

const defaultDeps: MergeGamePageDeps = {
  systemBars: () => platform().systemBars,
  lifecycle: documentLifecycle,
  closePage: () => {
    appNavigator().pop();
  },
  createGame: (images, random) =>
    new MergeGame({
      catalogue: sharedFruitCatalogue(),
      images,
      random,
      requestGameSetting,
      requestUploadGameScore,
      requestGiftVip,
      requestUseStamina,
      sounds: webSoundService(),
      seams: mergeGameSeams(),
    }),
};

/** Demo builds may fix the draw with a route argument, so journeys see the same fruits. */
function randomFor(route: Pick<RouteContext, "args"> | null): RandomSource {
  const seed = route?.args?.randomSeed;
  return testHooksEnabled() && typeof seed === "number" ? seededRandom(seed) : systemRandom;
}

/** A card that a restart or a continue closes. */
export type RoundCard = "pause" | "fail" | "success" | "set";

/** "/game/watermelon": the merge game full screen, its one game and what the page does around it. */
export class MergeGamePageController extends Controller<MergeGamePageState> {
  readonly images = new ImageCache();
  readonly frameTimings: FrameTiming[] = [];
  private gameInstance: MergeGame | null = null;
  private sessionInstance: GameSession | null = null;
  private loading = false;
  private unsubscribeLifecycle: (() => void) | null = null;

  constructor(
    private readonly route: Pick<RouteContext, "args"> | null = null,
    private readonly deps: MergeGamePageDeps = defaultDeps,
  ) {
    super(initMergeGamePageState());
  }

  /** The page's one game, made on first use. */
  get game(): MergeGame {
    this.gameInstance ??= this.deps.createGame(this.images, randomFor(this.route));
    return this.gameInstance;
  }

  /** The round's steps on the page's game. */
  get session(): GameSession {
    this.sessionInstance ??= new GameSession(this.game);
    return this.sessionInstance;
  }

  protected override onStart(): void {
    this.unsubscribeLifecycle = this.deps.lifecycle.subscribe((state) => this.game.onLifecycleChange(state));
    void this.enterGameFullScreen();
    registerTestHooks({
      gameSnapshot: () => gameSnapshot(this.game),
      gameFillBoard: (level?: number) => fillBoard(this.game, level),
      gameMergeFillerPairs: (count: number, spanMs: number) => mergeFillerPairs(this.game, count, spanMs),
      gamePlaceFruits: (fruits: Array<{ level: number; x: number; y: number }>) =>
        placeFruits(this.game, fruits),
      gameBuildHeap: () => buildHeap(this.game),
      gameFrameTimings: () => this.frameTimings.splice(0),
      gameShareReply: (reply: { weChat?: number; qq?: boolean }) => sendFakeShareReply(reply),
      gameBlastBomb: (x: number, y: number) => blastBomb(this.game, x, y),
      gameRainbowChain: (count: number, spanMs: number) => rainbowChain(this.game, count, spanMs),
    });
  }

  /** Hides the system bars, then the game view is built. */
  async enterGameFullScreen(): Promise<void> {
    await this.deps
      .systemBars()
      .setVisible({ status: false, navigation: false })
      .catch(() => undefined);
    this.emit({ ...this.state, ready: true });
  }

  /** Builds the world for the canvas once and starts the round. */
  loadGame(viewport: Readonly<{ width: number; height: number }>): void {
    if (this.loading || this.isDisposed) return;
    this.loading = true;
    void this.session.loadGame(viewport).catch((error) => {
      this.game.debugLog(`game world not built: ${String(error)}`);
    });
  }

  /** The continue button of the pause and settings cards. */
  continueFrom(card: "pause" | "set"): void {
    this.game.overlays.remove(card);
    this.session.continueGame();
  }

  /** The restart button: from the pause card the score is sent first; after a loss or a win it was sent already. */
  restartFrom(card: "pause" | "fail" | "success"): void {
    this.session.restartGame(card === "pause");
    this.game.overlays.remove(card);
  }

  /** The stamina notice's button: spend the stamina, then leave once the platform has answered. */
  async confirmStaminaNotice(): Promise<void> {
    await this.game.spendStamina();
    this.leave();
  }

  /** Records a frame's cost in demo builds (read by the benchmark). */
  noteFrame(timing: FrameTiming): void {
    if (this.frameTimings.length < 10_000) this.frameTimings.push(timing);
  }

  /** Closes the game page; leaving sends the score (see `onDispose`). */
  leave(): void {
    if (!this.isDisposed) this.deps.closePage();
  }

  /** Leaving the page, however it is closed: the bars come back and the score is sent. */
  protected override onDispose(): void {
    void this.deps
      .systemBars()
      .setVisible({ status: true, navigation: true })
      .catch(() => undefined);
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this.gameInstance?.uploadGameScore();
    this.gameInstance?.dispose();
  }
}
