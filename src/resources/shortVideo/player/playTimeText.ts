/** The time text before a player has reported anything. */
export const EMPTY_PLAY_TIME = "00:00/00:00";

/** Whole seconds as "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatPlayDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const two = (n: number) => String(n).padStart(2, "0");
  const hours = Math.floor(whole / 3600);
  const rest = `${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

/** Position and duration joined by "/". */
export function playTimeText(position: number, duration: number): string {
  return `${formatPlayDuration(position)}/${formatPlayDuration(duration)}`;
}
