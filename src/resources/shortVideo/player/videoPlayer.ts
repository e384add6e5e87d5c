/** What a player reports: position and duration in seconds, the picture's size and whether it plays. */
export type PlayerValue = Readonly<{
  initialised: boolean;
  position: number;
  duration: number;
  /** Seconds buffered from the start. */
  buffered: number;
  width: number;
  height: number;
  playing: boolean;
}>;

export const idlePlayerValue: PlayerValue = {
  initialised: false,
  position: 0,
  duration: 0,
  buffered: 0,
  width: 0,
  height: 0,
  playing: false,
};

/** A network video player as the short-video slots drive it. */
export interface SmallVideoPlayer {
  readonly value: PlayerValue;
  /** The element that shows the picture; null until initialised and after disposal. */
  readonly element: HTMLVideoElement | null;
  /** Loads the video far enough to know its size and length; rejects when it cannot. */
  initialise(): Promise<void>;
  /** Resolves false when the platform refused to start (no user gesture yet). */
  play(): Promise<boolean>;
  pause(): void;
  seekTo(seconds: number): void;
  setLooping(looping: boolean): void;
  subscribe(listener: () => void): () => void;
  /** Gives the element back; the player cannot be used again. */
  dispose(): Promise<void>;
}

/** True when the player has reached its end (within a frame). */
export function isAtEnd(value: PlayerValue): boolean {
  return value.duration > 0 && value.position >= value.duration - 0.05;
}
