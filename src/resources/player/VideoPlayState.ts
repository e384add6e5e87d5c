export type VideoPlayState = Readonly<{
  /** What the <video> loads; "" when the page was opened without a video. */
  source: string;
  title: string;
  /** Starts playing as soon as it can. */
  autoPlay: boolean;
  playing: boolean;
  /** Seconds. */
  position: number;
  duration: number;
  buffering: boolean;
  failed: boolean;
}>;

export function initVideoPlayState(
  source: string,
  title: string,
  autoPlay: boolean,
  position = 0,
): VideoPlayState {
  return {
    source,
    title,
    autoPlay,
    playing: false,
    position,
    duration: 0,
    buffering: source !== "",
    failed: false,
  };
}
