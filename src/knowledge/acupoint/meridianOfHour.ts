import type { Meridian } from "./records";

const SECONDS_PER_DAY = 86_400;
const CLOCK_TIME = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?$/;

/** A time of day ("HH:mm" or "HH:mm:ss") as seconds since midnight; null when it is not one. */
export function parseClockTime(text: string): number | null {
  const match = CLOCK_TIME.exec(text);
  if (!match) return null;
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? "0"].map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Whether a meridian's span of the day holds a time: a span holds its first
 * minute and not its last, and one whose end lies before its start passes
 * midnight. Null when either end of the span is not a time.
 */
export function isTimeInMeridianSpan(now: string, startTime: string, endTime: string): boolean | null {
  const start = parseClockTime(startTime);
  let end = parseClockTime(endTime);
  let t = parseClockTime(now);
  if (start === null || end === null || t === null) return null;
  if (end < start) {
    end += SECONDS_PER_DAY;
    if (t < start) t += SECONDS_PER_DAY;
  }
  return (start < t && t < end) || t === start;
}

/** The local time of day as "HH:mm", seconds dropped. */
export function clockMinutesOf(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The index of the meridian whose span holds the time, among those with both
 * times; when several do, the last of them. Null when none does.
 */
export function findMeridianOfHour(meridians: readonly Meridian[], now: Date): number | null {
  const time = clockMinutesOf(now);
  let found: number | null = null;
  meridians.forEach((meridian, index) => {
    if (meridian.startTime === null || meridian.endTime === null) return;
    if (isTimeInMeridianSpan(time, meridian.startTime, meridian.endTime)) found = index;
  });
  return found;
}

/** The span line of a meridian entry: "23:00-01:00"; a time text of five characters or fewer shows empty. */
export function meridianSpanLabel(meridian: Meridian): string {
  const short = (text: string | null) => (text !== null && text.length > 5 ? text.slice(0, 5) : "");
  return `${short(meridian.startTime)}-${short(meridian.endTime)}`;
}
