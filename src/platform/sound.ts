/** A short sound that several players can play at once, up to a limit. */
export interface SoundPool {
  play(): void;
  dispose(): void;
}

/** One looping music player. */
export interface LoopPlayer {
  /** True while the music plays or waits for the user's first gesture to start. */
  readonly playing: boolean;
  play(url: string): void;
  pause(): void;
  dispose(): void;
}

/** Sounds of the device: prompt pools and a looping player. */
export interface SoundService {
  createPool(url: string, maxPlayers: number): SoundPool;
  createLoopPlayer(): LoopPlayer;
}

/** The part of an audio element the players use. */
export type AudioElementLike = {
  src: string;
  loop: boolean;
  readonly paused: boolean;
  readonly ended: boolean;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
};

/** Where a refused start waits for the user's next gesture. */
export type GestureSource = Pick<Document, "addEventListener" | "removeEventListener">;

const GESTURES = ["pointerdown", "keydown", "touchend"] as const;

const isAutoplayRefusal = (error: unknown) =>
  typeof error === "object" && error !== null && (error as { name?: unknown }).name === "NotAllowedError";

class AudioPool implements SoundPool {
  private readonly players: AudioElementLike[] = [];
  private disposed = false;

  constructor(
    private readonly url: string,
    private readonly maxPlayers: number,
    private readonly createAudio: () => AudioElementLike,
  ) {}

  play(): void {
    if (this.disposed) return;
    let player = this.players.find((p) => p.paused || p.ended);
    if (!player && this.players.length < this.maxPlayers) {
      player = this.createAudio();
      player.src = this.url;
      this.players.push(player);
    }
    // Every player busy: this sound is skipped rather than cutting one off.
    if (!player) return;
    player.currentTime = 0;
    // A prompt the browser refuses (no gesture yet) is simply not heard.
    player.play().catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    for (const player of this.players) {
      player.pause();
      player.src = "";
    }
    this.players.length = 0;
  }
}

class AudioLoopPlayer implements LoopPlayer {
  private audio: AudioElementLike | null = null;
  private wanted = false;
  private waitingForGesture = false;

  constructor(
    private readonly createAudio: () => AudioElementLike,
    private readonly gestures: GestureSource | null,
  ) {}

  get playing(): boolean {
    return this.wanted;
  }

  play(url: string): void {
    this.audio ??= this.createAudio();
    this.audio.loop = true;
    if (this.audio.src !== url) this.audio.src = url;
    this.wanted = true;
    this.start();
  }

  pause(): void {
    this.wanted = false;
    this.stopWaiting();
    this.audio?.pause();
  }

  dispose(): void {
    this.pause();
    if (this.audio) this.audio.src = "";
    this.audio = null;
  }

  private start(): void {
    const audio = this.audio;
    if (!audio || !this.wanted) return;
    audio.play().catch((error) => {
      // Browsers refuse music before the user has touched the page: try again at the next gesture.
      if (isAutoplayRefusal(error) && this.wanted && audio === this.audio) this.waitForGesture();
    });
  }

  private readonly onGesture = () => {
    this.stopWaiting();
    this.start();
  };

  private waitForGesture(): void {
    if (this.waitingForGesture || !this.gestures) return;
    this.waitingForGesture = true;
    for (const name of GESTURES) this.gestures.addEventListener(name, this.onGesture, true);
  }

  private stopWaiting(): void {
    if (!this.waitingForGesture || !this.gestures) return;
    this.waitingForGesture = false;
    for (const name of GESTURES) this.gestures.removeEventListener(name, this.onGesture, true);
  }
}

/** HTML audio elements: one per playing prompt, one for the music. */
export function webSoundService(
  createAudio: () => AudioElementLike = () => new Audio(),
  gestures: GestureSource | null = typeof document === "undefined" ? null : document,
): SoundService {
  return {
    createPool: (url, maxPlayers) => new AudioPool(url, maxPlayers, createAudio),
    createLoopPlayer: () => new AudioLoopPlayer(createAudio, gestures),
  };
}

/** Records what would be heard; tests read `played` and the music's state. */
export class FakeSoundService implements SoundService {
  readonly played: string[] = [];
  readonly pools: Array<{ url: string; maxPlayers: number; disposed: boolean }> = [];
  readonly loops: FakeLoopPlayer[] = [];

  createPool(url: string, maxPlayers: number): SoundPool {
    const record = { url, maxPlayers, disposed: false };
    this.pools.push(record);
    return {
      play: () => {
        if (!record.disposed) this.played.push(url);
      },
      dispose: () => {
        record.disposed = true;
      },
    };
  }

  createLoopPlayer(): LoopPlayer {
    const player = new FakeLoopPlayer();
    this.loops.push(player);
    return player;
  }
}

export class FakeLoopPlayer implements LoopPlayer {
  playing = false;
  url: string | null = null;
  disposed = false;
  play(url: string): void {
    this.url = url;
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  dispose(): void {
    this.playing = false;
    this.disposed = true;
  }
}
