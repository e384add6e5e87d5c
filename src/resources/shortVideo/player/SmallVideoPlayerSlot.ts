import type { SmallVideo } from "../records";
import { Observable } from "./observable";
import { appPlayerLock, type PlayerLock } from "./playerLock";
import { idlePlayerValue, type PlayerValue, type SmallVideoPlayer } from "./videoPlayer";

/** Called when a slot is about to play; resolves whether the player now plays. */
export type SlotReadyCallback = (player: SmallVideoPlayer) => Promise<boolean>;

/**
 * One video of the feed and its player. The player is made on first use and
 * given back on release; setting up and tearing down go through the app-wide
 * lock, and a play or pause waits for whatever is queued for the slot before it.
 */
export class SmallVideoPlayerSlot {
  readonly paused = new Observable(false);
  private player: SmallVideoPlayer | null = null;
  private ready = false;
  private wanted = false;
  private queued: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private stopPlayer: (() => void) | null = null;

  constructor(
    readonly video: SmallVideo,
    private readonly createPlayer: () => SmallVideoPlayer,
    private readonly onReady: SlotReadyCallback,
    private readonly lock: PlayerLock = appPlayerLock,
  ) {
    this.paused.subscribe(this.notify);
  }

  /** The player has loaded and may be played. */
  get initialised(): boolean {
    return this.ready;
  }

  /** Whether the slot holds a player (set up or being set up). */
  get holdsPlayer(): boolean {
    return this.player !== null;
  }

  get currentPlayer(): SmallVideoPlayer | null {
    return this.ready ? this.player : null;
  }

  get value(): PlayerValue {
    return this.currentPlayer?.value ?? idlePlayerValue;
  }

  /** Tells the listener about the paused flag and the player's progress. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async initialiseSlot(): Promise<void> {
    this.wanted = true;
    if (this.ready && this.queued === null) return;
    await this.settle();
  }

  async releaseSlotPlayer(): Promise<void> {
    this.wanted = false;
    if (!this.ready && this.player === null && this.queued === null) return;
    await this.settle();
  }

  async playSlot(): Promise<void> {
    await this.initialiseSlot();
    const player = this.currentPlayer;
    if (!player || !this.wanted) return;
    const playing = await this.onReady(player);
    this.paused.value = !playing;
  }

  async pauseSlot(): Promise<void> {
    if (!this.wanted) return;
    await this.initialiseSlot();
    const player = this.currentPlayer;
    if (!player) return;
    player.pause();
    this.paused.value = true;
  }

  /** Drops every listener and the player; the slot is done. */
  async disposeSlot(): Promise<void> {
    this.listeners.clear();
    this.paused.clearListeners();
    await this.releaseSlotPlayer();
  }

  /** Brings the player to what was last asked (there or gone) under the lock; one queued run serves every ask. */
  private settle(): Promise<void> {
    if (this.queued) return this.queued;
    const run = this.lock
      .run(async () => {
        this.queued = null;
        if (this.wanted && !this.ready) await this.setUp();
        else if (!this.wanted && this.player) await this.tearDown();
      })
      .catch((error: unknown) => {
        console.warn("a short video could not be prepared", error);
      });
    this.queued = run;
    return run;
  }

  private async setUp(): Promise<void> {
    const player = this.createPlayer();
    this.player = player;
    try {
      await player.initialise();
    } catch (error) {
      this.player = null;
      await player.dispose();
      throw error;
    }
    player.setLooping(true);
    this.ready = true;
    this.stopPlayer = player.subscribe(this.notify);
    this.notify();
  }

  private async tearDown(): Promise<void> {
    const player = this.player;
    this.player = null;
    this.ready = false;
    this.stopPlayer?.();
    this.stopPlayer = null;
    this.notify();
    await player?.dispose();
  }

  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}
