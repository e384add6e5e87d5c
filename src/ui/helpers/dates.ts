import { format as formatDate, isValid } from "date-fns";

const SERVER_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * Reads a server date ("2024-03-01 08:30:00", a bare date, or ISO 8601 text) as a
 * local date-time; null for anything else. `new Date(text)` is not reliable for
 * the space-separated form.
 */
export function parseServerDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = SERVER_FORM.exec(text.trim());
  if (m) {
    const [, y, mo, d, h = "0", mi = "0", s = "0"] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return isValid(date) ? date : null;
  }
  const iso = new Date(text);
  return isValid(iso) ? iso : null;
}

/** Formats a date-time by a pattern (date-fns letters); none gives the empty text. */
export function formatDateTime(date: Date | null | undefined, pattern = "yyyy-MM-dd HH:mm:ss"): string {
  if (!date || !isValid(date)) return "";
  return formatDate(date, pattern);
}

const DAY_SECONDS = 86_400;

/**
 * A number of seconds as hours:minutes:seconds, each two digits; the hours are
 * those of the day (90,000 s show 01:00:00). Nothing below zero is shown.
 */
export function formatClockTime(totalSeconds: number): string {
  const s = Number.isFinite(totalSeconds) ? Math.max(0, Math.floor(totalSeconds)) % DAY_SECONDS : 0;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
